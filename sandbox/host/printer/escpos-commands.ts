/**
 * Reads a byte stream as ESC/POS commands, the way a receipt printer does. A command cut off
 * at the end of the bytes is left for the next read (`complete` says where the last whole
 * command ends), so bytes can be read as they arrive in chunks.
 */
export type Command =
  | { kind: "data"; bytes: Uint8Array }
  | { kind: "lineFeed" }
  | { kind: "initialize" }
  | { kind: "codeTable"; n: number }
  | { kind: "position"; dots: number }
  | { kind: "align"; n: number }
  | { kind: "size"; width: number; height: number }
  | { kind: "chinese"; on: boolean }
  | { kind: "feed"; lines: number }
  | { kind: "lineSpacing"; dots: number | null }
  | { kind: "bitImage"; mode: number; width: number; data: Uint8Array }
  | { kind: "cut" }
  | { kind: "other"; bytes: Uint8Array };

/**
 * Offsets count from the start of the array given to `readCommands`, even when reading begins at a
 * later `from`. `end` is exclusive, so `slice(start, end)` gives the command's own bytes.
 */
export interface ReadCommand {
  command: Command;
  start: number;
  end: number;
}

const ESC = 0x1b;
const GS = 0x1d;
const FS = 0x1c;
const LF = 0x0a;

/** Commands of ESC, GS or FS followed by one parameter byte that this printer only skips. */
const ONE_PARAMETER: Record<number, string> = {
  [ESC]: "E-M!GJRV{ ",
  [GS]: "BHfhwb",
  [FS]: "!",
};

/**
 * Measures a command with `commandLength` before `decodeCommand` sees it, so a half-arrived one is
 * not decoded. The commands lie end to end from `from` to `complete`; a caller keeps the bytes
 * from `complete` on and puts the next chunk behind them.
 */
export function readCommands(bytes: Uint8Array, from = 0): { commands: ReadCommand[]; complete: number } {
  const commands: ReadCommand[] = [];
  let at = from;
  const push = (command: Command, length: number) => {
    commands.push({ command, start: at, end: at + length });
    at += length;
  };
  while (at < bytes.length) {
    const byte = bytes[at];
    if (byte === LF) {
      push({ kind: "lineFeed" }, 1);
      continue;
    }
    if (byte !== ESC && byte !== GS && byte !== FS) {
      // A run of data is not held back at the end of the array, so one text split over two chunks
      // comes out as two runs.
      let end = at;
      while (
        end < bytes.length &&
        bytes[end] !== LF &&
        bytes[end] !== ESC &&
        bytes[end] !== GS &&
        bytes[end] !== FS
      )
        end++;
      push({ kind: "data", bytes: bytes.slice(at, end) }, end - at);
      continue;
    }
    const length = commandLength(bytes, at);
    // Leaving before `at` moves keeps the prefix byte in the unread rest, so the command is
    // measured afresh next time.
    if (length === null || at + length > bytes.length) break;
    push(decodeCommand(bytes.subarray(at, at + length)), length);
  }
  return { commands, complete: at };
}

/** The length of the command at `at`, or null when not enough of it has arrived to tell. */
function commandLength(bytes: Uint8Array, at: number): number | null {
  if (at + 1 >= bytes.length) return null;
  const prefix = bytes[at];
  const code = bytes[at + 1];
  const char = String.fromCharCode(code);
  if (prefix === ESC) {
    if (char === "@" || char === "2") return 2;
    if (char === "t" || char === "a" || char === "d" || char === "3") return 3;
    if (char === "$") return 4;
    if (char === "*") {
      if (at + 4 >= bytes.length) return null;
      const width = bytes[at + 3] + bytes[at + 4] * 256;
      const perColumn = bytes[at + 2] >= 32 ? 3 : 1;
      // Modes from 32 up take three bytes a column: ESC * 33 2 0 has 2 columns, so 5 + 2 × 3 = 11
      // bytes.
      return 5 + width * perColumn;
    }
  }
  if (prefix === GS) {
    if (char === "!") return 3;
    if (char === "V") {
      if (at + 2 >= bytes.length) return null;
      // The values 65 and 66 are followed by one more parameter byte; other cuts end after the
      // third.
      return bytes[at + 2] === 65 || bytes[at + 2] === 66 ? 4 : 3;
    }
    if (char === "L" || char === "W") return 4;
    if (char === "(") {
      if (at + 4 >= bytes.length) return null;
      return 5 + bytes[at + 3] + bytes[at + 4] * 256;
    }
    if (char === "v") {
      if (at + 7 >= bytes.length) return null;
      // Bytes per row times rows: 25 bytes by 10 rows gives 8 + 250 = 258.
      return 8 + (bytes[at + 4] + bytes[at + 5] * 256) * (bytes[at + 6] + bytes[at + 7] * 256);
    }
  }
  if (prefix === FS && (char === "&" || char === ".")) return 2;
  // A code that is not listed counts as two bytes, so whatever follows it is read as data or as
  // the next command.
  return ONE_PARAMETER[prefix]?.includes(char) ? 3 : 2;
}

/**
 * Expects one whole command: the length check in `readCommands` is what keeps the parameters used
 * here from being undefined.
 */
function decodeCommand(bytes: Uint8Array): Command {
  const [prefix, code, p1, p2, p3] = bytes;
  const char = String.fromCharCode(code);
  if (prefix === ESC) {
    switch (char) {
      case "@":
        return { kind: "initialize" };
      case "t":
        return { kind: "codeTable", n: p1 };
      case "$":
        return { kind: "position", dots: p1 + p2 * 256 };
      case "a":
        // The digits work as well as the plain numbers: 49 (the character 1) % 48 = 1.
        return { kind: "align", n: p1 % 48 };
      case "d":
        return { kind: "feed", lines: p1 };
      case "3":
        return { kind: "lineSpacing", dots: p1 };
      case "2":
        return { kind: "lineSpacing", dots: null };
      case "*":
        // `bytes` is a view on the caller's array, so `slice` copies the image out of it.
        return { kind: "bitImage", mode: p1, width: p2 + p3 * 256, data: bytes.slice(5) };
    }
  }
  // Each half of the byte holds a factor less one: 0x11 gives width 2 and height 2.
  if (prefix === GS && char === "!") return { kind: "size", width: (p1 >> 4) + 1, height: (p1 & 0x0f) + 1 };
  if (prefix === GS && char === "V") return { kind: "cut" };
  if (prefix === FS && char === "&") return { kind: "chinese", on: true };
  if (prefix === FS && char === ".") return { kind: "chinese", on: false };
  return { kind: "other", bytes: bytes.slice() };
}
