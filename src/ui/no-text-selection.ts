import type { MouseEvent, SyntheticEvent } from "react";

/**
 * Props of a text field that offers no text selection, and with it no copy and paste menu: a
 * selected range collapses to its end at once, and a long press opens no menu.
 */
export const noTextSelection = {
  onSelect(event: SyntheticEvent<HTMLInputElement | HTMLTextAreaElement>): void {
    const field = event.currentTarget;
    const end = field.selectionEnd;
    if (end !== null && field.selectionStart !== end) field.setSelectionRange(end, end);
  },
  onContextMenu(event: MouseEvent): void {
    event.preventDefault();
  },
};
