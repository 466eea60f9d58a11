import { Toast } from "antd-mobile";
import { useReducer, useSyncExternalStore } from "react";
import { MoneyInputRule } from "@/core/util/money-input-rule";
import { MoneyField } from "@/ui/money-field";
import {
  type DiscountActivityEditingModel,
  type DiscountActivityEditingStatus,
  type DiscountActivityItem,
  MAX_TIERS,
} from "../models/discount-activity-editing-model";
import { TierList, TierRow, type TierRowProps } from "./tier-list";
import "./discount-activity-items-view.css";

/** Follows the edit button's state of the form. */
export function useEditBtnStatus(model: DiscountActivityEditingModel): DiscountActivityEditingStatus {
  return useSyncExternalStore(
    (listener) => model.editBtnStatus.subscribe(listener),
    () => model.editBtnStatus.value,
  );
}

/** The tiers of the form, each 满 x 减 y, with the add row below them while there are fewer than five. */
export function DiscountActivityItemsView({ model }: { model: DiscountActivityEditingModel }) {
  return (
    <TierList model={model} max={MAX_TIERS} onAdd={() => model.addItem()} Row={DiscountActivityItemRow} />
  );
}

function DiscountActivityItemRow({
  title,
  item,
  showDelete,
  onDelete,
  onChecked,
}: TierRowProps<DiscountActivityItem>) {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  // Runs when either field loses the focus.
  const check = () => {
    if (!item.check()) {
      Toast.show({ content: `请重新设置满减阶梯${title}` });
      return;
    }
    if (item.full !== "" && item.discount !== "") onChecked();
  };

  return (
    <TierRow title={title} showDelete={showDelete} onDelete={onDelete}>
      <span>{" 满  "}</span>
      <TierField
        label="满"
        tone="full"
        value={item.full}
        onChange={(text) => {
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
    </TierRow>
  );
}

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
