/**
 * The three golden tickets, line by line as the printer receives them (see escpos-script.ts
 * for how each command is written). Column starts: name 0; count centred in 185..273; price
 * right-aligned to 366 (5 cells end at 308, 4 at 320, 7 at 285, one blank at 354); header
 * "数量" 206 and "金额" 299; a charge value right-aligned to 366.
 */
import {
  center,
  codeTable,
  cut,
  en,
  feed,
  init,
  LF,
  large,
  left,
  normal,
  pos,
  qrBlock,
  right,
  rule,
  zh,
} from "./escpos-script";

const header = [
  ...pos(0),
  ...zh("名称"),
  ...pos(206),
  ...center,
  ...zh("数量"),
  ...pos(299),
  ...zh("金额"),
  LF,
];

/** A goods row whose name is one Chinese run, after a line that ended right-aligned (or left). */
const goodsRow = (name: number[], count: string, priceAt: number, price: string, alignFirst = left) => [
  ...pos(0),
  ...alignFirst,
  ...name,
  ...pos(223),
  ...center,
  ...en(count),
  ...pos(priceAt),
  ...right,
  ...en(price),
  LF,
];

const chargeRow = (label: string, valueAt: number, value: string, alignFirst = left) => [
  ...pos(0),
  ...alignFirst,
  ...zh(label),
  ...en(":"),
  ...pos(valueAt),
  ...right,
  ...en(value),
  LF,
];

/** "#12 Orvix订单" takeaway, printed at 2026-12-21 11:32. */
export const takeawayTicket = (): number[] => [
  ...init,
  ...codeTable,
  // Title: centred, double size, one blank line.
  ...pos(0),
  ...center,
  ...large,
  ...en("#12 Orvix"),
  ...zh("订单"),
  LF,
  LF,
  // Payment line: centred, normal size.
  ...pos(0),
  ...normal,
  ...zh("在线支付（已支付）"),
  LF,
  ...rule(left),
  ...header,
  // "招牌酸菜鱼（大份·微辣）" is cut after eight wide characters; "·" is a narrow run.
  ...goodsRow(zh("招牌酸菜鱼（大份"), "1", 308, "58.00"),
  ...[...pos(0), ...left, ...en("·"), ...zh("微辣）"), ...pos(223), ...center, ...en(" ")],
  ...[...pos(354), ...right, ...en(" "), LF],
  ...goodsRow(zh("蒜蓉西兰花"), "1", 308, "18.00"),
  ...goodsRow(zh("米饭"), "2", 320, "4.00"),
  ...goodsRow(zh("酸梅汤（冰）"), "2", 308, "16.00"),
  ...rule(left),
  ...chargeRow("配送费", 320, "5.00", []),
  ...chargeRow("包装费", 320, "2.00"),
  ...chargeRow("配送费满减", 308, "-2.00"),
  ...chargeRow("满减", 308, "-10.0"),
  ...chargeRow("新人首单立减", 320, "-3.5"),
  ...chargeRow("合计", 308, "87.50"),
  ...rule(left),
  ...[...pos(0), ...center, ...zh("外卖信息"), LF, LF],
  // The address is long text: 16 wide or 25 narrow characters a line (weights 30 and 20, limit 500).
  ...[...pos(0), ...left, ...zh("送货地址"), ...en(": "), ...zh("上海市黄浦区人民路"), ...en("288"), LF],
  ...[...pos(0), ...zh("号"), ...en("3"), ...zh("号楼"), ...en("1202"), ...zh("室"), LF],
  ...[...pos(0), ...zh("客户姓名"), ...en(": "), ...zh("王女士"), LF],
  ...[...pos(0), ...zh("联系电话"), ...en(": 13800001234"), LF],
  ...[...pos(0), ...zh("打印时间"), ...en(": 2026-12-21 11:32"), LF],
  ...rule(),
  ...feed(1),
  ...qrBlock("https://m.orvix.cn/order/detail?order_no=202612210001"),
  ...feed(2),
  ...cut,
];

/** "13 Orvix订单" dine-in at table A08, printed at 2026-12-21 11:32. */
export const dineInTicket = (): number[] => [
  ...init,
  ...codeTable,
  ...pos(0),
  ...center,
  ...large,
  ...en("13 Orvix"),
  ...zh("订单"),
  LF,
  LF,
  // Table number: large too, one blank line.
  ...pos(0),
  ...en("A08"),
  LF,
  LF,
  ...[...pos(0), ...left, ...normal, ...en("-".repeat(32)), LF],
  ...header,
  ...goodsRow(zh("红烧狮子头"), "2", 308, "56.00"),
  ...goodsRow(zh("清炒时蔬"), "1", 308, "22.00"),
  ...goodsRow(zh("腌笃鲜（大份）"), "1", 308, "48.00"),
  ...goodsRow(zh("酒酿圆子"), "1", 308, "12.00"),
  ...rule(left),
  ...chargeRow("满减", 308, "-10.0", []),
  ...chargeRow("合计", 296, "128.00"),
  ...rule(left),
  // No delivery block: the print time follows the rule.
  ...[...pos(0), ...zh("打印时间"), ...en(": 2026-12-21 11:32"), LF],
  ...rule(),
  ...feed(1),
  ...qrBlock("https://m.orvix.cn/order/detail?order_no=202612210002"),
  ...feed(2),
  ...cut,
];

/** The fixed test ticket, printed at 2026-12-21 11:32. */
export const testTicket = (): number[] => [
  ...init,
  ...codeTable,
  ...pos(0),
  ...center,
  ...large,
  ...en("#1 Orvix"),
  ...zh("订单"),
  LF,
  LF,
  ...[...pos(0), ...zh("在线支付（已支付）"), LF, LF],
  ...[...pos(0), ...left, ...normal, ...en("-".repeat(32)), LF],
  ...header,
  // Nine wide characters: eight with the count and price, the ninth alone.
  ...goodsRow(zh("中国制造，智慧全"), "1", 285, "9999.00"),
  ...goodsRow(zh("球"), " ", 354, " "),
  ...rule(left),
  ...chargeRow("配送费", 331, "1.0", []),
  ...chargeRow("包装费", 320, "1.00"),
  ...chargeRow("合计", 285, "9999.00"),
  ...rule(left),
  ...[...pos(0), ...center, ...zh("外卖信息"), LF, LF],
  ...[...pos(0), ...left, ...zh("送货地址"), ...en(": "), ...zh("中国制造，智慧全球"), LF],
  ...[...pos(0), ...zh("客户姓名"), ...en(": "), ...zh("中国制造，智慧全球"), LF],
  ...[...pos(0), ...zh("联系电话"), ...en(": 13200000001"), LF],
  ...[...pos(0), ...zh("打印时间"), ...en(": 2026-12-21 11:32"), LF],
  ...rule(),
  ...feed(1),
  ...qrBlock("123456"),
  ...feed(2),
  ...cut,
];
