import type { StoreMenuSpecConfigModel } from "../models/store-menu-spec-config-model";
import { StoreMenuSpecItem } from "../models/store-menu-spec-item";
import type { StoreMenuSpecModel } from "../models/store-menu-spec-model";

export const MAX_SPECS = 10;

/** The first unit of the first group of the table, or null. */
export function firstUnit(config: StoreMenuSpecConfigModel | null): string | null {
  return config?.list?.[0]?.measureValList?.[0] ?? null;
}

const empty = (text: string | null) => text === null || text === "";

/**
 * Checks the rows in order and fills in units as the save does (a measure without a unit takes
 * the table's first unit; no measure, no unit). The first refusal's message, or null when every
 * row passes. A price text must read as an amount: a lone "." is refused.
 */
export function checkSpecRows(
  rows: StoreMenuSpecItem[],
  isDinner: boolean,
  config: StoreMenuSpecConfigModel | null,
): string | null {
  for (const row of rows) {
    if (empty(row.name) && rows.length > 1) return "请填写规格名称";
    if (empty(row.sellPrice)) return "请填写售卖价";
    if (!empty(row.measure) && empty(row.unit)) row.unit = firstUnit(config) ?? "";
    if (empty(row.measure)) row.unit = "";
    if (!isDinner && empty(row.packPrice)) return "请填写包装费";
    if (!StoreMenuSpecItem.isAmount(row.sellPrice)) return "售卖价填写有误";
    if (!empty(row.measure) && !/^\d+$/.test(row.measure ?? "")) return "分量填写有误";
    if (!isDinner && !StoreMenuSpecItem.isAmount(row.packPrice)) return "包装费填写有误";
  }
  return null;
}

/** The records the editor hands back, in the order shown. */
export function specModels(rows: StoreMenuSpecItem[]): StoreMenuSpecModel[] {
  return rows.map((row) => StoreMenuSpecItem.toDataModel(row));
}
