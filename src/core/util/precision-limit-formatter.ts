/*
 * Judges an edit as a whole: the new value is returned untouched or the old one stays, and nothing
 * is cut to fit.
 */
import {
  emptyTextEditingValue,
  type TextEditingValue,
  type TextInputFormatter,
} from "./text-input-formatter";

/** Refuses texts with more than `precision` decimals, a leading point or a leading "00". */
export class PrecisionLimitFormatter implements TextInputFormatter {
  private readonly allowed: RegExp;

  constructor(
    readonly precision: number,
    allowed: RegExp = /[0-9.]/,
  ) {
    // With g or y a pattern keeps `lastIndex` between `test` calls, so equal texts could get
    // different answers.
    this.allowed = new RegExp(allowed.source, allowed.flags.replace(/[gy]/g, ""));
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === "") return emptyTextEditingValue;
    if (!this.allowed.test(text)) return oldValue;
    if (text.startsWith(".")) return oldValue;
    const parts = text.split(".");
    // With precision 2, "1.25" passes and "1.256" does not; "1." passes with an empty fraction.
    if (parts.length === 2) return parts[1].length <= this.precision ? newValue : oldValue;
    if (parts.length > 2) return oldValue;
    return text.startsWith("00") ? oldValue : newValue;
  }
}
