import { MoneyUtils } from "@/core/util/money-utils";
import type { StoreWorkspaceOrderModel } from "../models/store-workspace-order-model";
import { OrderStatus } from "../models/store-workspace-order-model";
import { StoreWrokspaceOrderModelWapper } from "../models/store-wrokspace-order-model-wapper";

const REFUND_TEXTS: Record<number, string> = {
  1: "退款待处理",
  2: "审核通过",
  3: "退款中",
  4: "退款成功",
  5: "退款异常",
  6: "拒绝退款",
};

const ORDER_TEXTS: Record<number, string> = {
  1: "待支付",
  2: "待接单",
  3: "待出餐",
  4: "待配送",
  5: "配送中",
  6: "已送达",
  7: "已取消",
};

/** The card's status: a refund state wins over the order's own. */
export function statusText(order: StoreWorkspaceOrderModel): string {
  return REFUND_TEXTS[order.refundStatus ?? -1] ?? ORDER_TEXTS[order.orderStatus ?? -1] ?? "";
}

/** Which buttons a takeaway card offers: "接单"/"出餐", the refund audit, a retry, or none. */
export type OrderAction = "acceptOrMeal" | "audit" | "retry" | null;

export function orderActionOf(wrapper: StoreWrokspaceOrderModelWapper): OrderAction {
  const { orderStatus, refundStatus } = wrapper.model;
  if (wrapper.type !== OrderStatus.refund && (orderStatus === 2 || orderStatus === 3)) return "acceptOrMeal";
  if (refundStatus === 1) return "audit";
  if (refundStatus === 5) return "retry";
  return null;
}

/** The rider's progress by "deliver_status". */
export function deliverStatusText(deliverStatus: number | null): string {
  const texts: Record<number, string> = {
    2: "骑手已接单",
    3: "骑手已取餐",
    4: "骑手配送中",
    5: "骑手已送达",
  };
  return texts[deliverStatus ?? -1] ?? "";
}

/** Whether the card may ask for its ticket again: takeaway under way, or a finished dine-in order. */
export function canPrintAgain(order: StoreWorkspaceOrderModel): boolean {
  const status = order.orderStatus ?? -1;
  if (order.orderType === 1) return status >= 2 && status <= 5;
  return order.orderType === 2 && status === 6;
}

/** The countdown row's time: overdue as HH:MM:SS, else the time left (HH:MM:SS from an hour up, else MM:SS). */
export function countdownOf(
  nowSeconds: number,
  acceptTime: number | null,
  cookLimit: number | null,
): { text: string; delayed: boolean } {
  // Without the accept time or the store's limit there is no honest time to show.
  if (acceptTime === null || cookLimit === null) return { text: "", delayed: false };
  const elapsed = nowSeconds - acceptTime;
  const limit = cookLimit * 60;
  if (elapsed > limit)
    return { text: StoreWrokspaceOrderModelWapper.durationText(elapsed - limit), delayed: true };
  const left = limit - elapsed;
  if (left >= 3600) return { text: StoreWrokspaceOrderModelWapper.durationText(left), delayed: false };
  const two = StoreWrokspaceOrderModelWapper._twoDigits;
  return { text: `${two(Math.floor(left / 60))}:${two(left % 60)}`, delayed: false };
}

/** Cents as an exact yuan text without trailing zeros: 1250 reads 12.5, 1200 reads 12. */
export function amountText(cents: number | null): string {
  return MoneyUtils.toDecimalPriceString(cents ?? 0);
}
