/**
 * The entry of a lookup table under a text from outside (a kind, a status, a type, an action), among the
 * table's own entries only: "constructor", "__proto__" or "toString" never reach an object's inherited members.
 */
export function ownEntry<V>(table: Readonly<Record<string, V>>, key: string): V | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
