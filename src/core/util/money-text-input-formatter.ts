import { printLine } from "./logger";
import type { TextEditingValue, TextInputFormatter } from "./text-input-formatter";

/**
 * Keeps an amount to the allowed decimals and writes it between a prefix and a suffix, the
 * cursor at the end of the amount. It filters no characters: fields put a filter before it.
 */
export class MoneyTextInputFormatter implements TextInputFormatter {
  /** The cursor position of the last result. */
  cursor = 0;

  constructor(
    readonly prefix = "",
    readonly suffix = "",
    readonly decimals = 2,
    /** Carried for the field; this formatter does not apply it. */
    readonly maxLength = 0,
  ) {}

  get hasPrefix(): boolean {
    return this.prefix.length > 0;
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let text = newValue.text;
    // The prefix is dropped by length: the field shows it, the merchant does not type it.
    if (this.hasPrefix && (text.length > this.prefix.length || text === this.prefix)) {
      text = text.slice(this.prefix.length);
    }
    printLine(`==========before===${text}`);
    if (text === ".") text = "0.";
    else {
      const points = text.split(".").length - 1;
      if (points === 1) {
        const point = text.indexOf(".");
        text = text.slice(0, point + 1 + this.decimals);
      } else if (points > 1) text = text.slice(0, text.lastIndexOf("."));
    }
    printLine(`==========after===${text}`);
    this.cursor = this.prefix.length + text.length;
    return { text: this.prefix + text + this.suffix, cursor: this.cursor };
  }
}
