/*
 * Turns an order into the content of a 58 mm receipt. buildOrderTicket writes straight down the
 * paper, from title to cut, so the order of its calls is the order of the printed sections. Goods
 * names and long text pass through splitText first, which keeps each piece within its column or
 * line. Absent parts are left out, but a missing title gets a default and missing delivery lines
 * give way to the print time.
 */
import dayjs from "dayjs";
import { Logger } from "@/core/util/logger";
import { EscPosTicket, PaperSize, type PosStyles } from "./esc-pos-ticket";
import type { Order } from "./order";
import { qrImage } from "./qr-image";
import { splitText } from "./split-text";

const LARGE: PosStyles = { align: "center", width: 2, height: 2 };
const CENTRED: PosStyles = { align: "center" };
const LEFT: PosStyles = { align: "left" };
const RIGHT: PosStyles = { align: "right" };

/** Goods names: 8 wide or 12 narrow characters per row. */
const NAME_LIMIT = 240;
/** Long text: 16 wide or 25 narrow characters per line. */
const LONG_TEXT_LIMIT = 500;

export const DEFAULT_TITLE = "#1 Orvix订单";

/** The print time as the ticket shows it. */
export function printTimeText(now: Date): string {
  return dayjs(now).format("YYYY-MM-DD HH:mm");
}

const isFilled = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== "";

function printOrderItem(ticket: EscPosTicket, name: string, count: string, price: string): void {
  // splitText returns at least one piece, so first is a string even for an empty name. Count and
  // price stand beside it, and further pieces get rows of their own: "招牌酸菜鱼（大份·微辣）" reaches 240
  // with eight wide characters (8 × 30), so "·微辣）" moves to a second row.
  const [first, ...more] = splitText(name, NAME_LIMIT);
  ticket.row([
    { text: first, width: 6, styles: LEFT },
    { text: count, width: 3, styles: CENTRED },
    { text: price, width: 3, styles: RIGHT },
  ]);
  for (const piece of more) {
    ticket.row([
      { text: piece, width: 6, styles: LEFT },
      { text: " ", width: 3, styles: CENTRED },
      { text: " ", width: 3, styles: RIGHT },
    ]);
  }
}

function printLongText(ticket: EscPosTicket, text: string): void {
  for (const piece of splitText(text, LONG_TEXT_LIMIT)) ticket.text(piece, LEFT);
}

/** The 58 mm receipt of one ticket's content, printed at `now`. */
export function buildOrderTicket(order: Order, now: Date = new Date()): EscPosTicket {
  const ticket = new EscPosTicket(PaperSize.mm58);
  ticket.setGlobalCodeTable("CP1252");
  // Null or undefined brings the default, while an empty title is passed on as it is; the next two
  // lines are dropped when empty.
  ticket.text(order.title ?? DEFAULT_TITLE, LARGE, 1);
  if (isFilled(order.subTitle)) ticket.text(order.subTitle, LARGE, 1);
  if (isFilled(order.payText)) ticket.text(order.payText, CENTRED);

  const items = order.items ?? [];
  if (items.length > 0) {
    ticket.hr();
    ticket.row([
      { text: "名称", width: 6, styles: LEFT },
      { text: "数量", width: 3, styles: CENTRED },
      { text: "金额", width: 3, styles: CENTRED },
    ]);
    for (const item of items) printOrderItem(ticket, item.name ?? " ", item.count ?? "", item.price ?? "");
  }

  const charges = order.charges ?? [];
  if (charges.length > 0) {
    ticket.hr();
    for (const charge of charges) {
      ticket.row([
        { text: charge.key ?? "", width: 6, styles: LEFT },
        { text: charge.value ?? "", width: 6, styles: RIGHT },
      ]);
    }
  }

  const deliveryLines = order.deliveryLines ?? [];
  ticket.hr();
  if (deliveryLines.length > 0) {
    ticket.text("外卖信息", CENTRED, 1);
    for (const line of deliveryLines) printLongText(ticket, line ?? " ");
  } else {
    printLongText(ticket, `打印时间: ${printTimeText(now)}`);
  }

  if (isFilled(order.qrCode)) {
    ticket.hr();
    ticket.feed(1);
    Logger.debug(`===============${order.qrCode}`, "PRINT");
    // The qrcode package throws on a text too long for its largest version; catching that here
    // still gives the receipt its final feed and cut.
    try {
      ticket.image(qrImage(order.qrCode));
    } catch (error) {
      Logger.debug(error, "PRINT");
    }
  }

  ticket.feed(2);
  ticket.cut();
  return ticket;
}
