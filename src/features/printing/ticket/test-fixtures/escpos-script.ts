/**
 * The expected bytes of the golden tickets, written out command by command as the printer is
 * to receive them. Nothing here comes from the ticket builder: texts are encoded by iconv-lite
 * (the GBK reference), positions are literal numbers worked out by hand on the 12-unit grid
 * (372 dots, 11.625 dots per character: a column after u units starts at 31u - 1, text ends
 * 5 dots before the column's end), and the QR stripes are packed straight from the qrcode
 * package's module matrix.
 */
import iconv from "iconv-lite";
import QRCode from "qrcode";

/** The code table number of CP1252 in the default profile. */
const CP1252 = 16;

export const init = [0x1b, 0x40];
export const codeTable = [0x1b, 0x74, CP1252];
export const left = [0x1b, 0x61, 0];
export const center = [0x1b, 0x61, 1];
export const right = [0x1b, 0x61, 2];
export const large = [0x1d, 0x21, 0x11];
export const normal = [0x1d, 0x21, 0x00];
export const LF = 0x0a;
export const pos = (dots: number) => [0x1b, 0x24, dots % 256, Math.floor(dots / 256)];
export const feed = (lines: number) => [0x1b, 0x64, lines];
export const cut = [LF, LF, LF, LF, LF, 0x1d, 0x56, 0x30];

/** A Chinese run: Chinese mode on, the code table again, the GBK bytes. */
export const zh = (text: string) => [0x1c, 0x26, ...codeTable, ...iconv.encode(text, "gbk")];
/** A narrow run: Chinese mode off, the code table again, the Latin-1 bytes. */
export const en = (text: string) => [0x1c, 0x2e, ...codeTable, ...iconv.encode(text, "latin1")];

/** A rule line, the alignment command first when the line before was not left-aligned. */
export const rule = (alignFirst: number[] = []) => [...pos(0), ...alignFirst, ...en("-".repeat(32)), LF];

/**
 * The QR code of a text as the ticket prints it: centred, line spacing 16, then 200 by 200
 * dots in nine stripes of 24 (the last one padded with blank dots), each ESC * 33 200 0 and
 * three bytes per column, top dot in the high bit; then the default line spacing.
 */
export function qrBlock(text: string): number[] {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "L" });
  const n = modules.size;
  const grid: boolean[][] = [];
  for (let y = 0; y < 216; y++) {
    const line: boolean[] = [];
    for (let x = 0; x < 200; x++) {
      line.push(y < 200 && modules.get(Math.floor((y * n) / 200), Math.floor((x * n) / 200)) === 1);
    }
    grid.push(line);
  }
  const bytes = [...center, 0x1b, 0x33, 16];
  for (let stripe = 0; stripe < 9; stripe++) {
    bytes.push(0x1b, 0x2a, 33, 200, 0);
    for (let x = 0; x < 200; x++) {
      for (let part = 0; part < 3; part++) {
        let value = 0;
        for (let bit = 0; bit < 8; bit++) {
          if (grid[stripe * 24 + part * 8 + bit][x]) value += 2 ** (7 - bit);
        }
        bytes.push(value);
      }
    }
    bytes.push(LF);
  }
  bytes.push(0x1b, 0x32);
  return bytes;
}
