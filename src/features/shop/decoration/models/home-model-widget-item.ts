import type { JsonObject } from "@/core/json";
import { HomeModelItem } from "./home-model-item";

/** The editor's hold on one slot: its place in the editor's list, its type, and whether it can be removed. */
export class HomeModelWidgetItem {
  position: number;
  type: string;
  /** Only a slot marked closable shows a remove control. */
  closable: boolean | null;
  /** The stored slot; a new one of the same position and type when none is given. */
  itemData: HomeModelItem;

  constructor(
    position: number,
    type: string,
    { closable = null, itemData }: { closable?: boolean | null; itemData?: HomeModelItem } = {},
  ) {
    this.position = position;
    this.type = type;
    this.closable = closable;
    this.itemData = itemData ?? HomeModelItem.create(position, type);
  }

  /** Encoded as its stored slot. */
  toJSON(): JsonObject {
    return HomeModelItem.toJson(this.itemData);
  }
}
