import { useEffect, useRef, useState } from "react";
import type { PageContext } from "@/core/navigation/page-context";
import type { BranchListItem } from "./branch-list-model";
import { BranchListSelectSheet, showBranchSheet, useBranchTicks } from "./branch-list-select-sheet";
import { BranchListViewModel } from "./branch-list-view-model";

export interface BranchListSelectDialogWidgetProps {
  /** The stores already chosen: those marked `isSelected` start ticked. */
  list: readonly BranchListItem[];
  /**
   * The chosen stores, once, after the sheet closed on "保存": the ticked ones in the order
   * fetched, then the chosen ones the fetch did not return. Not called when the fetch failed.
   */
  onSave: ((chosen: BranchListItem[]) => void) | null;
  /** Closes the sheet. */
  close: () => void;
}

/** The same stores, each marked chosen (or not), as a new list; none for null. */
function updateSelectedStatus(list: readonly BranchListItem[] | null, selected = true): BranchListItem[] {
  return (list ?? []).map((branch) => {
    branch.isSelected = selected;
    return branch;
  });
}

/**
 * "选择要上架的门店": fetches the brand's stores, ticks those already chosen, and hands the
 * choice back on "保存". A failed fetch shows no stores, and "保存" then only closes the sheet.
 */
export function BranchListSelectDialogWidget({ list, onSave, close }: BranchListSelectDialogWidgetProps) {
  const [viewModel] = useState(() => new BranchListViewModel());
  const [preselection] = useState(
    () => new Map(list.map((branch) => [String(branch.branchId), branch.isSelected === true])),
  );
  const [shown, setShown] = useState<BranchListItem[] | null>(null);
  const { allSelected, setAllSelected, tick, all } = useBranchTicks(shown, { deferRecount: true });
  const saved = useRef(false);

  useEffect(() => {
    let live = true;
    void viewModel.getBranchList().then((fetched) => {
      if (!live || fetched === null || fetched.length === 0) return;
      let everyOne = true;
      for (const branch of fetched) {
        if (preselection.get(String(branch.branchId)) === true) branch.isSelected = true;
        else everyOne = false;
      }
      setShown(fetched);
      setAllSelected(everyOne);
    });
    return () => {
      live = false;
    };
  }, [viewModel, preselection, setAllSelected]);

  const save = () => {
    close();
    const fetched = viewModel.list;
    if (fetched === null || saved.current) return;
    saved.current = true;
    // A chosen store that no page returned keeps its place: saving must not drop it unseen.
    const returned = new Set(fetched.map((branch) => branch.branchId));
    const unseen = list.filter((branch) => {
      if (branch.isSelected !== true || returned.has(branch.branchId)) return false;
      returned.add(branch.branchId);
      return true;
    });
    onSave?.([...fetched.filter((branch) => branch.isSelected === true), ...unseen]);
  };

  return (
    <BranchListSelectSheet
      title="选择要上架的门店"
      branches={shown}
      allSelected={allSelected}
      onTick={tick}
      onAll={all}
      onCancel={close}
      onSave={save}
    />
  );
}

BranchListSelectDialogWidget.updateSelectedStatus = updateSelectedStatus;

/**
 * Opens the sheet over `page` with `chosen` (pass them through `updateSelectedStatus`). Resolves,
 * once it has closed, with the stores chosen on "保存" (possibly none); null when it closed
 * otherwise ("取消", a tap above it, back), when the fetch failed, or when the page is gone.
 */
export async function showBranchListSelectDialog(
  page: PageContext,
  chosen: readonly BranchListItem[],
): Promise<BranchListItem[] | null> {
  return showBranchSheet(
    (close, onSave) => <BranchListSelectDialogWidget list={chosen} close={close} onSave={onSave} />,
    { name: "BranchListSelectDialogWidget", over: page },
  );
}
