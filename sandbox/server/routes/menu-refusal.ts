/** What the menu endpoints of both editions share: their refusal, id and order reading, names and answers. */
import type { SandboxContext } from "../context.ts";
import { fail, ok } from "../envelope.ts";

export const NO_DISH = "餐品不存在";
export const NO_CATEGORY = "分类不存在";

/** A request the menu refuses: answered with its code and message. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly code = 40000,
  ) {
    super(message);
  }
}

/** Runs a menu call; a refusal is answered as the backend's failure envelope. */
export async function answerRefusals(
  c: SandboxContext,
  work: () => Response | Promise<Response>,
): Promise<Response> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof Refusal) return c.json(fail(error.code, error.message));
    throw error;
  }
}

/** The ids of a joined id list ("1,2"), each refused with `missing` when it is none; an empty text names none. */
export const joinedIds = (text: string | undefined, missing: string) =>
  (text ?? "")
    .split(",")
    .filter((item) => item !== "")
    .map((item) => idOf(item, missing));

/** An id parameter: decimal digits, else a refusal with the text given. */
export function idOf(text: string | undefined, missing: string): number {
  if (text === undefined || !/^\d+$/.test(text)) throw new Refusal(missing, 40004);
  return Number(text);
}

/** By sort value, then by id. */
export function bySort<T extends { sort: number; id: number }>(a: T, b: T): number {
  return a.sort - b.sort || a.id - b.id;
}

/** A JSON parameter, or a refusal naming what it should have held. */
export function jsonOf(text: string | undefined, what: string): unknown {
  try {
    return JSON.parse(text ?? "");
  } catch {
    throw new Refusal(`${what}格式不正确`);
  }
}

/** The "json_data" of an order: [{<idKey>, "sort"}, …] with whole numbers, else a refusal. */
export function orderRows(text: string | undefined, idKey: string): Array<{ id: number; sort: number }> {
  const order = jsonOf(text, "排序数据");
  if (!Array.isArray(order)) throw new Refusal("排序数据格式不正确");
  return order.map((item: unknown) => {
    const row = (item ?? {}) as Record<string, unknown>;
    const id = row[idKey];
    if (!Number.isInteger(id) || !Number.isInteger(row.sort)) throw new Refusal("排序数据格式不正确");
    return { id: id as number, sort: row.sort as number };
  });
}

/**
 * Applies the order of "json_data" to the items `find` gives for its ids; every row is read and
 * every id found (else a refusal) before any sort changes.
 */
export function applyOrder(
  text: string | undefined,
  idKey: string,
  find: (id: number) => { sort: number },
): void {
  const changes = orderRows(text, idKey).map(({ id, sort }) => ({ item: find(id), sort }));
  for (const { item, sort } of changes) item.sort = sort;
}

/** A category's new name: not blank, and no other category of the same menu (`except` aside) has it. */
export function categoryName(
  menu: readonly { id: number; category_name: string }[],
  name: string,
  except = 0,
): string {
  const trimmed = name.trim();
  if (trimmed === "") throw new Refusal("分类名称不能为空");
  if (menu.some((item) => item.id !== except && item.category_name === trimmed)) {
    throw new Refusal("分类名称已存在");
  }
  return trimmed;
}

interface MenuCategory {
  id: number;
  category_name: string;
  sort: number;
}

/** The category list's answer: by sort, each with its number of dishes when `withCount`. */
export function categoryList(
  categories: readonly MenuCategory[],
  skus: readonly { category_id: number }[],
  withCount: boolean,
) {
  const list = [...categories].sort(bySort).map((category) => ({
    id: category.id,
    category_name: category.category_name,
    ...(withCount ? { sku_count: skus.filter((sku) => sku.category_id === category.id).length } : {}),
    sort: category.sort,
  }));
  return ok({ list, total_cnt: list.length, total_page: 1 });
}

/** The menu's answer: its categories by sort, each with its dishes by sort in the edition's form. */
export function menuList<Sku extends { category_id: number; sort: number; id: number }>(
  categories: readonly MenuCategory[],
  skus: readonly Sku[],
  skuJson: (sku: Sku) => unknown,
) {
  const list = [...categories].sort(bySort).map((category) => ({
    id: category.id,
    category_name: category.category_name,
    sort: category.sort,
    sku_list: skus
      .filter((sku) => sku.category_id === category.id)
      .sort(bySort)
      .map(skuJson),
  }));
  return ok({ list });
}

/** Deletes a category of the menu; only one that holds no dish. */
export function deleteCategory<Category>(
  menu: { categories: Category[]; skus: readonly { category_id: number }[] },
  category: Category & { id: number },
): void {
  const count = menu.skus.filter((sku) => sku.category_id === category.id).length;
  if (count > 0) throw new Refusal(`该分类下还有${count}件餐品，无法删除`);
  menu.categories = menu.categories.filter((item) => item !== category);
}

/**
 * A shelf change of whole dishes to "is_online" (1 on, 0 off), made by `put`; a dish that
 * cannot be sold (no size) is not put on the shelf. Answers whether every dish changed.
 */
export function changeShelf<Sku extends { specs: readonly unknown[] }>(
  skus: readonly Sku[],
  online: string | undefined,
  put: (sku: Sku, online: boolean) => void,
) {
  if (online !== "0" && online !== "1") throw new Refusal("is_online 不正确");
  let all = true;
  for (const sku of skus) {
    if (online === "1" && sku.specs.length === 0) {
      all = false;
      continue;
    }
    put(sku, online === "1");
  }
  return action(0, all);
}

/** The answer of a change: {"id", "is_success"}. */
export function action(id: number, success = true) {
  return ok({ id, is_success: success ? 1 : 0 });
}

/** The next place at the end of a list ordered by sort. */
export const lastSort = (items: readonly { sort: number }[]) =>
  Math.max(0, ...items.map((item) => item.sort)) + 1;

/** The next place at the end of a category's dishes. */
export const lastSortIn = (skus: readonly { sort: number; category_id: number }[], categoryId: number) =>
  lastSort(skus.filter((sku) => sku.category_id === categoryId));
