import { ClearMark } from "./clear-mark";
import "./text-field-clear-icon.css";

/** What the clear mark needs of a text field: its text and a way to set it (a `FormattedInput` has both). */
export interface TextFieldController {
  readonly value: string;
  setText(text: string): void;
}

/**
 * The clear mark at the end of a text field: shown while the field holds text; a tap empties
 * the field. The field keeps the focus, so the keyboard stays up.
 */
export function TextFieldClearIcon({ controller }: { controller: TextFieldController }) {
  if (controller.value.length === 0) return null;
  return (
    <button
      type="button"
      className="text-field-clear-icon"
      aria-label="清除"
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => controller.setText("")}
    >
      <ClearMark size={14} />
    </button>
  );
}
