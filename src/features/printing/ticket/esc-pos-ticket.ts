import { ByteBuffer } from "./byte-buffer";
import { EscPos, LF } from "./esc-pos";
import { encodeGbk, encodeLatin1, hasGbkCode } from "./gbk";

export type PosAlign = "left" | "center" | "right";

export interface PosStyles {
  align?: PosAlign;
  /** Width and height multipliers, 1 to 8. */
  width?: number;
  height?: number;
}

export interface PosColumn {
  text: string;
  /** Twelfths of the print width; a row's columns add up to 12. */
  width: number;
  styles?: PosStyles;
}

/** A one-bit picture, row by row: a pixel that is not 0 prints a dot. */
export interface MonoImage {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8Array;
}

export interface PaperSize {
  /** Printable width in dots. */
  readonly dots: number;
  /** Narrow characters per line in the normal size. */
  readonly chars: number;
}

export const PaperSize = {
  mm58: { dots: 372, chars: 32 } as PaperSize,
};

/** The printer's code pages by name, as the default capability profile numbers them. */
export const CapabilityProfile = {
  codePages: { CP437: 0, CP1252: 16 } as Readonly<Record<string, number>>,
};

/** Right-aligned and centred column text keeps this gap before the column's end. */
const COLUMN_GAP = 5;
const IMAGE_STRIPE = 24;
const ALIGN_CODE = { left: 0, center: 1, right: 2 } as const;

const TYPOGRAPHIC: Record<string, string> = { "’": "'", "´": "'", "»": '"', "•": "." };
const TYPOGRAPHIC_CHARS = /[’´»•]/g;

interface Run {
  wide: boolean;
  text: string;
}

/** Runs of characters above U+00FF (printed in Chinese mode, GBK) and of the others (Latin-1). */
function runsOf(text: string): Run[] {
  const runs: Run[] = [];
  let start = 0;
  for (let i = 1; i <= text.length; i++) {
    if (i === text.length || text.charCodeAt(i) > 255 !== text.charCodeAt(start) > 255) {
      runs.push({ wide: text.charCodeAt(start) > 255, text: text.slice(start, i) });
      start = i;
    }
  }
  // An empty text still sets its styles.
  return runs.length > 0 ? runs : [{ wide: false, text: "" }];
}

function encodeRun(run: Run): number[] {
  const text = run.text.replace(TYPOGRAPHIC_CHARS, (char) => TYPOGRAPHIC[char]);
  const bytes: number[] = [];
  if (run.wide) encodeGbk(text, bytes);
  else encodeLatin1(text, bytes);
  return bytes;
}

/** How many character cells one character takes: its number of printed bytes. */
function charCells(text: string, i: number): { cells: number; units: number } {
  const code = text.charCodeAt(i);
  if (code <= 255) return { cells: 1, units: 1 };
  if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
    const next = text.charCodeAt(i + 1);
    if (next >= 0xdc00 && next <= 0xdfff) return { cells: 1, units: 2 };
  }
  if (TYPOGRAPHIC[text[i]] !== undefined) return { cells: 1, units: 1 };
  return { cells: hasGbkCode(code) ? 2 : 1, units: 1 };
}

/** Cuts a text after as many characters as fit into a number of cells (at least one). */
function fitCells(text: string, max: number): { fit: string; rest: string; cells: number } {
  let used = 0;
  let i = 0;
  while (i < text.length) {
    const { cells, units } = charCells(text, i);
    if (i > 0 && used + cells > max) break;
    used += cells;
    i += units;
  }
  return { fit: text.slice(0, i), rest: text.slice(i), cells: used };
}

/**
 * A receipt as ESC/POS bytes: text lines and rows of columns on a 12-unit grid (Chinese runs
 * in GBK between FS & and FS .), rules, feeds, bit images and the cut. Styles are sent only
 * when they change, the code table with every run.
 */
export class EscPosTicket {
  private readonly out = new ByteBuffer();
  private align: PosAlign = "left";
  private width = 1;
  private height = 1;
  private codeTable: readonly number[] | null = null;

  constructor(readonly paper: PaperSize = PaperSize.mm58) {
    this.out.addAll(EscPos.initialize);
  }

  get bytes(): Uint8Array {
    return this.out.toBytes();
  }

