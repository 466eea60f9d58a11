/**
 * Units sold of each dish, day by day: the same on every run (they follow from the store, the
 * dish and the date alone). Store 1001's figures of today are the same every day: its 红烧肉 sells
 * 42, more than any other dish sells in a day (checks outside this project name it), and its
 * 水煮鱼 40, 20 of each size.
 */
import { dayStart } from "./dashboard.ts";

const DAY = 86400;
const FIXED_STORE = 1001;
const fixedToday: Record<string, number> = { 红烧肉: 42, 水煮鱼: 40 };

/** A number in [0, 1) that depends only on its seeds. */
function unit(a: number, b: number): number {
  let h = Math.imul(a ^ 0x5bd1e995, 0x27d4eb2d) ^ Math.imul(b + 0x165667b1, 0x85ebca77);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae3d);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}

/** The units of a dish sold on the day that starts at `day` (local midnight, Unix seconds). */
export function dishUnits(storeId: number, dish: { id: number; sku_name: string }, day: number, now: number) {
  if (storeId === FIXED_STORE && day === dayStart(now)) {
    return fixedToday[dish.sku_name] ?? Math.floor(unit(dish.id, 0) * 31);
  }
  const n = Math.round(day / DAY);
  // At most 36 on a weekday, 41 at the weekend: below the day's top dish.
  const weekday = new Date((day + 8 * 3600) * 1000).getUTCDay();
  const most = weekday === 0 || weekday === 6 ? 41 : 36;
  return Math.floor(unit(dish.id, n) * (most + 1));
}

/** A dish's units of a day shared out among its sizes, the first taking what does not divide. */
export function sizeUnits(units: number, sizes: number): number[] {
  if (sizes === 0) return [];
  const each = Math.floor(units / sizes);
  return Array.from({ length: sizes }, (_, index) => each + (index < units % sizes ? 1 : 0));
}
