import { useRef, useState } from "react";
import type { BranchListItem } from "./branch-list-model";
import { BranchListSelectSheet, showBranchSheet, useBranchTicks } from "./branch-list-select-sheet";

export interface BranchListSelectDialogWidget2Props {
  title: string;
  /** The caller's stores; the sheet ticks them in place, starting with none ticked. */
  branches: BranchListItem[] | null;
  /** The ticked stores in list order, after the sheet closed on "保存"; not called for a null list. */
  onSave: (ticked: BranchListItem[]) => void;
  /** Closes the sheet. */
  close: () => void;
}

/** The store multi-select sheet of a list the caller fetched: nothing ticked at first, nothing fetched here. */
export function BranchListSelectDialogWidget2({
  title,
  branches,
  onSave,
  close,
}: BranchListSelectDialogWidget2Props) {
  useState(() => {
    for (const branch of branches ?? []) branch.isSelected = false;
  });
  const { allSelected, tick, all } = useBranchTicks(branches);
  const saved = useRef(false);
  const save = () => {
    close();
    if (branches === null || saved.current) return;
    saved.current = true;
    onSave(branches.filter((branch) => branch.isSelected === true));
  };
  return (
    <BranchListSelectSheet
      title={title}
      branches={branches}
      allSelected={allSelected}
      onTick={tick}
      onAll={all}
      onCancel={close}
      onSave={save}
    />
  );
}

/**
 * Opens the sheet over the current page. Resolves, once it has closed, with the stores ticked on
 * "保存" (possibly none), or null when it closed otherwise ("取消", a tap above it, back) or the
 * list was null.
 */
export async function showBranchListSelectDialog2(
  title: string,
  branches: BranchListItem[] | null,
): Promise<BranchListItem[] | null> {
  return showBranchSheet(
    (close, onSave) => (
      <BranchListSelectDialogWidget2 title={title} branches={branches} close={close} onSave={onSave} />
    ),
    { name: "BranchListSelectDialogWidget2" },
  );
}
