/**
 * The table's own entry under a key taken from a request, or undefined: never what every object
 * inherits ("constructor", "toString", "__proto__").
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
