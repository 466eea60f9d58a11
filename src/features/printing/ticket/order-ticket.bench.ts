import { bench, describe } from "vitest";
import type { Order } from "./order";
import { buildOrderTicket } from "./order-ticket";

const dishes = [
  "招牌酸菜鱼（大份·微辣）",
  "蒜蓉西兰花",
  "米饭",
  "酸梅汤（冰）",
  "红烧狮子头",
  "Coca-Cola 330ml",
];

/** A takeaway ticket with 50 goods lines, the fees and the delivery block. */
const fiftyLines: Order = {
  title: "#128 Orvix订单",
  payText: "在线支付（已支付）",
  items: Array.from({ length: 50 }, (_, i) => ({
    name: dishes[i % dishes.length],
    count: String((i % 3) + 1),
    price: `${(i * 3.5 + 8).toFixed(2)}`,
  })),
  charges: [
    { key: "配送费:", value: "5.00" },
    { key: "包装费:", value: "2.00" },
    { key: "满减:", value: "-10.0" },
    { key: "合计:", value: "1286.50" },
  ],
  deliveryLines: [
    "送货地址: 上海市黄浦区人民路288号3号楼1202室",
    "客户姓名: 王女士",
    "联系电话: 13800001234",
    "打印时间: 2026-12-21 11:32",
  ],
  qrCode: "https://m.orvix.cn/order/detail?order_no=202612210001",
};

const now = new Date(2026, 11, 21, 11, 32);
// The GBK table is built once, on first use; measure the ticket, not the table.
buildOrderTicket(fiftyLines, now);

describe("order ticket bytes", () => {
  bench("50 goods lines with the QR code", () => {
    buildOrderTicket(fiftyLines, now);
  });

  bench("50 goods lines without the QR code", () => {
    buildOrderTicket({ ...fiftyLines, qrCode: null }, now);
  });
});
