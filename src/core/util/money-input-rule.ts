import {
  FilteringTextInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from "./text-input-formatter";

export interface MoneyInputOptions {
  /** Decimals an amount may have; 2 by default. */
  decimals?: number;
  /** Characters the field holds at most; 9 by default. */
  maxLength?: number;
  /**
   * "digits": what the merchant types is whole yuan (the field refuses a point), but an amount
   * loaded with decimals keeps them while it is edited. "decimal" (the default): a point is typed
   * as well.
   */
  typed?: "digits" | "decimal";
}

const digitsOnly = FilteringTextInputFormatter.allow(/[0-9]/);
/** Characters that change what a number is worth: an exponent ("1e3" is a thousand) or a sign. */
const changesTheAmount = /[a-zA-Z+-]/;

/**
 * The input rule of every money field. An edit holding a letter or a sign is refused: dropping
 * it would change the amount ("1e3" would turn into 13, "-5" into 5). Otherwise the edit first
 * loses every character that is neither a digit nor a point (a pasted "1,234.5" gives "1234.5",
 * "¥12" gives "12"; with no decimals the point goes too); "." alone becomes "0.". The field then
 * takes the text only when it is an amount of the rule: one point at most (none typed into a
 * whole-yuan field unless the amount already held one), at most `decimals` after it, no digit
 * after a leading "0", at most `maxLength` characters. Any other edit is refused: the field
 * keeps its text as it was, so a loaded "5.5" never turns into "55" and a stray character never
 * joins the digits of "100.5".
 */
export class MoneyInputRule implements TextInputFormatter {
  /** Yuan with two decimals, nine characters: the price and amount fields. */
  static readonly price = new MoneyInputRule();
  /** Whole yuan typed, decimals of a loaded amount kept. */
  static readonly wholeYuan = new MoneyInputRule({ typed: "digits" });

  readonly decimals: number;
  readonly maxLength: number;
  readonly typed: "digits" | "decimal";

  constructor({ decimals = 2, maxLength = 9, typed = "decimal" }: MoneyInputOptions = {}) {
    this.decimals = decimals;
    this.maxLength = maxLength;
    this.typed = typed;
  }

  /** The keyboard that suits the field. */
  get inputMode(): "numeric" | "decimal" {
    return this.typed === "digits" || this.decimals === 0 ? "numeric" : "decimal";
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (changesTheAmount.test(newValue.text)) return oldValue;
    const filter = this.decimals === 0 ? digitsOnly : FilteringTextInputFormatter.digitsAndPoint;
    const filtered = filter.formatEditUpdate(oldValue, newValue);
    const text = filtered.text === "." ? "0." : filtered.text;
    if (text === "") return { text, cursor: filtered.cursor < 0 ? -1 : 0 };
    return this.accepts(text, oldValue.text)
      ? { text, cursor: text === filtered.text ? filtered.cursor : -1 }
      : oldValue;
  }

  private accepts(text: string, before: string): boolean {
    if (Array.from(text).length > this.maxLength) return false;
    const [whole, fraction, ...more] = text.split(".");
    if (more.length > 0) return false;
    if (whole.length > 1 && whole.startsWith("0")) return false;
    if (fraction === undefined) return true;
    if (this.decimals === 0 || fraction.length > this.decimals) return false;
    return this.typed === "decimal" || before.includes(".");
  }
}
