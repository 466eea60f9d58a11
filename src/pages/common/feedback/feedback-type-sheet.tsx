import { Popup } from "antd-mobile";
import type { FeedbackType } from "./feedback-models";
import "./feedback-type-sheet.css";

export interface FeedbackTypeSheetProps {
  /** The types to choose from; the sheet is closed while null. */
  types: readonly FeedbackType[] | null;
  onSelect(type: FeedbackType): void;
  onClose(): void;
}

/** The bottom sheet of feedback types: one row per type, its title as the server wrote it. */
export function FeedbackTypeSheet({ types, onSelect, onClose }: FeedbackTypeSheetProps) {
  return (
    <Popup
      visible={types !== null}
      onMaskClick={onClose}
      onClose={onClose}
      bodyClassName="feedback-type-sheet"
    >
      <ul className="feedback-type-sheet__list" aria-label="反馈类型">
        {(types ?? []).map((type, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a row is its place in the server's list
          <li key={index}>
            <button type="button" className="feedback-type-sheet__row" onClick={() => onSelect(type)}>
              {type.title ?? ""}
            </button>
          </li>
        ))}
      </ul>
    </Popup>
  );
}
