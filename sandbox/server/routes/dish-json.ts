import type { SandboxContext } from "../context.ts";
import type { SeedSku } from "../seed/menu.ts";
import { pictureOf } from "./dish-picture.ts";

type DishRow = Pick<
  SeedSku,
  "id" | "sku_name" | "description" | "sort" | "sku_img" | "category_id" | "sell_price" | "pack_price"
>;

/**
 * The keys a dish answer leads with in both editions, in their order (the category's name from
 * `categories`); the edition's option and size keys follow.
 */
export function dishHeadJson(
  c: SandboxContext,
  sku: DishRow,
  isOnline: number,
  categories: readonly { id: number; category_name: string }[],
) {
  return {
    id: sku.id,
    sku_name: sku.sku_name,
    description: sku.description,
    sort: sku.sort,
    is_online: isOnline,
    sku_img: pictureOf(c, sku.sku_img),
    category_id: sku.category_id,
    category_name: categories.find((category) => category.id === sku.category_id)?.category_name ?? "",
    sell_price: sku.sell_price,
    pack_price: sku.pack_price,
  };
}
