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
 * The slot of each drawn row (its index): a row keeps its slot while it stays drawn, and a row
 * coming in takes the slot of one that has left, so that, keyed by slot, it is drawn into that
 * row's elements.
 */
export function useRowSlots(indexes: readonly number[]): readonly number[] {
  const committed = useRef<ReadonlyMap<number, number>>(new Map());
  const slots = assignSlots(committed.current, indexes);
  useLayoutEffect(() => {
    committed.current = new Map(indexes.map((index, i) => [index, slots[i]]));
  });
  return slots;
}

/**
 * The drawn rows with their slots, in slot order: for lists that place their rows themselves.
 * In slot order the elements never move in the document (a moved element is styled and laid
 * out again like a new one).
 */
export function useRowsInSlotOrder(indexes: readonly number[]): Array<{ index: number; slot: number }> {
  const slots = useRowSlots(indexes);
  return indexes.map((index, i) => ({ index, slot: slots[i] })).sort((a, b) => a.slot - b.slot);
}
