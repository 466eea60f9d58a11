/** The ESC/POS command bytes the ticket builder writes. */
export const ESC = 0x1b;
export const GS = 0x1d;
export const FS = 0x1c;
export const LF = 0x0a;

export const EscPos = {
  initialize: [ESC, 0x40],
  codeTable: (n: number) => [ESC, 0x74, n],
  /** Absolute print position in dots, low byte first. */
  position: (dots: number) => [ESC, 0x24, dots & 0xff, (dots >> 8) & 0xff],
  align: (n: 0 | 1 | 2) => [ESC, 0x61, n],
  /** Character size: (width - 1) * 16 + (height - 1). */
  size: (width: number, height: number) => [GS, 0x21, ((width - 1) << 4) | (height - 1)],
  chineseOn: [FS, 0x26],
  chineseOff: [FS, 0x2e],
  feed: (lines: number) => [ESC, 0x64, lines],
  cut: [GS, 0x56, 0x30],
  lineSpacing: (dots: number) => [ESC, 0x33, dots],
  defaultLineSpacing: [ESC, 0x32],
  /** A 24-dot-high bit-image stripe, double density; the column bytes follow. */
  bitImage24: (width: number) => [ESC, 0x2a, 33, width & 0xff, (width >> 8) & 0xff],
} as const;
