import type { InputHTMLAttributes } from "react";
import { applyFormatters, type TextInputFormatter } from "@/core/util/text-input-formatter";

export type FormattedFieldProps = {
  label: string;
  value: string;
  formatters: readonly TextInputFormatter[];
  onChange: (text: string) => void;
  inputMode?: "numeric" | "decimal";
} & Omit<InputHTMLAttributes<HTMLInputElement>, "value" | "onChange" | "inputMode" | "aria-label">;

/**
 * A text box whose every edit goes through the formatters before it is handed on; the text it
 * shows is the caller's, so a refused edit leaves the box as it was. Other input attributes
 * (the keyboard's action key, selection handlers) pass through.
 */
export function FormattedField({
  label,
  value,
  formatters,
  onChange,
  placeholder = "请输入",
  inputMode = "numeric",
  ...attributes
}: FormattedFieldProps) {
  return (
    <input
      {...attributes}
      aria-label={label}
      inputMode={inputMode}
      placeholder={placeholder}
      value={value}
      onChange={(event) =>
        onChange(
          applyFormatters(formatters, { text: value, cursor: -1 }, { text: event.target.value, cursor: -1 })
            .text,
        )
      }
    />
  );
}
