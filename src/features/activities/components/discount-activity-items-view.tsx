/*
 * Shows the editable tiers of a discount form and writes each edit straight into the model's
 * items. The items are not React state: the list redraws itself after it adds, removes or sorts,
 * and a row redraws itself while its text changes. Only the edit button's status is subscribed to,
 * and it decides whether the rows show their delete buttons. Leaving a field checks the tier, and
 * a complete, valid one makes the list sort again.
 */
import { Toast } from "antd-mobile";
import { useReducer, useSyncExternalStore } from "react";
import { R } from "@/assets/r";
import { MoneyInputRule } from "@/core/util/money-input-rule";
import { MoneyField } from "@/ui/money-field";
import {
  type DiscountActivityEditingModel,
  DiscountActivityEditingStatus,
  type DiscountActivityItem,
  MAX_TIERS,
} from "../models/discount-activity-editing-model";
import { AddTierButton } from "./editor-submit-bar";
import "./discount-activity-items-view.css";

/** A row's key for the life of the form: its tier, wherever sorting puts it. */
const rowKeys = new WeakMap<DiscountActivityItem, number>();
/**
 * Shared by all lists of the module and only counted up, so two tiers never get the same key.
 */
let nextRowKey = 1;
/**
 * Looks the tier up by object identity, so sorting must move the same objects; a copy would get a
 * new key and its row would be mounted afresh, losing the focus.
 */
function rowKey(item: DiscountActivityItem): number {
  let key = rowKeys.get(item);
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(item, key);
  }
  return key;
}

/** Follows the edit button's state of the form. */
export function useEditBtnStatus(model: DiscountActivityEditingModel): DiscountActivityEditingStatus {
  // The snapshot is the bare status value, so React renders again only when that value differs.
  return useSyncExternalStore(
    (listener) => model.editBtnStatus.subscribe(listener),
    () => model.editBtnStatus.value,
  );
}

/** The tiers of the form, each 满 x 减 y, with the add row below them while there are fewer than five. */
export function DiscountActivityItemsView({ model }: { model: DiscountActivityEditingModel }) {
  // The count itself is unused; raising it forces a render that reads model.items anew.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const status = useEditBtnStatus(model);
  const items = model.items;

  const add = () => {
    // A refused add changes nothing, so there is nothing to redraw.
    if (model.addItem()) rebuild();
  };

  return (
    <div className="discount-items">
      <ul className="discount-items__list">
        {items.map((item, index) => (
          <DiscountActivityItemRow
            key={rowKey(item)}
            title={`阶梯${index + 1}`}
            item={item}
            showDelete={status === DiscountActivityEditingStatus.save}
            onDelete={() => {
              // Removing need not change the status, so the subscription alone could leave the
              // removed row on screen.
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
      {items.length < MAX_TIERS && <AddTierButton count={items.length} max={MAX_TIERS} onAdd={add} />}
    </div>
  );
}

interface RowProps {
  title: string;
  item: DiscountActivityItem;
  showDelete: boolean;
  onDelete: () => void;
  /**
   * Called on blur once the tier has passed its check with both texts filled in.
   */
  onChecked: () => void;
}

function DiscountActivityItemRow({ title, item, showDelete, onDelete, onChecked }: RowProps) {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  // Runs when either field loses the focus.
  const check = () => {
    // A failed check keeps the typed texts and the row's place, and only tells the user which tier
    // to correct.
    if (!item.check()) {
      Toast.show({ content: `请重新设置满减阶梯${title}` });
      return;
    }
    // A tier with a blank field is not sorted yet, so the row does not move while it is half
    // filled in.
    if (item.full !== "" && item.discount !== "") onChecked();
  };

  return (
    <li className="discount-item" aria-label={title}>
      <span className="discount-item__title">{`  ${title}`}</span>
      <span>{" 满  "}</span>
      <TierField
        label="满"
        tone="full"
        value={item.full}
        onChange={(text) => {
          // Only this row redraws, so the list keeps its order during typing and sorts at the
          // blur.
          item.full = text;
          rebuild();
        }}
        onBlur={check}
      />
      <span>{"  减 "}</span>
      <TierField
        label="减"
        tone="discount"
        value={item.discount}
        onChange={(text) => {
          item.discount = text;
          rebuild();
        }}
        onBlur={check}
      />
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
 * Both amounts of a tier go through the same whole-yuan rule; only the label and the styling
 * differ.
 */
function TierField({
  label,
  tone,
  value,
  onChange,
  onBlur,
}: {
  label: string;
  tone: "full" | "discount";
  value: string;
  onChange: (text: string) => void;
  onBlur: () => void;
}) {
  return (
    <MoneyField
      className={`discount-item__field discount-item__field--${tone}`}
      label={label}
      placeholder=""
      rule={MoneyInputRule.wholeYuan}
      value={value}
      onChange={onChange}
      onBlur={onBlur}
    />
  );
}
