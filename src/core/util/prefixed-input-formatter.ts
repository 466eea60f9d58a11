import type { TextEditingValue, TextInputFormatter } from "./text-input-formatter";

/**
 * A field that shows a fixed mark before its text ("¥" before an amount): the edit goes through
 * the inner rule without the mark, and the mark is put back in front. It cannot be typed away,
 * nor typed into the amount.
 */
export class PrefixedInputFormatter implements TextInputFormatter {
  constructor(
    readonly prefix: string,
    readonly inner: TextInputFormatter,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const bare = (text: string) => (text.startsWith(this.prefix) ? text.slice(this.prefix.length) : text);
    const next = this.inner.formatEditUpdate(
      { text: bare(oldValue.text), cursor: -1 },
      { text: bare(newValue.text), cursor: -1 },
    );
    return { text: this.prefix + next.text, cursor: -1 };
  }
}
