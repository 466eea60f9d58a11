import type { BranchListItem } from "./branch-list-model";
import "./store-workspace-select-branch-page.css";

export interface StoreWorkspaceSelectBranchPageProps {
  list: readonly BranchListItem[];
  /** Gets the tapped row's index; the sheet does not close itself. */
  onSelected?: (index: number) => void;
}

/** The content of the store chooser sheet (400 high): one row per store, by its mini-program name. */
export function StoreWorkspaceSelectBranchPage({ list, onSelected }: StoreWorkspaceSelectBranchPageProps) {
  return (
    <div className="select-branch">
      {list.length === 0 ? (
        <p className="select-branch__empty">暂无门店</p>
      ) : (
        <ul className="select-branch__list">
          {list.map((item, index) => (
            <li key={item.branchId ?? `row-${index}`}>
              <button type="button" className="select-branch__row" onClick={() => onSelected?.(index)}>
                {item.miniName ?? item.branchName ?? ""}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
