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
