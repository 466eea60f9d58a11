import { MoneyUtils } from "@/core/util/money-utils";
import { ORDER_TYPE_TAKEAWAY, type OrderInfo } from "../models/order-info";
import type { KeyValue, Order, OrderItem } from "../ticket/order";
import { printTimeText } from "../ticket/order-ticket";

/** A yuan text from the backend that means "no reduction". */
const NO_REDUCTION = "0.0";

function reductionText(value: string | null): string | null {
  return value !== null && value !== NO_REDUCTION ? `-${value}` : null;
}

function centsReductionText(cents: number | null): string | null {
  return cents !== null && cents > 0 ? `-${MoneyUtils.toDecimalPriceString(cents)}` : null;
}

function goods(info: OrderInfo): OrderItem[] | null {
  if (info.skuDetails === null) return null;
  const items: OrderItem[] = [];
  for (const sku of info.skuDetails) {
    // A missing line has nothing to print.
    if (sku === null) continue;
    items.push({
      name: (sku.skuName ?? "") + (sku.attrSpec ?? ""),
      count: sku.num === null ? "" : String(sku.num),
      price: sku.subtotal ?? "",
    });
  }
  return items;
}

function charges(info: OrderInfo, takeaway: boolean): KeyValue[] {
  const lines: KeyValue[] = [];
  const add = (key: string, value: string | null) => {
    if (value !== null) lines.push({ key, value });
  };
  if (takeaway) {
    add("配送费:", info.deliveryFee ?? "");
    add("包装费:", info.packAmount ?? "");
    add("配送费满减:", reductionText(info.reduceDeliveryFee));
  }
  add("满减:", reductionText(info.fullDec));
  add("新人首单立减:", centsReductionText(info.firstOrderReduce));
  add("会员价立减:", centsReductionText(info.memberReduce));
  add("多件优惠:", centsReductionText(info.multipleOffersMoney));
  add("合计:", info.payAmount ?? "");
  return lines;
}

/**
 * The ticket content of an order: takeaway orders get the sequence-number title, the payment
 * line, the fees and the delivery block; every other kind gets the table number under the
 * title. Absent texts print as empty.
 */
export function orderTicketContent(info: OrderInfo, now: Date = new Date()): Order {
  const takeaway = info.orderType === ORDER_TYPE_TAKEAWAY;
  const seqNo = info.orderSeqNo === null ? null : String(info.orderSeqNo);
  const order: Order = {
    items: goods(info),
    charges: charges(info, takeaway),
    qrCode: info.qrCodeUrl,
  };
  if (takeaway) {
    order.title = seqNo === null ? "Orvix订单" : `#${seqNo} Orvix订单`;
    order.payText = info.tradeStatus ?? "";
    order.deliveryLines = [
      `送货地址: ${info.destination ?? ""}`,
      `客户姓名: ${info.buyerName ?? ""}`,
      `联系电话: ${info.buyerMobile ?? ""}`,
      `打印时间: ${printTimeText(now)}`,
    ];
  } else {
    order.title = `${seqNo ?? ""} Orvix订单`;
    order.subTitle = info.tableNoNew ?? "";
  }
  return order;
}

/** The fixed content of the test print. */
export function testTicketContent(now: Date = new Date()): Order {
  return {
    title: "#1 Orvix订单",
    subTitle: "在线支付（已支付）",
    items: [{ name: "中国制造，智慧全球", count: "1", price: "9999.00" }],
    charges: [
      { key: "配送费:", value: "1.0" },
      { key: "包装费:", value: "1.00" },
      { key: "合计:", value: "9999.00" },
    ],
    deliveryLines: [
      "送货地址: 中国制造，智慧全球",
      "客户姓名: 中国制造，智慧全球",
      "联系电话: 13200000001",
      `打印时间: ${printTimeText(now)}`,
    ],
    qrCode: "123456",
  };
}
