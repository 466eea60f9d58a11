import type { StoreWrokspaceOrderModelWapper } from "../models/store-wrokspace-order-model-wapper";
import { diningGoodsLines, takeawayGoodsLines } from "./order-goods-lines";

/**
 * The heights of the order cards' blocks, px, as their stylesheets set them (each block has a set
 * height or set line heights). Text that wraps (a long remark, goods name or refund reason) makes
 * a card taller than worked out here; the list measures every card it draws and corrects.
 */
const ROW_GAP = 12;
const STATUS = 49;
const REFUND = 54;
const REFUND_PICTURES = 80;
const COUNTDOWN = 44;
const CUSTOMER = 72;
const CUSTOMER_DETAILS = 52;
const RIDER = 61;
const NO_RIDER = 40;
const GOODS_HEADER = 40;
const GOODS_LINES_END = 8;
const GOODS_LINE = 27;
const TOTAL_LINE = 34;
const REMARK = 55;
const DINING_STATUS = 50;
const DINING_ORDER = 50;
const DINING_SEPARATOR = 1;

let rule: number | undefined;

/**
 * How tall a 0.5 px rule is drawn, px (Chromium widens thin borders to whole device pixels),
 * measured once. Where nothing is laid out (tests) it is 1.
 */
export function hairline(): number {
  if (rule === undefined) {
    if (typeof document === "undefined" || !document.body) return 1;
    const probe = document.createElement("div");
    probe.style.cssText = "position:absolute;visibility:hidden;height:0;border-top:0.5px solid";
    document.body.append(probe);
    rule = probe.getBoundingClientRect().height || 1;
    probe.remove();
  }
  return rule;
}

function goodsLinesHeight(count: number): number {
  // The last line is the total.
  return count === 0 ? 0 : GOODS_LINES_END + GOODS_LINE * (count - 1) + TOTAL_LINE;
}

/** A takeaway card's height with the gap above it, before it is drawn. */
export function estimateTakeawayCardHeight(wrapper: StoreWrokspaceOrderModelWapper): number {
  const { model } = wrapper;
  const rule = hairline();
  let height = ROW_GAP + STATUS + rule + CUSTOMER + rule + GOODS_HEADER + REMARK + 2 * rule;
  if (model.refundStatus !== null) {
    height += REFUND + ((model.refundImages?.length ?? 0) > 0 ? REFUND_PICTURES : 0);
  }
  const status = model.orderStatus ?? 0;
  if (status >= 3 && status <= 6) {
    height += COUNTDOWN + rule + (model.courier ? RIDER : NO_RIDER) + rule;
  }
  if (wrapper.showOrderDetailInfo.value) height += CUSTOMER_DETAILS;
  if (wrapper.showGoodsInfo.value) height += goodsLinesHeight(takeawayGoodsLines(model).length);
  return height;
}

/** A dine-in card's height with the gap above it, before it is drawn. */
export function estimateDiningCardHeight(wrapper: StoreWrokspaceOrderModelWapper): number {
  const lines = diningGoodsLines(wrapper.model, wrapper.showGoodsInfo.value).length;
  return (
    ROW_GAP +
    DINING_STATUS +
    hairline() +
    DINING_ORDER +
    DINING_SEPARATOR +
    GOODS_HEADER +
    goodsLinesHeight(lines)
  );
}
