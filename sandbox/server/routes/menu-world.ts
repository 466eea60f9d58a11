import { type SeedMenu, seedMenu } from "../seed/menu.ts";
import { worldPart } from "../store.ts";
import type { AttributeLibrary } from "./dish-form.ts";

/** The stores' menus of one sandbox world, with the counter of their new ids. */
export interface MenuWorld extends SeedMenu {
  nextId: number;
}

export const menuPart = worldPart<MenuWorld>("menu", () => ({ ...seedMenu(), nextId: 40001 }));

/** A store's own attribute library. */
export function storeLibrary(menu: MenuWorld, branchId: number): AttributeLibrary {
  return { attrs: menu.attrs, ownerId: branchId, nextId: () => menu.nextId++ };
}
