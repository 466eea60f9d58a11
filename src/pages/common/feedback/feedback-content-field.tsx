import { useRef, useState } from "react";
import runes from "runes2";

export interface FeedbackContentFieldProps {
  id: string;
  placeholder: string;
  /** Most characters kept; an emoji (with its modifiers and joins) is one, as the counter shows. */
  maxLength: number;
  rows: number;
  onChange(value: string): void;
}

/** The first `maxLength` characters of `text`, counted as the counter counts them. */
const cut = (text: string, maxLength: number) => runes(text).slice(0, maxLength).join("");

/**
 * The details field: a bare textarea with its "n/300" counter, drawn and behaving as antd-mobile's
 * TextArea with `showCount` and `maxLength` does, without its component stack on the page's first
 * screen. A plain `maxLength` attribute would count UTF-16 units (an emoji as two), so the limit is
 * kept here; text being composed by an input method is left whole until the composition ends.
 */
export function FeedbackContentField({
  id,
  placeholder,
  maxLength,
  rows,
  onChange,
}: FeedbackContentFieldProps) {
  // The latest value, ahead of the render that shows it, so that two changes in one batch compare right.
  const value = useRef("");
  const [, show] = useState("");
  const composing = useRef(false);

  const set = (next: string) => {
    if (next === value.current) return;
    value.current = next;
    show(next);
    onChange(next);
  };

  return (
    <div className="feedback-page__content">
      <textarea
        className="feedback-page__content-text"
        id={id}
        rows={rows}
        value={value.current}
        placeholder={placeholder}
        onChange={(event) => {
          const text = event.target.value;
          set(composing.current ? text : cut(text, maxLength));
        }}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={(event) => {
          composing.current = false;
          set(cut(event.currentTarget.value, maxLength));
        }}
      />
      <div className="feedback-page__content-count">{`${runes(value.current).length}/${maxLength}`}</div>
    </div>
  );
}
