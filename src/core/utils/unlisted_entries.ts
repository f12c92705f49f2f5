/**
 * The entries of a next page that the list does not show yet, in order: one already listed, or met earlier
 * in the same page, is dropped, so a backend that repeats itself never lists an entry twice. `keyOf` names an
 * entry's identity.
 */
export function unlistedEntries<T>(
  listed: readonly T[],
  page: readonly T[],
  keyOf: (entry: T) => unknown,
): T[] {
  const seen = new Set(listed.map(keyOf));
  const fresh: T[] = [];
  for (const entry of page) {
    const key = keyOf(entry);
    if (seen.has(key)) continue;
    seen.add(key);
    fresh.push(entry);
  }
  return fresh;
}
