import { DateTimeUtils } from "@/core/util/datetime-utils";
import { MoneyUtils } from "@/core/util/money-utils";
import type { Today_survery } from "./models/store-plan-branch-administer";

/** The dashboard's texts for today's figures; before the first load every value counts as 0. */
export function todayFigureTexts(today: Today_survery | null) {
  const turnover = today?.turnover ?? 0;
  const orders = today?.orderNum ?? 0;
  return {
    // A negative figure has no number to show.
    turnover: `¥${turnover < 0 ? "" : MoneyUtils.toPriceString(turnover)}`,
    orders: `${orders < 0 ? "" : orders}笔`,
    updateTime: DateTimeUtils.format(today?.updateTime ?? 0, "MM月dd日 HH:mm:ss"),
  };
}

/** "¥" and yuan of cents without trailing zeros (1234 gives "¥12.34", 0 gives "¥0"). */
export const yuanText = (cents: number | null | undefined) => `¥${MoneyUtils.toPriceString(cents ?? 0)}`;
