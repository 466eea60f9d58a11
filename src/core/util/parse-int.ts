import { FormatError } from "./format-error";

/**
 * Reads a decimal integer text (surrounding blanks and a sign allowed). Anything else, and
 * integers JavaScript cannot hold exactly, fail with a `FormatError`.
 */
export function parseDecimalInt(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new FormatError("Invalid radix-10 number", text);
  const value = Number(trimmed);
  if (!Number.isSafeInteger(value)) throw new FormatError("Integer out of range", text);
  return value === 0 ? 0 : value;
}
