/**
 * The list without its null elements: the same list when it has none (so a change made through
 * the result is made to the list), a new one otherwise.
 */
export function withoutNulls<T>(list: (T | null)[]): T[];
export function withoutNulls<T>(list: (T | null)[] | null): T[] | null;
export function withoutNulls<T>(list: readonly (T | null)[]): readonly T[];
export function withoutNulls<T>(list: readonly (T | null)[] | null): readonly T[] | null;
export function withoutNulls<T>(list: readonly (T | null)[] | null): readonly T[] | null {
  if (list === null || !list.includes(null)) return list as readonly T[] | null;
  return list.filter((item): item is T => item !== null);
}
