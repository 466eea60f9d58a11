import type { KeyboardEvent } from "react";

/** Closes the soft keyboard: the field that has the focus gives it up. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * A page body's click handler: a tap that no field or control takes closes the keyboard. A tap
 * on a field or a button is left to it, so a button's own action decides about the keyboard.
 */
export function hideKeyboardOnBareTap(event: { target: EventTarget | null }): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  if (!target.closest("input, textarea, select, button, [role='button']")) hideKeyboard();
}

/** A field's key handler: the keyboard's done (Enter) key closes the keyboard. */
export function closeKeyboardOnDone(event: KeyboardEvent<HTMLElement>): void {
  if (event.key === "Enter") event.currentTarget.blur();
}
