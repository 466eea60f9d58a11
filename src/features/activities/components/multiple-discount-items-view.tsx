import { Toast } from "antd-mobile";
import { useReducer } from "react";
import {
  MiniStoreEventNotifyHelper,
  NotAllDiscountRight,
} from "@/core/events/mini-store-event-notify-helper";
import { PrecisionLimitFormatter } from "@/core/util/precision-limit-formatter";
import { FilteringTextInputFormatter } from "@/core/util/text-input-formatter";
import { FormattedField } from "@/ui/formatted-field";
import { type DiscountActivityItem, MultipleDiscountKind } from "../models/multiple-discount-activity-item";
import {
  MAX_MULTIPLE_TIERS,
  type MultipleDiscountEditingModel,
} from "../models/multiple-discount-editing-model";
import { TierList, TierRow, type TierRowProps } from "./tier-list";
import "./multiple-discount-items-view.css";

/** What a kind's rows read and take: "第n件 付x元", "减x元", "打x折". */
interface KindWords {
  verb: string;
  unit: string;
  decimals: number;
  /** The rule's tail of the messages. */
  limit: string;
}

const KIND_WORDS: Readonly<Record<number, KindWords>> = {
  [MultipleDiscountKind.pay]: { verb: "付", unit: "元", decimals: 2, limit: "金额需小于等于999" },
  [MultipleDiscountKind.reduce]: { verb: "减", unit: "元", decimals: 2, limit: "金额需小于等于999" },
  [MultipleDiscountKind.discount]: { verb: "打", unit: "折", decimals: 1, limit: "折扣需小于等于9.9" },
};

const countFormatters = [FilteringTextInputFormatter.allow(/[0-9]/)];
// Digits and one point, at most the kind's decimals: a refused edit leaves the text as it was.
const valueFormatters = (decimals: number) => [
  FilteringTextInputFormatter.digitsAndPoint,
  new PrecisionLimitFormatter(decimals),
];
const VALUE_FORMATTERS: Readonly<Record<number, ReturnType<typeof valueFormatters>>> = {
  1: valueFormatters(1),
  2: valueFormatters(2),
};

/** The words of a tier: its own kind's; a tier without one is an amount tier. */
function wordsOf(kind: number | null): KindWords {
  return KIND_WORDS[kind ?? MultipleDiscountKind.pay] ?? KIND_WORDS[MultipleDiscountKind.pay];
}

/** The message of a row whose tier breaks its rules. */
export function rowCheckMessage(title: string, item: DiscountActivityItem): string {
  return `请重新设置优惠阶梯${title},件数需满足大于0小于11，${wordsOf(item.discountType).limit}`;
}

/** The message of the first wrong tier (position `n`) when a tier is to be added. */
export function listCheckMessage(n: number, item: DiscountActivityItem): string {
  return `请重新设置优惠阶梯${n},件数需满足大于等于1小于等于10，${wordsOf(item.discountType).limit}`;
}

/**
 * The tiers of a multiple-item discount of `kind`, each "第 n 件" and its price, reduction or
 * rate, with the add row below them while there are fewer than three. A row whose tier breaks
 * the rules says so when it loses the focus; an add first checks every tier.
 */
export function MultipleDiscountItemsView({
  model,
  kind,
}: {
  model: MultipleDiscountEditingModel;
  kind: number;
}) {
  const add = (): boolean => {
    const items = model.items;
    if (items.length >= MAX_MULTIPLE_TIERS) return false;
    const wrong = items.findIndex((item) => !item.check());
    if (kind === MultipleDiscountKind.pay)
      MiniStoreEventNotifyHelper.notAllDiscountRight.fire(new NotAllDiscountRight());
    if (wrong >= 0) {
      Toast.show({ content: listCheckMessage(wrong + 1, items[wrong]) });
      return false;
    }
    return model.addItem(kind);
  };

  return <TierList model={model} max={MAX_MULTIPLE_TIERS} onAdd={add} Row={MultipleDiscountItemRow} />;
}

function MultipleDiscountItemRow({
  title,
  item,
  showDelete,
  onDelete,
  onChecked,
}: TierRowProps<DiscountActivityItem>) {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const words = wordsOf(item.discountType);

  // Runs when either field loses the focus.
  const check = () => {
    if (!item.check()) {
      Toast.show({ content: rowCheckMessage(title, item) });
      MiniStoreEventNotifyHelper.notAllDiscountRight.fire(new NotAllDiscountRight());
      return;
    }
    if (item.count !== "" && item.value !== "") onChecked();
  };

  return (
    <TierRow title={title} showDelete={showDelete} onDelete={onDelete}>
      <span>{" 第 "}</span>
      <span className="multiple-item__box">
        <FormattedField
          className="multiple-item__field multiple-item__field--count"
          label={`${title}件数`}
          placeholder=""
          formatters={countFormatters}
          value={item.count}
          onChange={(text) => {
            item.count = text;
            rebuild();
          }}
          onBlur={check}
        />
        <span className="multiple-item__unit">件</span>
      </span>
      <span>{`  ${words.verb} `}</span>
      <span className="multiple-item__box">
        <FormattedField
          className="multiple-item__field multiple-item__field--value"
          label={`${title}${words.verb}`}
          placeholder=""
          inputMode="decimal"
          formatters={VALUE_FORMATTERS[words.decimals]}
          value={item.value}
          onChange={(text) => {
            item.value = text;
            rebuild();
          }}
          onBlur={check}
        />
        <span className="multiple-item__unit">{words.unit}</span>
      </span>
    </TierRow>
  );
}
