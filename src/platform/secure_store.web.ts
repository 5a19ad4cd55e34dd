/**
 * Browser twin of the secure store. Values live in sessionStorage: a reload acts like a restart
 * of the app, closing the tab forgets the tokens, and nothing reaches localStorage.
 */
export const SecureStorage = {
  async get(key: string): Promise<string | null> {
    return window.sessionStorage.getItem(key);
  },
  async set(key: string, value: string): Promise<void> {
    window.sessionStorage.setItem(key, value);
  },
  async remove(key: string): Promise<void> {
    window.sessionStorage.removeItem(key);
  },
};
