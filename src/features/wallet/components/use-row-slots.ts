import { useLayoutEffect, useRef } from "react";
// The slots alone, without the windowed list (and its virtualizer) around them.
import { assignSlots } from "@/ui/row-slots";

/**
 * The drawn rows (their indexes) with the slot of each, in slot order: a row keeps its slot
 * while it stays drawn and a row coming in takes the slot of one that has left, so that, keyed
 * by slot, it is drawn into that row's elements. In slot order the elements never move in the
 * document (a moved element is styled and laid out again like a new one).
 */
export function useRowSlots(indexes: readonly number[]): Array<{ index: number; slot: number }> {
  const committed = useRef<ReadonlyMap<number, number>>(new Map());
  const slots = assignSlots(committed.current, indexes);
  useLayoutEffect(() => {
    committed.current = new Map(indexes.map((index, i) => [index, slots[i]]));
  });
  return indexes.map((index, i) => ({ index, slot: slots[i] })).sort((a, b) => a.slot - b.slot);
}
