/*
 * Checks the rules behind the order cards without rendering a component: status, action,
 * countdown, amounts, lines, reprinting, refund input and dialling. Orders are built through
 * fromJson from snake_case keys, so the order cases also exercise that mapping. The countdown is
 * handed its current time, which keeps its results fixed.
 */
import { describe, expect, it } from "vitest";
import { dialString, telUrl } from "@/core/util/dial-string";
import { applyFormatters } from "@/core/util/text-input-formatter";
import { OrderStatus, StoreWorkspaceOrderModel } from "../models/store-workspace-order-model";
import { StoreWrokspaceOrderModelWapper } from "../models/store-wrokspace-order-model-wapper";
import { type GoodsLine, LineKind } from "./goods-line";
import { diningGoodsLines, takeawayGoodsLines } from "./order-goods-lines";
import { amountText, canPrintAgain, countdownOf, orderActionOf, statusText } from "./order-texts";
import { refundCents, refundMoneyFormatters } from "./store-order-refund-dialog";

const order = (json: Record<string, unknown>) => StoreWorkspaceOrderModel.fromJson(json);
/**
 * The tab ends up as the wrapper's type, which orderActionOf compares with OrderStatus.refund.
 */
const wrap = (json: Record<string, unknown>, tab: number) =>
  new StoreWrokspaceOrderModelWapper(order(json), 30, tab);

describe("a takeaway card's status", () => {
  // The index plus 1 is the status code, so the order of the texts is itself under test. The
  // refund rows also carry order_status 3, which alone would read 待出餐; this proves that the refund
  // text wins. A refund_status of 0 has no text and falls through to the order's, and 8 is in
  // neither table.
  it.each<[Record<string, unknown>, string]>([
    ...["退款待处理", "审核通过", "退款中", "退款成功", "退款异常", "拒绝退款"].map(
      (text, index): [Record<string, unknown>, string] => [
        { refund_status: index + 1, order_status: 3 },
        text,
      ],
    ),
    ...["待支付", "待接单", "待出餐", "待配送", "配送中", "已送达", "已取消"].map(
      (text, index): [Record<string, unknown>, string] => [
        { order_status: index + 1, refund_status: 0 },
        text,
      ],
    ),
    [{ order_status: 8 }, ""],
  ])("%j reads %s", (json, text) => {
    expect(statusText(order(json))).toBe(text);
  });

  // The first two rows differ only in the tab: outside the refund tab status 3 returns before the
  // refund status is looked at, inside it the same order reaches the audit check.
  it.each([
    [
      "status 3 with a pending refund, under way",
      { order_status: 3, refund_status: 1 },
      OrderStatus.underway,
      "acceptOrMeal",
    ],
    ["the same in the refund tab", { order_status: 3, refund_status: 1 }, OrderStatus.refund, "audit"],
    ["a waiting order in the refund tab", { order_status: 2 }, OrderStatus.refund, null],
    ["a failed refund", { order_status: 6, refund_status: 5 }, OrderStatus.refund, "retry"],
    ["a delivered order", { order_status: 6 }, OrderStatus.completion, null],
  ])("offers for %s: %s", (_name, json, tab, action) => {
    expect(orderActionOf(wrap(json, tab))).toBe(action);
  });
});

describe("the meal countdown", () => {
  const at = 1_000_000;
  // Rows give seconds since acceptance, then the limit in minutes. A limit of 15 is 900 s: at
  // exactly 900 nothing is left, yet the order is not delayed until 901. Hours run past 99 without
  // wrapping, and they disappear below 3600 s left, so 3599 s reads 59:59.
  it.each([
    ["limit 15, 900 s gone", 900, 15, "00:00", false],
    ["limit 15, 901 s gone", 901, 15, "00:00:01", true],
    ["overdue by 3725 s", 3725 + 1800, 30, "01:02:05", true],
    ["overdue by 100 hours", 360_000 + 1800, 30, "100:00:00", true],
    ["90 minutes left", 0, 90, "01:30:00", false],
    ["59:59 left", 1, 60, "59:59", false],
  ])("with %s reads %s", (_name, elapsed, limit, text, delayed) => {
    expect(countdownOf(at + elapsed, at, limit)).toEqual({ text, delayed });
  });

  it("shows no time without the store's limit or the accept time", () => {
    expect(countdownOf(at, at, null).text).toBe("");
    expect(countdownOf(at, null, 30).text).toBe("");
  });
});

