import type { PointerEvent } from "react";
import { hideKeyboard } from "@/ui/hide-keyboard";

/** A tap outside every field takes the focus away, which hides the keyboard. */
export function blurOutsideFields(event: PointerEvent): void {
  if (!(event.target as HTMLElement).closest("input, textarea")) hideKeyboard();
}
