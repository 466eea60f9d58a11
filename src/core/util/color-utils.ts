import { FormatError } from "./format-error";

/** The CSS form of a 32-bit ARGB value: "#rrggbb" when opaque, else rgba(). */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const alpha = value >>> 24;
  const rgb = value & 0xffffff;
  if (alpha === 0xff) return `#${rgb.toString(16).padStart(6, "0")}`;
  const [r, g, b] = [(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff];
  return `rgba(${r}, ${g}, ${b}, ${Number((alpha / 255).toFixed(3))})`;
}

/** Reads an integer text as the platform did: decimal, or hexadecimal after "0x"; a sign allowed. */
function parseIntegerText(text: string): bigint {
  const match = /^([+-]?)(0[xX][0-9a-fA-F]+|\d+)$/.exec(text.trim());
  if (!match) throw new FormatError("Invalid number", text);
  const magnitude = BigInt(match[2]);
  return match[1] === "-" ? -magnitude : magnitude;
}

export const ColorUtils = {
  /**
   * The ARGB value of a colour text: six hex digits, "#" and six, "0x" and six are made
   * opaque; "0xff666666" is taken as it is. Fails with a `FormatError` on a text that is not a number.
   */
  getArgb(text: string): number {
    let source = text;
    if (source.length === 6 && !source.startsWith("0xff")) source = `0xff${source}`;
    else if (source.startsWith("0x") && source.length === 8) source = `0xff${source.slice(2)}`;
    else if (source.startsWith("#") && source.length === 7) source = `0xff${source.slice(1)}`;
    return Number(BigInt.asUintN(32, parseIntegerText(source)));
  },

  /** The colour of a colour text (see `getArgb`), as CSS. */
  getColor(text: string): string {
    return argbToCss(ColorUtils.getArgb(text));
  },
};
