import type { ReactNode } from "react";
import { R } from "@/assets/r";
import { hideKeyboard } from "@/ui/hide-keyboard";
import type { DiscountActivityEditingStatus } from "../models/tier-list-model";
import "./discount-activity-items-view.css";

/** A row's key for the life of the form: its tier, wherever sorting puts it. */
const rowKeys = new WeakMap<object, number>();
let nextRowKey = 1;
export function tierRowKey(item: object): number {
  let key = rowKeys.get(item);
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(item, key);
  }
  return key;
}

/**
 * One row of an editor's tier list: "  阶梯n" taking the free width, the tier's fields, and while
 * the list is in delete mode its remove icon.
 */
export function TierRow({
  title,
  showDelete,
  onDelete,
  children,
}: {
  title: string;
  showDelete: boolean;
  onDelete: () => void;
  children: ReactNode;
}) {
  return (
    <li className="discount-item" aria-label={title}>
      <span className="discount-item__title">{`  ${title}`}</span>
      {children}
      {showDelete && (
        <button
          type="button"
          className="discount-item__delete"
          aria-label={`删除${title}`}
          onClick={onDelete}
        >
          <img src={R.assetsImagesIcDelete} alt="" width={18} height={18} />
        </button>
      )}
    </li>
  );
}

/**
 * The title of an editor's tier section with the mode button at its right: "删除" or "完成"
 * (none for a single tier); a tap closes the keyboard and flips the mode.
 */
export function TierSectionHeader({
  title,
  status,
  model,
}: {
  title: string;
  status: DiscountActivityEditingStatus;
  model: { statusBtnText: string; toggleEditStatus(): void };
}) {
  return (
    <div className="discount-edit__tiers-header">
      <h2 className="discount-edit__section">{title}</h2>
      {status !== "hide" && (
        <button
          type="button"
          className="discount-edit__edit-button"
          onClick={() => {
            hideKeyboard();
            model.toggleEditStatus();
          }}
        >
          {`${model.statusBtnText}   `}
        </button>
      )}
    </div>
  );
}
