import { Switch } from "antd-mobile";
import { type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import { type ModalBottomSheetOptions, SheetHeader, showModalBottomSheet } from "@/ui/modal-bottom-sheet";
import type { BranchListItem } from "./branch-list-model";
import "./branch-list-select-sheet.css";

/**
 * Opens a store sheet; resolves, once it has closed, with what the sheet saved (possibly none),
 * or null when it closed without a save.
 */
export async function showBranchSheet(
  build: (close: () => void, onSave: (chosen: BranchListItem[]) => void) => ReactNode,
  options: ModalBottomSheetOptions,
): Promise<BranchListItem[] | null> {
  let saved: BranchListItem[] | null = null;
  await showModalBottomSheet(
    (close) =>
      build(close, (chosen) => {
        saved = chosen;
      }),
    options,
  );
  return saved;
}

/** True when every store of the list is ticked (an empty list included). */
export function isAllSelected(branches: readonly BranchListItem[]): boolean {
  return branches.every((branch) => branch.isSelected === true);
}

/**
 * The ticks of a store sheet over `branches` (the stores shown, or null): a tick or untick on a
 * row, then the select-all recount, at once or, with `deferRecount`, in a later turn; the switch
 * ticks or unticks them all at once.
 */
export function useBranchTicks(
  branches: readonly BranchListItem[] | null,
  { deferRecount = false }: { deferRecount?: boolean } = {},
) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [allSelected, setAllSelected] = useState(false);
  const shown = useRef(branches);
  shown.current = branches;
  const recounts = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = recounts.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  const recount = () => setAllSelected(isAllSelected(shown.current ?? []));
  const tick = (branch: BranchListItem, ticked: boolean) => {
    branch.isSelected = ticked;
    redraw();
    if (!deferRecount) {
      recount();
      return;
    }
    const timer = setTimeout(() => {
      recounts.current.delete(timer);
      recount();
    }, 0);
    recounts.current.add(timer);
  };
  const all = (ticked: boolean) => {
    for (const branch of shown.current ?? []) branch.isSelected = ticked;
    setAllSelected(ticked);
    redraw();
  };
  return { allSelected, setAllSelected, tick, all };
}

export interface BranchListSelectSheetProps {
  title: string;
  /** The stores shown, ticked by their `isSelected`; none for a null list. */
  branches: readonly BranchListItem[] | null;
  allSelected: boolean;
  /** A tap on a store's row, or on its check box, with the tick asked for. */
  onTick: (branch: BranchListItem, ticked: boolean) => void;
  onAll: (ticked: boolean) => void;
  onCancel: () => void;
  onSave: () => void;
}

/**
 * The store multi-select sheet as drawn: "取消" | title | "保存", a row per store by its
 * mini-program name with a check box, "全选" with its switch. The sheets that choose stores
 * (given a list, or fetching one) keep the ticks and draw them with this.
 */
export function BranchListSelectSheet({
  title,
  branches,
  allSelected,
  onTick,
  onAll,
  onCancel,
  onSave,
}: BranchListSelectSheetProps) {
  return (
    <div className="branch-select-sheet">
      <SheetHeader title={title} onCancel={onCancel} onConfirm={onSave} confirmText="保存" />
      <ul className="branch-select-sheet__list" aria-label={title}>
        {(branches ?? []).map((branch, index) => (
          <li key={branch.branchId ?? `row-${index}`} className="branch-select-sheet__row">
            {/* The whole row is the check box's label: a tap anywhere on it ticks or unticks. */}
            <label className="branch-select-sheet__check">
              <span className="branch-select-sheet__name">{branch.miniName ?? branch.branchName ?? ""}</span>
              <input
                type="checkbox"
                checked={branch.isSelected === true}
                onChange={(event) => onTick(branch, event.target.checked)}
              />
            </label>
          </li>
        ))}
      </ul>
      <div className="branch-select-sheet__footer">
        <span className="branch-select-sheet__all">全选</span>
        <Switch
          aria-label="全选"
          checked={allSelected}
          onChange={onAll}
          style={{ "--checked-color": "#FF6D00" }}
        />
      </div>
    </div>
  );
}