describe("amounts and lines", () => {
  it.each([
    [1200, "12"],
    [1250, "12.5"],
    [1205, "12.05"],
    [1, "0.01"],
    [0, "0"],
  ])("%i cents read %s", (cents, text) => {
    expect(amountText(cents)).toBe(text);
  });

  // The "-" suffix marks deductions, so one list of strings checks names, order and sign together.
  const names = (lines: GoodsLine[]) =>
    lines.map((line) => `${line.name}${line.kind === LineKind.deduction ? "-" : ""}`);

  it("lists a takeaway order's fees always and its reductions only above 0", () => {
    const lines = takeawayGoodsLines(
      order({
        details: [{ sku_name: "米饭", num: 0, subtotal: 200 }],
        pack_amount: 0,
        delivery_fee: 500,
        full_dec: 0,
        reduce_delivery_fee: 200,
        member_reduce: 100,
        pay_amount: 500,
      }),
    );
    expect(names(lines)).toEqual(["米饭", "餐盒费", "配送费", "减配送费-", "会员价立减-", "总计"]);
    expect(lines[0].num).toBe(0);
  });

  // The first row sets both fees on a type 2 order to show that they are left out. In the second,
  // the absent member_reduce gives no line while multiple_offers_money at 0 still does.
  it.each([
    [
      "a dine-in order",
      {
        order_type: 2,
        member_reduce: 0,
        refund_money: 0,
        full_dec: 0,
        pack_amount: 100,
        delivery_amount: 400,
      },
      ["会员价立减-", "总计"],
    ],
    [
      "a refunded dine-in order without member price",
      { order_type: 2, refund_money: 1250, multiple_offers_money: 0, first_order_reduce: 300 },
      ["新人首单立减-", "退款-", "多件优惠-", "总计"],
    ],
    [
      "a takeaway order in these lists",
      { order_type: 1, pack_amount: 100, delivery_amount: 400 },
      ["餐盒费", "配送费", "总计"],
    ],
  ])("lists %s", (_name, json, expected) => {
    expect(names(diningGoodsLines(order(json), true))).toEqual(expected);
  });

  // Status 6 appears with both types because it flips the answer: type 1 stops at 5, type 2 starts
  // at 6.
  it.each([
    [1, 2, true],
    [1, 5, true],
    [1, 6, false],
    [2, 6, true],
    [2, 3, false],
  ])("allows print again for order type %i in status %i: %s", (orderType, status, allowed) => {
    expect(canPrintAgain(order({ order_type: orderType, order_status: status }))).toBe(allowed);
  });
});

describe("the refund amount field", () => {
  /** Types (or pastes) the text into a field holding `before`. */
  const edit = (before: string, text: string) =>
    applyFormatters(
      refundMoneyFormatters,
      { text: before, cursor: before.length },
      { text, cursor: text.length },
    ).text;

  // A refused edit restores the text before it rather than being trimmed: "-1a2" does not become
  // 12. Only the lone point is rewritten.
  it.each([
    ["a lone point", "", ".", "0."],
    ["a third decimal", "12.34", "12.345", "12.34"],
    ["a pasted 1.2.3, which is no amount", "", "1.2.3", ""],
    ["letters and signs, which would change the amount", "", "-1a2", ""],
    ["a tenth character", "123456789", "1234567890", "123456789"],
  ])("takes %s as %s", (_name, before, typed, shown) => {
    expect(edit(before, typed)).toBe(shown);
  });

  // An empty field stays empty instead of turning into 0, so it can be told apart from a typed
  // "0.".
  it.each([
    ["0.01", "1"],
    ["100", "10000"],
    ["12.5", "1250"],
    ["0.", "0"],
    ["", ""],
  ])("refunds %s yuan as %s cents", (yuan, cents) => {
    expect(refundCents(yuan)).toBe(cents);
  });
});

describe("dialling", () => {
  // Spaces go, while hyphens, "+", "*" and "#" stay. A text with nothing to dial gives a null URL,
  // not a bare "tel:".
  it.each([
    ["138 0000-1234", "1380000-1234", "tel:1380000-1234"],
    ["+86 13800001234", "+8613800001234", "tel:+8613800001234"],
    ["*#06#", "*#06#", "tel:*#06#"],
    ["13800001234?call=evil&x=<b>", "13800001234", "tel:13800001234"],
    ["暂无", "", null],
  ])("dials %s as %s", (number, dial, url) => {
    expect(dialString(number)).toBe(dial);
    expect(telUrl(number)).toBe(url);
  });
});
