import type { ReactNode } from "react";
import { SheetHeader } from "@/ui/modal-bottom-sheet";
import { TickImage } from "@/ui/tick-image";
import "./picker-sheet.css";

export interface PickerSheetProps {
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** The rows, as `PickerSheetRow`s. */
  children: ReactNode;
}

/** A picker sheet's content: the "取消" | title | "确定" header and the rows, in one scrolling column. */
export function PickerSheet({ title, onCancel, onConfirm, children }: PickerSheetProps) {
  return (
    <div className="picker-sheet">
      <SheetHeader title={title} onCancel={onCancel} onConfirm={onConfirm} />
      <ul className="picker-sheet__rows" aria-label={title}>
        {children}
      </ul>
    </div>
  );
}

export interface PickerSheetRowProps {
  /** The row's words; "未知" when null. */
  name: string | null;
  selected: boolean;
  onTap: () => void;
}

/** One choice: its name on the left and its tick on the right; the whole row is one tap target. */
export function PickerSheetRow({ name, selected, onTap }: PickerSheetRowProps) {
  const text = name ?? "未知";
  return (
    <li>
      <button
        type="button"
        className="picker-sheet__row"
        aria-label={text}
        aria-pressed={selected}
        onClick={onTap}
      >
        <span className="picker-sheet__name">{text}</span>
        <TickImage selected={selected} />
      </button>
    </li>
  );
}
