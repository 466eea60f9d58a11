import type { MouseEvent } from "react";

type TextField = HTMLInputElement | HTMLTextAreaElement;

/** A selected range of the field collapses to its end; a caret is left where it is. */
function collapseSelection(event: Event): void {
  const field = event.currentTarget as TextField;
  const end = field.selectionEnd;
  if (end !== null && field.selectionStart !== end) field.setSelectionRange(end, end);
}

/**
 * Props of a text field that offers no text selection, and with it no copy and paste menu: a
 * selected range collapses to its end at once (the field's own "select" and "selectionchange"
 * events, which a long press, a drag or a double tap raise), and a long press opens no menu.
 */
export const noTextSelection = {
  ref(field: TextField | null): (() => void) | undefined {
    if (field === null) return undefined;
    field.addEventListener("select", collapseSelection);
    field.addEventListener("selectionchange", collapseSelection);
    return () => {
      field.removeEventListener("select", collapseSelection);
      field.removeEventListener("selectionchange", collapseSelection);
    };
  },
  onContextMenu(event: MouseEvent): void {
    event.preventDefault();
  },
};
