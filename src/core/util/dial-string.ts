/**
 * The characters of a number that a phone may dial (digits, "+", "*", "#", "-"); anything else
 * in a server's text is dropped, so it cannot change what the "tel:" address does.
 */
export function dialString(number: string | null | undefined): string {
  return (number ?? "").replace(/[^0-9+*#-]/g, "");
}

/** The "tel:" address of a number, or null when nothing dialable is left. */
export function telUrl(number: string | null | undefined): string | null {
  const dial = dialString(number);
  return dial === "" ? null : `tel:${dial}`;
}
