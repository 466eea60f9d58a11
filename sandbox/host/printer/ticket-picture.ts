import { readCommands } from "./escpos-commands";

/** The simulated printer's paper: 58 mm, 372 dots, 32 narrow characters a line. */
export const PAPER_DOTS = 372;
export const CELL_DOTS = PAPER_DOTS / 32;
const CHAR_HEIGHT = 24;
const DEFAULT_LINE_SPACING = 30;

export type Align = "left" | "center" | "right";

/** A piece of text printed in one style. */
export interface PrintedText {
  x: number;
  text: string;
  /** Width of each character in cells (1 narrow, 2 wide). */
  cells: number[];
  width: number;
  height: number;
}

export type PictureLine =
  | { kind: "text"; top: number; height: number; texts: PrintedText[] }
  | { kind: "image"; top: number; x: number; width: number; height: number; pixels: Uint8Array }
  | { kind: "cut"; top: number };

export interface TicketPicture {
  lines: PictureLine[];
  height: number;
}

const ALIGNS: Align[] = ["left", "center", "right"];

let gbk: TextDecoder | null = null;
let cp1252: TextDecoder | null = null;

/** The characters of a data run: GBK pairs in Chinese mode, else one byte a character. */
function characters(bytes: Uint8Array, chinese: boolean): Array<{ char: string; cells: number }> {
  gbk ??= new TextDecoder("gbk");
  cp1252 ??= new TextDecoder("windows-1252");
  const chars: Array<{ char: string; cells: number }> = [];
  for (let i = 0; i < bytes.length; i++) {
    if (chinese && bytes[i] >= 0x81 && i + 1 < bytes.length) {
      chars.push({ char: gbk.decode(bytes.subarray(i, i + 2)), cells: 2 });
      i++;
    } else {
      chars.push({ char: cp1252.decode(bytes.subarray(i, i + 1)), cells: 1 });
    }
  }
  return chars;
}

interface PendingLine {
  texts: PrintedText[];
  align: Align;
  /** Set by a position command that is not the line's start. */
  positioned: boolean;
}

/**
 * What the printer puts on paper for a byte stream: text lines with their pieces' positions,
 * sizes and alignment, bit images (stripes stacked into one picture) and cuts. Positions are
 * in dots from the paper's left edge.
 */
export function ticketPicture(bytes: Uint8Array): TicketPicture {
  const lines: PictureLine[] = [];
  let top = 0;
  let align: Align = "left";
  let width = 1;
  let height = 1;
  let chinese = false;
  let lineSpacing = DEFAULT_LINE_SPACING;
  let cursor = 0;
  let line: PendingLine | null = null;
  let image: { x: number; width: number; rows: Uint8Array[] } | null = null;

  const flushImage = () => {
    if (!image) return;
    const pixels = new Uint8Array(image.width * image.rows.length);
    for (let y = 0; y < image.rows.length; y++) pixels.set(image.rows[y], y * image.width);
    lines.push({ kind: "image", top, x: image.x, width: image.width, height: image.rows.length, pixels });
    top += image.rows.length;
    image = null;
  };

  const endLine = () => {
    if (image) {
      // The line feed after a stripe: the picture continues below it.
      return;
    }
    if (!line || line.texts.length === 0) {
      lines.push({ kind: "text", top, height: lineSpacing, texts: [] });
      top += lineSpacing;
    } else {
      const tallest = Math.max(...line.texts.map((text) => text.height));
      const lineHeight = Math.max(lineSpacing, CHAR_HEIGHT * tallest + 6);
      if (!line.positioned && line.align !== "left") {
        const used = Math.max(
          ...line.texts.map(
            (text) => text.x + text.cells.reduce((a, b) => a + b, 0) * CELL_DOTS * text.width,
          ),
        );
        const shift = line.align === "center" ? (PAPER_DOTS - used) / 2 : PAPER_DOTS - used;
        for (const text of line.texts) text.x += shift;
      }
      lines.push({ kind: "text", top, height: lineHeight, texts: line.texts });
      top += lineHeight;
    }
    line = null;
    cursor = 0;
  };

  for (const { command } of readCommands(bytes).commands) {
    if (image && command.kind !== "bitImage" && command.kind !== "lineFeed") flushImage();
    switch (command.kind) {
      case "data": {
        line ??= { texts: [], align, positioned: false };
        const chars = characters(command.bytes, chinese);
        const cells = chars.map((c) => c.cells);
        line.texts.push({ x: cursor, text: chars.map((c) => c.char).join(""), cells, width, height });
        cursor += cells.reduce((a, b) => a + b, 0) * CELL_DOTS * width;
        break;
      }
      case "lineFeed":
        endLine();
        break;
      case "feed":
        for (let i = 0; i < Math.max(1, command.lines); i++) endLine();
        break;
      case "position":
        cursor = command.dots;
        if (command.dots > 0) {
          line ??= { texts: [], align, positioned: false };
          line.positioned = true;
        }
        break;
      case "align":
        align = ALIGNS[command.n] ?? "left";
        break;
      case "size":
        width = command.width;
        height = command.height;
        break;
      case "chinese":
        chinese = command.on;
        break;
      case "lineSpacing":
        lineSpacing = command.dots ?? DEFAULT_LINE_SPACING;
        break;
      case "initialize":
        align = "left";
        width = 1;
        height = 1;
        chinese = false;
        lineSpacing = DEFAULT_LINE_SPACING;
        break;
      case "bitImage": {
        const dotsHigh = command.mode >= 32 ? 24 : 8;
        const perColumn = dotsHigh / 8;
        const x =
          align === "center"
            ? (PAPER_DOTS - command.width) / 2
            : align === "right"
              ? PAPER_DOTS - command.width
              : 0;
        image ??= { x, width: command.width, rows: [] };
        for (let y = 0; y < dotsHigh; y++) {
          const row = new Uint8Array(image.width);
          for (let column = 0; column < Math.min(command.width, image.width); column++) {
            const byte = command.data[column * perColumn + (y >> 3)];
            row[column] = (byte >> (7 - (y % 8))) & 1;
          }
          image.rows.push(row);
        }
        break;
      }
      case "cut":
        if (line) endLine();
        lines.push({ kind: "cut", top });
        break;
      default:
        break;
    }
  }
  flushImage();
  if (line) endLine();
  return { lines, height: top };
}

/** The text of a picture, line by line, pieces joined (for tests and for the panel's copy). */
export function pictureText(picture: TicketPicture): string[] {
  return picture.lines
    .filter((line): line is Extract<PictureLine, { kind: "text" }> => line.kind === "text")
    .map((line) => line.texts.map((text) => text.text).join(""));
}
