// Comparisons and clean-ups of the lists and records that the list and map screens hold.

/** The entries that are neither absent nor null, in order; 0, false and '' stay. */
export function fixSparseArray<T>(list: readonly (T | null | undefined)[]): T[] {
  return list.filter((entry): entry is T => entry !== undefined && entry !== null);
}

/** Same list, or the same length with identical entries at every position. */
export function areArraysEqual(
  a: readonly unknown[] | null | undefined,
  b: readonly unknown[] | null | undefined,
): boolean {
  if (a === b) return true;
  if (a === undefined || a === null || b === undefined || b === null) return false;
  if (a.length !== b.length) return false;
  return a.every((entry, index) => entry === b[index]);
}

/** Every field of either record holds an identical value in the other; nested records by identity. */
export function areSimpleOneLevelObjectsEqual(
  a: Readonly<Record<string, unknown>>,
  b: Readonly<Record<string, unknown>>,
): boolean {
  for (const key in a) {
    if (a[key] !== b[key]) return false;
  }
  for (const key in b) {
    if (b[key] !== a[key]) return false;
  }
  return true;
}
