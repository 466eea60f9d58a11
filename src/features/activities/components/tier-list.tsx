import { type ComponentType, type ReactNode, useReducer } from "react";
import { R } from "@/assets/r";
import { useNotifierValue } from "@/core/view-state/use-notifier-value";
import { hideKeyboard } from "@/ui/hide-keyboard";
import { DiscountActivityEditingStatus, type TierItem, type TierListModel } from "../models/tier-list-model";
import { AddTierButton } from "./editor-submit-bar";
import "./discount-activity-items-view.css";

/** A row's key for the life of the form: its tier, wherever sorting puts it. */
const rowKeys = new WeakMap<object, number>();
let nextRowKey = 1;
function tierRowKey(item: object): number {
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
      {status !== DiscountActivityEditingStatus.hide && (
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

/** What a tier list hands each of its rows. */
export interface TierRowProps<T> {
  title: string;
  item: T;
  showDelete: boolean;
  onDelete: () => void;
  /** The tier passed its check complete: the list sorts itself again. */
  onChecked: () => void;
}

/**
 * An editor's tier list: a row per tier ("阶梯1", "阶梯2", …, each keyed by its tier so that its
 * fields and focus stay with it when the tiers are sorted or removed) and, while there are fewer
 * than `max`, the add row. `onAdd` adds a tier when it may (true) or says why not.
 */
export function TierList<T extends TierItem>({
  model,
  max,
  onAdd,
  Row,
}: {
  model: TierListModel<T> & { reorder(): void };
  max: number;
  onAdd: () => boolean;
  Row: ComponentType<TierRowProps<T>>;
}) {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const status = useNotifierValue(model.editBtnStatus);
  const items = model.items;
  return (
    <div className="discount-items">
      <ul className="discount-items__list">
        {items.map((item, index) => (
          <Row
            key={tierRowKey(item)}
            title={`阶梯${index + 1}`}
            item={item}
            showDelete={status === DiscountActivityEditingStatus.save}
            onDelete={() => {
              model.removeItem(item);
              rebuild();
            }}
            onChecked={() => {
              model.reorder();
              rebuild();
            }}
          />
        ))}
      </ul>
      {items.length < max && (
        <AddTierButton
          count={items.length}
          max={max}
          onAdd={() => {
            if (onAdd()) rebuild();
          }}
        />
      )}
    </div>
  );
}
