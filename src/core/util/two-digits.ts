/** A number's decimal text with a "0" in front when it is below 10: 7 gives "07", 12 gives "12". */
export function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}
