/** In-memory twin of the preferences store for tests; `failingRemove` makes the removals throw. */
const values = new Map<string, string>();
let failingRemove = false;

export const Preferences = {
  async getString(key: string): Promise<string | null> {
    return values.get(key) ?? null;
  },
  async setString(key: string, value: string): Promise<void> {
    values.set(key, value);
  },
  async getBool(key: string): Promise<boolean | null> {
    const v = values.get(key);
    // Only the exact texts "true" and "false" count; anything else, such as "1" or "TRUE", reads
    // as null just like a missing key.
    return v === 'true' ? true : v === 'false' ? false : null;
  },
  async setBool(key: string, value: boolean): Promise<void> {
    values.set(key, value ? 'true' : 'false');
  },
  async getInt(key: string): Promise<number | null> {
    const v = values.get(key);
    // The whole text must be digits with an optional minus: "-5" gives -5, while "1.5" and "abc"
    // give null.
    return v !== undefined && /^-?\d+$/.test(v) ? Number(v) : null;
  },
  async setInt(key: string, value: number): Promise<void> {
    // Drops the fraction toward zero, so 2.9 is kept as "2" and -2.9 as "-2", which getInt can
    // read back.
    values.set(key, String(Math.trunc(value)));
  },
  async remove(key: string): Promise<void> {
    if (failingRemove) throw new Error('preferences unavailable');
    values.delete(key);
  },
};

export const PreferencesFake = {
  values,
  reset(): void {
    values.clear();
    failingRemove = false;
  },
  setFailingRemove(v: boolean): void {
    failingRemove = v;
  },
};
