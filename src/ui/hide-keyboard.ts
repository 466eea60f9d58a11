/** Closes the soft keyboard: the field that has the focus gives it up. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
