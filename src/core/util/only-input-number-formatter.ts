import type { TextEditingValue, TextInputFormatter } from "./text-input-formatter";

const amountPattern = /^\d+\.?\d{0,2}$/;

/** Lets through only amounts with at most two decimals, and no second digit after a leading "0". */
export class OnlyInputNumberAndWorkFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (oldValue.text === "0") return text.includes(".") || text === "" ? newValue : oldValue;
    return text === "" || amountPattern.test(text) ? newValue : oldValue;
  }
}
