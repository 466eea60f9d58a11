/** What the menu endpoints of both editions share: their refusal, id and order reading, names and answers. */
import { ok } from "../envelope.ts";

/** A request the menu refuses: answered with its code and message. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly code = 40000,
  ) {
    super(message);
  }
}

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

/** A category is deleted only once it holds no dish. */
export function checkEmpty(count: number): void {
  if (count > 0) throw new Refusal(`该分类下还有${count}件餐品，无法删除`);
}

/** The answer of a change: {"id", "is_success"}. */
export function action(id: number, success = true) {
  return ok({ id, is_success: success ? 1 : 0 });
}

/** The next place at the end of a list ordered by sort. */
export const lastSort = (items: readonly { sort: number }[]) =>
  Math.max(0, ...items.map((item) => item.sort)) + 1;
