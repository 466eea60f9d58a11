import type { Item } from "./images";

/** A page of gallery results was loaded: the total count and the whole loaded list (the same object). */
export class ImageListEvent {
  constructor(
    readonly totalCnt: number,
    readonly list: Item[],
  ) {}
}
