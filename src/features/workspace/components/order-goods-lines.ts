/*
 * Turns an order's amounts into the ordered lines that GoodsLines draws and that the card height
 * estimates count. Both builders share one mapping of the order's details and end with the total.
 * Amounts stay in cents, and a deduction is passed on unsigned, since its kind supplies the minus
 * sign when drawn.
 */
import type { StoreWorkspaceOrderModel } from "../models/store-workspace-order-model";
import { type GoodsLine, LineKind } from "./goods-line";

/**
 * Null counts as not above 0, so an absent amount drops its line just as 0 does.
 */
const above0 = (cents: number | null) => cents !== null && cents > 0;

function detailLines(order: StoreWorkspaceOrderModel): GoodsLine[] {
  return (order.details ?? [])
    .filter((line) => line !== null)
    .map((line) => ({
      name: line.skuName ?? "",
      spec: line.attrSpec ?? "",
      num: line.num,
      cents: line.subtotal,
      kind: LineKind.goods,
    }));
}

/** The takeaway card's lines (shown while the goods are open): goods, fees, reductions above 0, total. */
export function takeawayGoodsLines(order: StoreWorkspaceOrderModel): GoodsLine[] {
  // Gives an array of one or none for spreading: 200 adds a line, 0 or null adds nothing.
  const minus = (name: string, cents: number | null): GoodsLine[] =>
    above0(cents) ? [{ name, cents, kind: LineKind.deduction }] : [];
  return [
    ...detailLines(order),
    { name: "餐盒费", cents: order.packAmount, kind: LineKind.fee },
    { name: "配送费", cents: order.deliveryFee, kind: LineKind.fee },
    ...minus("满减优惠", order.fullDec),
    ...minus("减配送费", order.reduceDeliveryFee),
    ...minus("新人首单立减", order.firstOrderReduce),
    ...minus("会员价立减", order.memberReduce),
    ...minus("多件优惠", order.multipleOffersMoney),
    { name: "总计", cents: order.payAmount, kind: LineKind.total },
  ];
}

/**
 * The dine-in card's lines. While the goods are closed only the refund, the member and
 * multiple-item discounts and the total show; the member and multiple-item lines show at 0 too.
 */
export function diningGoodsLines(order: StoreWorkspaceOrderModel, open: boolean): GoodsLine[] {
  const lines: GoodsLine[] = [];
  if (open) {
    lines.push(...detailLines(order));
    // Only type 1 gets the fees here, with delivery taken from deliveryAmount, not the takeaway
    // card's deliveryFee.
    if (order.orderType === 1) {
      lines.push({ name: "餐盒费", cents: order.packAmount, kind: LineKind.fee });
      lines.push({ name: "配送费", cents: order.deliveryAmount, kind: LineKind.fee });
    }
    if (above0(order.fullDec))
      lines.push({ name: "满减优惠", cents: order.fullDec, kind: LineKind.deduction });
    if (above0(order.firstOrderReduce)) {
      lines.push({ name: "新人首单立减", cents: order.firstOrderReduce, kind: LineKind.deduction });
    }
  }
  if (above0(order.refundMoney))
    lines.push({ name: "退款", cents: order.refundMoney, kind: LineKind.deduction });
  if (order.memberReduce !== null) {
    lines.push({ name: "会员价立减", cents: order.memberReduce, kind: LineKind.deduction });
  }
  if (order.multipleOffersMoney !== null) {
    lines.push({ name: "多件优惠", cents: order.multipleOffersMoney, kind: LineKind.deduction });
  }
  // Must stay last: goodsLinesHeight counts the final line as the total, so three lines make 8 + 2
  // * 27 + 34 = 96 px.
  lines.push({ name: "总计", cents: order.payAmount, kind: LineKind.total });
  return lines;
}
