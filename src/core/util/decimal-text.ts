import Big from "big.js";
import { FormatError } from "./format-error";

// Optional sign, digits with an optional point (either side may be empty), optional exponent.
const decimalPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Reads an exact decimal text; anything else fails with a `FormatError`. */
export function parseDecimal(text: string): Big {
  if (!decimalPattern.test(text)) throw new FormatError("Invalid decimal", text);
  try {
    return new Big(text.startsWith("+") ? text.slice(1) : text);
  } catch {
    throw new FormatError("Invalid decimal", text);
  }
}

/** An exact decimal in plain notation, without trailing zeros ("12", "12.3", "-0.5"). */
export function decimalText(value: Big): string {
  return value.toFixed();
}
