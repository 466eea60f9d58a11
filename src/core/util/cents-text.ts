/**
 * Whole cents as yuan with exactly two decimals, sign kept: 123456 → "1234.56", 5 → "0.05",
 * -150 → "-1.50". Exact digit work on the integer (no float math, and no decimal library on
 * pages that only show amounts). Throws a RangeError for a value that is not an integer.
 */
export function fixedCentsText(cents: number): string {
  // BigInt writes every digit of a large integer (String(1e21) would give "1e+21").
  const digits = BigInt(Math.abs(cents)).toString().padStart(3, "0");
  const text = `${digits.slice(0, -2)}.${digits.slice(-2)}`;
  return cents < 0 ? `-${text}` : text;
}
