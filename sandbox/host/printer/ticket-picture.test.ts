/*
 * Checks the picture drawn from a ticket's bytes against the order they were built from. One
 * takeaway ticket is built and drawn once, and the tests read its text, positions and QR code from
 * that shared picture. The last test goes to the command reader directly, with commands cut off in
 * the middle.
 */
import QRCode from "qrcode";
import { describe, expect, it } from "vitest";
import { orderTicketContent } from "../../../src/features/printing/content/order-ticket-content";
import { OrderInfo } from "../../../src/features/printing/models/order-info";
import { buildOrderTicket } from "../../../src/features/printing/ticket/order-ticket";
import {
  PRINTED_AT,
  takeawayOrderJson,
} from "../../../src/features/printing/ticket/test-fixtures/order-fixtures";
import { readCommands } from "./escpos-commands";
import { type PictureLine, pictureText, ticketPicture } from "./ticket-picture";

const takeaway = buildOrderTicket(
  orderTicketContent(OrderInfo.fromJson(takeawayOrderJson), PRINTED_AT),
  PRINTED_AT,
).bytes;
const picture = ticketPicture(takeaway);
const textLines = picture.lines.filter(
  (line): line is Extract<PictureLine, { kind: "text" }> => line.kind === "text",
);
/**
 * Finds the first line with a piece of exactly this text. When there is none, the optional
 * chaining in the tests yields undefined and the expectation fails.
 */
const lineWith = (text: string) => textLines.find((line) => line.texts.some((piece) => piece.text === text));

describe("the simulated printer's picture of a ticket", () => {
  it("reads the text of every line", () => {
    // Lines without text are left out, so the expected lines need not count the feeds between
    // them.
    const lines = pictureText(picture).filter((line) => line !== "");
    expect(lines.slice(0, 4)).toEqual([
      "#12 Orvix订单",
      "在线支付（已支付）",
      "-".repeat(32),
      "名称数量金额",
    ]);
    // The address breaks here because a line has 32 cells: this part takes 31, and the next
    // character needs two.
    expect(lines).toContain("送货地址: 上海市黄浦区人民路288");
    expect(lines).toContain("号3号楼1202室");
    expect(lines).toContain("外卖信息");
    expect(lines).toContain("打印时间: 2026-12-21 11:32");
  });

  it("centres the large title and keeps row columns where the bytes put them", () => {
    const title = lineWith("订单");
    expect(title?.texts.map((piece) => [piece.text, piece.width, piece.height])).toEqual([
      ["#12 Orvix", 2, 2],
      ["订单", 2, 2],
    ]);
    // 13 cells of 2 × 11.625 dots, centred on 372.
    expect(title?.texts[0].x).toBeCloseTo(34.875);
    expect(lineWith("数量")?.texts.map((piece) => piece.x)).toEqual([0, 206, 299]);
    // "合计", then ":" where the Chinese run ended, then the amount right-aligned.
    expect(lineWith("87.50")?.texts.map((piece) => piece.x)).toEqual([0, 46.5, 308]);
    // Four Chinese characters take 8 cells, or 93 dots, which leaves 139.5 on each side.
    expect(lineWith("外卖信息")?.texts[0].x).toBeCloseTo((372 - 8 * 11.625) / 2);
  });

  it("draws the QR code the bytes carry, centred, and ends with the cut", () => {
    const image = picture.lines.find((line) => line.kind === "image");
    if (image?.kind !== "image") throw new Error("no image");
    // 86 is (372 - 200) / 2. The image comes in bands of 24 dots, so 200 rows need 9 bands, 216 in
    // all; the rows past 200 are not compared below.
    expect([image.x, image.width, image.height]).toEqual([86, 200, 216]);
    // The level has to match the one the ticket was made with, or the modules would differ for the
    // same text.
    const { modules } = QRCode.create(takeawayOrderJson.qrCodeUrl, { errorCorrectionLevel: "L" });
    const n = modules.size;
    let wrong = 0;
    for (let y = 0; y < 200; y++) {
      for (let x = 0; x < 200; x++) {
        // Scales a pixel back to its module: with 33 modules, pixel 100 falls in module floor(100
        // × 33 / 200) = 16.
        if (image.pixels[y * 200 + x] !== modules.get(Math.floor((y * n) / 200), Math.floor((x * n) / 200)))
          wrong++;
      }
    }
    expect(wrong).toBe(0);
    expect(picture.lines.at(-1)?.kind).toBe("cut");
  });

  it("reads commands cut off in the middle only once they are whole", () => {
    const half = takeaway.slice(0, 3);
    // The two-byte initialise is whole; the third byte begins a command that has not arrived yet.
    expect(readCommands(half)).toMatchObject({ complete: 2 });
    const image = [0x1b, 0x2a, 33, 2, 0, 1, 2, 3];
    // These 8 bytes fall short of the 11 that the header asks for, so nothing is read until three
    // more follow.
    expect(readCommands(Uint8Array.from(image)).complete).toBe(0);
    expect(readCommands(Uint8Array.from([...image, 4, 5, 6])).commands[0].command).toMatchObject({
      kind: "bitImage",
      width: 2,
    });
  });
});