  setGlobalCodeTable(name: string): void {
    const code = CapabilityProfile.codePages[name];
    if (code === undefined) throw new Error(`Code page ${name} is not in the printer's profile`);
    this.codeTable = EscPos.codeTable(code);
    this.out.addAll(this.codeTable);
  }

  /** One text line, then as many blank lines as asked for. */
  text(text: string, styles: PosStyles = {}, linesAfter = 0): void {
    this.out.addAll(EscPos.position(0));
    this.writeRuns(text, styles);
    for (let i = 0; i <= linesAfter; i++) this.out.add(LF);
  }

  /** A row of columns; a text too long for its column goes on in the same column below. */
  row(columns: PosColumn[]): void {
    if (columns.reduce((sum, column) => sum + column.width, 0) !== 12) {
      throw new Error("Total columns width must be equal to 12");
    }
    const rest: PosColumn[] = [];
    let units = 0;
    for (const column of columns) {
      const widthMultiplier = column.styles?.width ?? 1;
      const charDots = (this.paper.dots / this.paper.chars) * widthMultiplier;
      const from = this.unitPosition(units);
      const to = this.unitPosition(units + column.width) - COLUMN_GAP;
      const maxCells = Math.floor((column.width * this.paper.dots) / 12 / charDots);
      const { fit, rest: more, cells: used } = fitCells(column.text, maxCells);
      const textDots = used * charDots;
      const align = column.styles?.align ?? "left";
      const start =
        align === "right" ? to - textDots : align === "center" ? from + (to - from - textDots) / 2 : from;
      this.out.addAll(EscPos.position(Math.max(0, Math.round(start))));
      this.writeRuns(fit, column.styles ?? {});
      rest.push({ ...column, text: more });
      units += column.width;
    }
    this.out.add(LF);
    if (rest.some((column) => column.text !== "")) this.row(rest);
  }

  /** A rule across the paper. */
  hr(): void {
    this.text("-".repeat(this.paper.chars));
  }

  feed(lines: number): void {
    this.out.addAll(EscPos.feed(lines));
  }

  cut(): void {
    for (let i = 0; i < 5; i++) this.out.add(LF);
    this.out.addAll(EscPos.cut);
  }

  /** A bit image in 24-dot stripes. */
  image(image: MonoImage, align: PosAlign = "center"): void {
    this.out.addAll(EscPos.align(ALIGN_CODE[align]));
    this.align = align;
    this.out.addAll(EscPos.lineSpacing(16));
    const { width, height, pixels } = image;
    const stripe = new Uint8Array(width * 3);
    for (let top = 0; top < height; top += IMAGE_STRIPE) {
      this.out.addAll(EscPos.bitImage24(width));
      stripe.fill(0);
      for (let y = top; y < Math.min(top + IMAGE_STRIPE, height); y++) {
        const band = ((y - top) >> 3) | 0;
        const bit = 0x80 >> ((y - top) % 8);
        const row = y * width;
        for (let x = 0; x < width; x++) if (pixels[row + x] !== 0) stripe[x * 3 + band] |= bit;
      }
      this.out.addAll(stripe);
      this.out.add(LF);
    }
    this.out.addAll(EscPos.defaultLineSpacing);
  }

  /** Where a column that starts after some units begins, in dots. */
  private unitPosition(units: number): number {
    return units === 0 ? 0 : (units * this.paper.dots) / 12 - 1;
  }

  private writeRuns(text: string, styles: PosStyles): void {
    for (const run of runsOf(text)) {
      this.setStyles(styles, run.wide);
      this.out.addAll(encodeRun(run));
    }
  }

  private setStyles(styles: PosStyles, wide: boolean): void {
    const align = styles.align ?? "left";
    const width = styles.width ?? 1;
    const height = styles.height ?? 1;
    if (align !== this.align) {
      this.out.addAll(EscPos.align(ALIGN_CODE[align]));
      this.align = align;
    }
    if (width !== this.width || height !== this.height) {
      this.out.addAll(EscPos.size(width, height));
      this.width = width;
      this.height = height;
    }
    this.out.addAll(wide ? EscPos.chineseOn : EscPos.chineseOff);
    if (this.codeTable !== null) this.out.addAll(this.codeTable);
  }
}
