import { PickerView } from "antd-mobile";
import { useState } from "react";
import { SheetHeader, showModalBottomSheet } from "@/ui/modal-bottom-sheet";

export interface WheelEntry {
  label: string;
  value: string;
}

export interface WheelColumn {
  entries: WheelEntry[];
  /** The value the wheel starts at; it may be none of the entries. */
  current: string;
}

/**
 * A wheel's result: the chosen entry, the current value when the wheel was not turned, or null
 * when it was not turned and its current value is none of its entries (the row keeps what it
 * has; the wheel only showed its first entry).
 */
export type WheelChoice = string | null;

interface WheelSheetProps {
  title: string;
  columns: WheelColumn[];
  /** Changes the values after a wheel turned (the minute back to "00" at hour 24, say). */
  adjust?: (values: string[], turned: number) => string[];
  close: () => void;
  onDone: (choices: WheelChoice[]) => void;
}

function among(column: WheelColumn, value: string): boolean {
  return column.entries.some((entry) => entry.value === value);
}

function WheelSheet({ title, columns, adjust, close, onDone }: WheelSheetProps) {
  const [values, setValues] = useState(() => columns.map((column) => column.current));
  const [turned, setTurned] = useState(() => columns.map(() => false));
  const shown = values.map((value, index) =>
    among(columns[index], value) ? value : (columns[index].entries[0]?.value ?? null),
  );

  const onChange = (next: (string | number | null)[]) => {
    const index = next.findIndex((value, column) => value !== null && value !== shown[column]);
    if (index < 0) return;
    const changed = values.map((value, column) => (column === index ? String(next[index]) : value));
    setValues(adjust ? adjust(changed, index) : changed);
    setTurned((list) => list.map((flag, column) => flag || column === index));
  };

  const done = () => {
    close();
    onDone(values.map((value, index) => (turned[index] || among(columns[index], value) ? value : null)));
  };

  return (
    <div className="wheel-sheet">
      <SheetHeader title={title} onCancel={close} onConfirm={done} confirmText="完成" />
      <PickerView
        columns={columns.map((column) => column.entries)}
        value={shown}
        onChange={onChange}
        style={{ "--height": "220px" }}
      />
    </div>
  );
}

/** Opens a picker sheet of one or more wheels; "完成" hands the choices over after the sheet closed. */
export function showWheelSheet(
  title: string,
  columns: WheelColumn[],
  onDone: (choices: WheelChoice[]) => void,
  adjust?: WheelSheetProps["adjust"],
): Promise<void> {
  return showModalBottomSheet(
    (close) => <WheelSheet title={title} columns={columns} adjust={adjust} close={close} onDone={onDone} />,
    { name: "WheelSheet" },
  );
}
