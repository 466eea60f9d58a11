/*
 * Checks the ESC/POS bytes of `EscPosTicket` and of the receipts `buildOrderTicket` lays out with
 * it. The builder tests compare the whole output after the start bytes, while the layout tests
 * search a full receipt for byte sequences that must or must not occur.
 */
import iconv from "iconv-lite";
import { describe, expect, it } from "vitest";
import { EscPosTicket } from "./esc-pos-ticket";
import { buildOrderTicket } from "./order-ticket";
import { codeTable, en, LF, left, pos, right, zh } from "./test-fixtures/escpos-script";

/** The bytes a ticket wrote after its start (initialise and code table). */
function written(build: (ticket: EscPosTicket) => void): number[] {
  const ticket = new EscPosTicket();
  ticket.setGlobalCodeTable("CP1252");
  build(ticket);
  // Initialise takes two bytes (ESC @) and the code table three (ESC t n), hence 5.
  return [...ticket.bytes].slice(5);
}

/**
 * Finds the needle only as one unbroken run of bytes, so the order and adjacency of commands
 * count.
 */
const contains = (haystack: ArrayLike<number>, needle: number[]) =>
  Buffer.from(Uint8Array.from(haystack)).includes(Buffer.from(needle));

describe("ticket builder", () => {
  // 6 + 5 is 11; the row is refused before any of its bytes are written.
  it("refuses a row whose columns do not add up to 12", () => {
    const ticket = new EscPosTicket();
    expect(() =>
      ticket.row([
        { text: "a", width: 6 },
        { text: "b", width: 5 },
      ]),
    ).toThrow("Total columns width must be equal to 12");
  });

  // The right column ends at dot 366 (371 less the gap of 5), so "x" starts at 366 - 11.625,
  // rounded to 354. On the second line its text is used up, but the empty column still sends its
  // position and styles, now at 366. That is also why `left` appears only there: the ticket starts
  // left-aligned, and the first line left it on right.
  it("continues a text too long for its column on the next line, in the same column", () => {
    const bytes = written((ticket) =>
      ticket.row([
        { text: "a".repeat(6), width: 2 },
        { text: "x", width: 10, styles: { align: "right" } },
      ]),
    );
    // Two units hold five narrow characters (62 dots / 11.625).
    expect(bytes).toEqual([
      ...[...pos(0), ...en("aaaaa"), ...pos(354), ...right, ...en("x"), LF],
      ...[...pos(0), ...left, ...en("a"), ...pos(366), ...right, ...en(""), LF],
    ]);
  });

  // Runs are split before the replacement, so the original character decides the mode: ’ and • lie
  // above U+00FF and go out in Chinese mode even as ASCII, while » and ´ stay in the Latin-1 runs.
  it("replaces typographic characters before encoding", () => {
    expect(written((ticket) => ticket.text("It’s » • ´"))).toEqual([
      ...pos(0),
      ...en("It"),
      ...zh("'"),
      ...en('s " '),
      ...zh("."),
      ...en(" '"),
      LF,
    ]);
  });

  it("prints an emoji in a remark as a question mark and goes on", () => {
    const ticket = buildOrderTicket({
      deliveryLines: ["客户姓名: 小鱼🐟"],
      charges: [{ key: "合计:", value: "1" }],
    });
    expect(contains(ticket.bytes, [...iconv.encode("小鱼", "gbk"), 0x3f])).toBe(true);
    // The cut command shows that the ticket was built to its end.
    expect(contains(ticket.bytes, [0x1d, 0x56, 0x30])).toBe(true);
  });

  // Pixel 0 is the top left dot and pixel 49 is column 1 of row 24. Row 24 opens the second
  // stripe, so its dot is again 0x80, in the first of the three bytes of column 1.
  it("sends a bit image as 24-dot stripes, top dot in the high bit", () => {
    const bytes = written((ticket) =>
      ticket.image({
        width: 2,
        height: 25,
        pixels: Uint8Array.from({ length: 50 }, (_, i) => (i === 0 || i === 49 ? 1 : 0)),
      }),
    );
    expect(bytes).toEqual([
      ...[0x1b, 0x61, 1, 0x1b, 0x33, 16],
      ...[0x1b, 0x2a, 33, 2, 0, 0x80, 0, 0, 0, 0, 0, LF],
      ...[0x1b, 0x2a, 33, 2, 0, 0, 0, 0, 0x80, 0, 0, LF],
      ...[0x1b, 0x32],
    ]);
  });

  it("sends the code table with every run and styles only when they change", () => {
    const bytes = written((ticket) => {
      ticket.text("A", { align: "center" });
      ticket.text("B", { align: "center" });
    });
    // The second line has no alignment command, yet repeats the position, FS . and the code table.
    expect(bytes).toEqual([
      ...[...pos(0), 0x1b, 0x61, 1, ...en("A"), LF],
      ...[...pos(0), 0x1c, 0x2e, ...codeTable, 0x42, LF],
    ]);
  });
});

describe("order ticket layout", () => {
  const now = new Date(2026, 11, 21, 8, 5);

  it("prints no goods header and no charge rule when there are none", () => {
    const bytes = [...buildOrderTicket({ title: "T" }, now).bytes];
    expect(contains(bytes, zh("名称"))).toBe(false);
    // One rule, then the print time.
    expect(Buffer.from(bytes).toString("latin1").split("-".repeat(32))).toHaveLength(2);
    expect(contains(bytes, [...zh("打印时间"), ...en(": 2026-12-21 08:05"), LF])).toBe(true);
  });

  it("prints an absent goods name as a blank and an empty one as nothing", () => {
    const ticket = (name: string | null) => [
      ...buildOrderTicket({ items: [{ name, count: "1", price: "2" }] }, now).bytes,
    ];
    // Reaches up to the next column's position, so nothing else can stand between.
    const nameColumn = (name: number[]) => [...pos(0), ...left, ...name, ...pos(223)];
    expect(contains(ticket(null), nameColumn(en(" ")))).toBe(true);
    expect(contains(ticket(""), nameColumn(en("")))).toBe(true);
  });

  it("leaves out the QR block for an empty QR text", () => {
    const bytes = buildOrderTicket({ qrCode: "" }, now).bytes;
    expect(contains(bytes, [0x1b, 0x2a, 33])).toBe(false);
    expect(contains(bytes, [0x1b, 0x64, 1])).toBe(false);
  });

  // 8000 characters exceed what the largest QR code holds. No image stripe may appear, but the
  // closing feed, five line feeds and cut must.
  it("goes on without the QR code when the text cannot be one", () => {
    const bytes = buildOrderTicket({ qrCode: "x".repeat(8000) }, now).bytes;
    expect(contains(bytes, [0x1b, 0x2a, 33])).toBe(false);
    expect(contains(bytes, [0x1b, 0x64, 2, LF, LF, LF, LF, LF, 0x1d, 0x56, 0x30])).toBe(true);
  });
});
