import Big from "big.js";

/**
 * Cents as an exact decimal yuan text without trailing zeros: 350 gives "3.5", 1000 gives
 * "10", -50 gives "-0.5". Kept here for the ticket's reduction lines.
 */
export function toDecimalPriceString(cents: number): string {
  return new Big(cents).times("0.01").toFixed();
}
