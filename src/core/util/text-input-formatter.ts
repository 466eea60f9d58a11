/** A field's text and its cursor (a collapsed selection; -1 when the field has none). */
export interface TextEditingValue {
  text: string;
  cursor: number;
}

export const emptyTextEditingValue: TextEditingValue = { text: "", cursor: -1 };

/**
 * Polices one edit of a text field: given the field's value before the edit and the value the
 * edit proposes, returns the value the field takes. Returning the old value refuses the edit.
 */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Runs an edit through the formatters in list order, each seeing the previous one's result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

/** Keeps only the characters that match the pattern (one character each); the cursor moves with them. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(allowed: RegExp) {
    this.pattern = new RegExp(allowed.source, allowed.flags.replace(/[gy]/g, ""));
  }

  static allow(allowed: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(allowed);
  }

  /** Digits and the decimal point: what every amount field lets through. */
  static readonly digitsAndPoint = new FilteringTextInputFormatter(/[0-9.]/);

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let text = "";
    let cursor = newValue.cursor < 0 ? -1 : 0;
    const chars = Array.from(newValue.text);
    let offset = 0;
    for (const char of chars) {
      const keep = this.pattern.test(char);
      if (keep) text += char;
      offset += char.length;
      if (keep && cursor >= 0 && offset <= newValue.cursor) cursor += char.length;
    }
    return { text, cursor };
  }
}

/** Cuts the text to at most `maxLength` characters; an edit of a full field is refused. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = Array.from(newValue.text);
    if (chars.length <= this.maxLength) return newValue;
    if (Array.from(oldValue.text).length === this.maxLength) return oldValue;
    const text = chars.slice(0, this.maxLength).join("");
    return { text, cursor: Math.min(newValue.cursor, text.length) };
  }
}
