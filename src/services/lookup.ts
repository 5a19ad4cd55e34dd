/**
 * A table's entry for a value the service sent. Only the table's own keys count, so a value
 * such as "constructor" or "__proto__" is just an unknown key, not something of the prototype.
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}
