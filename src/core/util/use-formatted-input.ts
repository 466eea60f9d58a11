import type { InputRef } from "antd-mobile";
import { type RefObject, useCallback, useLayoutEffect, useRef, useState } from "react";
import { applyFormatters, type TextEditingValue, type TextInputFormatter } from "./text-input-formatter";

export interface FormattedInput {
  /** For the antd-mobile `Input`'s `ref`, so the cursor can be read and placed. */
  ref: RefObject<InputRef | null>;
  /** For the `Input`'s `value`. */
  value: string;
  /** For the `Input`'s `onChange`: runs the edit through the formatters. */
  onChange(text: string): void;
  /** Sets the text from code, without the formatters. */
  setText(text: string): void;
}

/**
 * Binds text-input formatters to a controlled antd-mobile `Input`: every edit is formatted
 * (or refused) before the field shows it, and the cursor goes where the formatters put it.
 */
export function useFormattedInput(
  formatters: readonly TextInputFormatter[],
  initialText = "",
): FormattedInput {
  const ref = useRef<InputRef | null>(null);
  const [value, setValue] = useState<TextEditingValue>({ text: initialText, cursor: -1 });
  const current = useRef(value);
  current.current = value;
  const placeCursor = useRef(false);

  const onChange = useCallback(
    (text: string) => {
      const cursor = ref.current?.nativeElement?.selectionStart ?? text.length;
      const next = applyFormatters(formatters, current.current, { text, cursor });
      placeCursor.current = true;
      // A fresh object, so that a refused edit still renders and the field shows the old text.
      setValue({ ...next });
    },
    [formatters],
  );

  const setText = useCallback((text: string) => setValue({ text, cursor: -1 }), []);

  useLayoutEffect(() => {
    if (!placeCursor.current) return;
    placeCursor.current = false;
    const input = ref.current?.nativeElement;
    if (!input || input.ownerDocument.activeElement !== input) return;
    const cursor = value.cursor < 0 ? value.text.length : Math.min(value.cursor, value.text.length);
    input.setSelectionRange(cursor, cursor);
  }, [value]);

  return { ref, value: value.text, onChange, setText };
}
