import type { TextEditingValue, TextInputFormatter } from "@/core/util/text-input-formatter";

/** Seven groups of four digits. */
export const CARD_NUMBER_MASK = "0000 0000 0000 0000 0000 0000 0000";

const isDigit = (char: string) => char >= "0" && char <= "9";

/**
 * Rebuilds a typed card number from the mask: each "0" takes the next digit (anything else is
 * skipped), each space is written while typed characters remain (a typed space there is taken
 * as it), and the text ends where the typed text or the mask ends.
 */
export function maskCardNumber(typed: string, mask = CARD_NUMBER_MASK): string {
  let text = "";
  let at = 0;
  for (const slot of mask) {
    if (at >= typed.length) break;
    if (slot === "0") {
      while (at < typed.length && !isDigit(typed[at])) at++;
      if (at >= typed.length) break;
      text += typed[at++];
    } else {
      if (typed[at] === slot) at++;
      text += slot;
    }
  }
  return text;
}

/** The card number as it is sent: the field's text without its spaces. */
export function cardNumberDigits(text: string): string {
  return text.replace(/ /g, "");
}

/** The card-number field's formatter; the caret goes to the end of the rebuilt text. */
export class CardNumberFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = maskCardNumber(newValue.text);
    return { text, cursor: text.length };
  }
}
