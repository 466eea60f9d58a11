import { applyFormatters, type TextInputFormatter } from "@/core/util/text-input-formatter";

/**
 * A text box whose every edit goes through the formatters before it is handed on; the text it
 * shows is the caller's, so a refused edit leaves the box as it was.
 */
export function FormattedField({
  label,
  value,
  formatters,
  onChange,
  className,
  placeholder = "请输入",
  inputMode = "numeric",
  onBlur,
}: {
  label: string;
  value: string;
  formatters: readonly TextInputFormatter[];
  onChange: (text: string) => void;
  className?: string;
  placeholder?: string;
  inputMode?: "numeric" | "decimal";
  onBlur?: () => void;
}) {
  return (
    <input
      className={className}
      aria-label={label}
      inputMode={inputMode}
      placeholder={placeholder}
      value={value}
      onBlur={onBlur}
      onChange={(event) =>
        onChange(
          applyFormatters(formatters, { text: value, cursor: -1 }, { text: event.target.value, cursor: -1 })
            .text,
        )
      }
    />
  );
}
