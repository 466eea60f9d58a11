import { useLayoutEffect, useRef } from "react";

/** Slots for `indexes`: those already drawn keep theirs, the others take freed slots first, then new ones. */
export function assignSlots(previous: ReadonlyMap<number, number>, indexes: readonly number[]): number[] {
  const wanted = new Set(indexes);
  const free: number[] = [];
  let next = 0;
  for (const [index, slot] of previous) {
    next = Math.max(next, slot + 1);
    if (!wanted.has(index)) free.push(slot);
  }
  free.sort((a, b) => b - a);
  return indexes.map((index) => previous.get(index) ?? free.pop() ?? next++);
}

/**
 * Rows kept drawn after they left, for rows coming in to take: a scroll brings a row in at one
 * end a frame or two before one leaves at the other, so a few are enough.
 */
export const PARKED_ROWS = 4;

/**
 * The rows of `previous` that left and whose slots no row took (`slots`, for `indexes`), up to
 * `keep` of them, those nearest to the drawn rows first: they stay drawn where they were, so
 * that a row coming in later takes their elements. A scroll moves the window's two ends apart
 * (a row comes in at one end a frame or two before one leaves at the other): without parked
 * rows, each would be a new element and a removed one. Rows at or past `count` (a list that
 * became shorter) are not kept.
 */
export function parkedRows(
  previous: ReadonlyMap<number, number>,
  indexes: readonly number[],
  slots: readonly number[],
  keep: number,
  count = Number.POSITIVE_INFINITY,
): Array<{ index: number; slot: number }> {
  if (keep <= 0) return [];
  const wanted = new Set(indexes);
  const taken = new Set(slots);
  const first = Math.min(...indexes);
  const last = Math.max(...indexes);
  const distance = (index: number) =>
    indexes.length === 0 ? 0 : index < first ? first - index : index - last;
  return [...previous]
    .filter(([index, slot]) => index < count && !wanted.has(index) && !taken.has(slot))
    .map(([index, slot]) => ({ index, slot }))
    .sort((a, b) => distance(a.index) - distance(b.index) || a.slot - b.slot)
    .slice(0, keep);
}

/**
 * The slot of each drawn row (its index): a row keeps its slot while it stays drawn, and a row
 * coming in takes the slot of one that has left, so that, keyed by slot, it is drawn into that
 * row's elements. With `keep`, up to that many rows that left are kept drawn (`parked`) until a
 * row comes in to take their slots; draw them too, at their own places. `count` is the list's
 * length: no row past it is parked.
 */
export function useRowSlots(
  indexes: readonly number[],
  keep = 0,
  count = Number.POSITIVE_INFINITY,
): { slots: readonly number[]; parked: ReadonlyArray<{ index: number; slot: number }> } {
  const committed = useRef<ReadonlyMap<number, number>>(new Map());
  const slots = assignSlots(committed.current, indexes);
  const parked = parkedRows(committed.current, indexes, slots, keep, count);
  useLayoutEffect(() => {
    const drawn = new Map(indexes.map((index, i) => [index, slots[i]]));
    for (const row of parked) drawn.set(row.index, row.slot);
    committed.current = drawn;
  });
  return { slots, parked };
}

/**
 * The drawn rows with their slots, in slot order: for lists that place their rows themselves.
 * In slot order the elements never move in the document (a moved element is styled and laid
 * out again like a new one). With `keep` (and the list's `count`), rows that left are parked as
 * in `useRowSlots`: draw them at their own places.
 */
export function useRowsInSlotOrder(
  indexes: readonly number[],
  keep = 0,
  count = Number.POSITIVE_INFINITY,
): Array<{ index: number; slot: number }> {
  const { slots, parked } = useRowSlots(indexes, keep, count);
  return [...indexes.map((index, i) => ({ index, slot: slots[i] })), ...parked].sort(
    (a, b) => a.slot - b.slot,
  );
}
