/**
 * In-memory twin of the secure store for tests; `failing` makes every call throw, `failingRemove`
 * only the deletes.
 */
const values = new Map<string, string>();
let failing = false;
let failingRemove = false;

export const SecureStorage = {
  async get(key: string): Promise<string | null> {
    // Fails before touching the map, so stored values survive and can be read again after
    // setFailing(false).
    if (failing) throw new Error('secure store unavailable');
    return values.get(key) ?? null;
  },
  async set(key: string, value: string): Promise<void> {
    if (failing) throw new Error('secure store unavailable');
    values.set(key, value);
  },
  async remove(key: string): Promise<void> {
    // Either flag blocks the delete and leaves the value in place; with failingRemove alone, get
    // and set still work.
    if (failing || failingRemove) throw new Error('secure store unavailable');
    values.delete(key);
  },
};

export const SecureStorageFake = {
  values,
  // Empties the exported map in place, so a reference a test holds stays valid.
  reset(): void {
    values.clear();
    failing = false;
    failingRemove = false;
  },
  setFailing(v: boolean): void {
    failing = v;
  },
  setFailingRemove(v: boolean): void {
    failingRemove = v;
  },
};
