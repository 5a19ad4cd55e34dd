/**
 * Browser twin of the secure store. Values live in sessionStorage: a reload acts like a restart
 * of the app, closing the tab forgets the tokens, and nothing reaches localStorage. A browser
 * test can set `window.__zenvorSecureStoreTest = { failRemove: true }` to make every delete
 * fail, as a broken keystore would.
 */
type TestSetup = { failRemove?: boolean };

declare global {
  interface Window {
    __zenvorSecureStoreTest?: TestSetup;
  }
}

export const SecureStorage = {
  async get(key: string): Promise<string | null> {
    return window.sessionStorage.getItem(key);
  },
  async set(key: string, value: string): Promise<void> {
    window.sessionStorage.setItem(key, value);
  },
  async remove(key: string): Promise<void> {
    if (window.__zenvorSecureStoreTest?.failRemove === true) {
      throw new Error('secure store delete failed');
    }
    window.sessionStorage.removeItem(key);
  },
};
