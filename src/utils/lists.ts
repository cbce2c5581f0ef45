/** Small helpers for the lists the server sends. */

/** The list without its null entries (the server may send holes); none gives an empty list. */
export function present<T>(list: readonly (T | null | undefined)[] | null | undefined): T[] {
  return (list ?? []).filter((entry): entry is T => entry != null);
}
