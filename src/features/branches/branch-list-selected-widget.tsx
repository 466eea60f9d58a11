import type { BranchListItem } from "./branch-list-model";
import "./branch-list-selected-widget.css";

/** The stores' names joined with "、": each full name, or its mini-program name without one; "" for none. */
export function getBranchNameString(list: readonly BranchListItem[] | null): string {
  return (list ?? []).map((branch) => branch.branchName ?? branch.miniName ?? "").join("、");
}

export interface BranchListSelectedWidgetProps {
  /** The number in the heading. */
  count: number;
  /** The stores whose names are shown. */
  list: readonly BranchListItem[] | null;
  onEdit?: (() => void) | null;
  /** Whether "编辑" shows. */
  editable: boolean;
}

/** The card of an activity's stores on a detail page: "活动门店 (共N家)", "编辑" when editable, the names. */
export function BranchListSelectedWidget({
  count,
  list,
  onEdit = null,
  editable,
}: BranchListSelectedWidgetProps) {
  return (
    <section className="branch-selected" aria-label="活动门店">
      <div className="branch-selected__heading">
        <h3 className="branch-selected__title">活动门店</h3>
        <span className="branch-selected__count">{` (共${count}家)`}</span>
        {editable && (
          <button type="button" className="branch-selected__edit" onClick={() => onEdit?.()}>
            编辑
          </button>
        )}
      </div>
      <p className="branch-selected__names">{getBranchNameString(list)}</p>
    </section>
  );
}

BranchListSelectedWidget.getBranchNameString = getBranchNameString;
