import { TextUtils } from "@/core/util/text-utils";
import type { Relation_transaction } from "../models/store-bill-detail-model";

/** The display data of one row of the bill detail. */
export interface ItemViewData {
  title: string;
  value: string;
  /** A total row: the colour of prefix and value. A line row: the colour of the title. */
  color?: string;
  subTitle?: string;
  /** Put before the value: a sign and "¥". */
  prefix?: string;
  /** The colour of a line row's value. */
  valueColor?: string;
}

/** "-¥" for an amount below 0, otherwise "+¥". */
export function signPrefix(cents: number | null): string {
  return (cents ?? 0) < 0 ? "-¥" : "+¥";
}

/** Cents as yuan without the sign (the sign is in the prefix). */
export function money(cents: number | null): string {
  return TextUtils.formatMoney(cents ?? 0);
}

/**
 * The related bills in display order: those of the shown bill's type first (the later of them
 * first), then the others in reply order.
 */
export function relationsInDisplayOrder(
  relations: ReadonlyArray<Relation_transaction | null> | null,
  billType: number | null,
): Relation_transaction[] {
  const ordered: Relation_transaction[] = [];
  for (const relation of relations ?? []) {
    if (relation === null) continue;
    if (relation.billType === billType) ordered.unshift(relation);
    else ordered.push(relation);
  }
  return ordered;
}

/** What a tap on "查看关联交易》" does: nothing, open one bill at once, or the sheet. */
export function relationAction(
  ordered: readonly Relation_transaction[],
  billType: number | null,
): { kind: "none" } | { kind: "open"; url: string } | { kind: "sheet" } {
  if (ordered.length >= 3) return { kind: "sheet" };
  if (ordered.length === 2) {
    const other = ordered.find((relation) => relation.billType !== billType);
    if (other?.typeUrl) return { kind: "open", url: other.typeUrl };
  }
  return { kind: "none" };
}
