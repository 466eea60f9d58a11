/**
 * Writes a number the way amounts were always written here: the shortest text that reads back
 * as the same number, with ".0" on whole numbers ("12.0", "0.01", "1e+21", "-0.0").
 */
export function doubleToString(value: number): string {
  if (Object.is(value, -0)) return "-0.0";
  const text = String(value);
  if (!Number.isFinite(value) || /[.e]/.test(text)) return text;
  return `${text}.0`;
}
