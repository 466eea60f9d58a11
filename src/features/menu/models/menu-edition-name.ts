/**
 * Whose JSON keys a menu record is read and written with: the single store's menu, or the brand
 * menu that a chain's head office keeps for all its stores (dish lists under "brand_attr_list" and
 * "brand_spec_list", sizes read as "brand_spec_id"… and written as "brand_sku_spec_id"…, no stall).
 */
export type MenuEditionName = "single" | "brand";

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
