/*
 * Pins how cents and order counts become the dashboard's texts, through `todayFigureTexts` for
 * today's figures and through `yuanText` and `MoneyUtils.formatMoneySign` for card amounts.
 */
import { describe, expect, it } from "vitest";
import { MoneyUtils } from "@/core/util/money-utils";
import { todayFigureTexts, yuanText } from "./dashboard-texts";

const today = (turnover: number | null, orderNum: number | null) => ({
  turnover,
  orderNum,
  url: null,
  updateTime: null,
});

describe("the dashboard's figures", () => {
  // Epoch 0 reads 08:00 only in a zone eight hours ahead of UTC.
  it("before the first load: zeros and the epoch", () => {
    expect(todayFigureTexts(null)).toEqual({
      turnover: "¥0",
      orders: "0笔",
      updateTime: "01月01日 08:00:00",
    });
  });

  // A negative value keeps its currency mark or unit but loses its number, so -5 cents give "¥"
  // alone, while 100 cents give "¥1".
  it.each<[number | null, number | null, string, string]>([
    [-5, -1, "¥", "笔"],
    [150, 7, "¥1.5", "7笔"],
    [100, 0, "¥1", "0笔"],
    [356850, 128, "¥3568.5", "128笔"],
  ])("turnover %s and %s orders read %s and %s", (turnover, orders, turnoverText, ordersText) => {
    const texts = todayFigureTexts(today(turnover, orders));
    expect([texts.turnover, texts.orders]).toEqual([turnoverText, ordersText]);
  });

  it("writes card amounts without trailing zeros, and the branch card's with one decimal", () => {
    expect([yuanText(1234), yuanText(null), yuanText(338200)]).toEqual(["¥12.34", "¥0", "¥3382"]);
    expect([
      MoneyUtils.formatMoneySign(150),
      MoneyUtils.formatMoneySign(100),
      MoneyUtils.formatMoneySign(0),
    ]).toEqual(["¥1.5", "¥1.0", "¥0.0"]);
  });
});
