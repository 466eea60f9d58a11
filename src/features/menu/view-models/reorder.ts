import { arrayMove } from "@dnd-kit/sortable";

/** A category dropped on another's place: it moves there and the rows between shift by one. */
export function moveCategory<T>(list: readonly T[], from: number, to: number): T[] {
  return arrayMove([...list], from, to);
}
