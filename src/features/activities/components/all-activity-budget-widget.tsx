import { R } from "@/assets/r";
import { MultipleDiscountKind } from "../models/multiple-discount-activity-item";
import "./all-activity-budget-widget.css";

/** The kinds of a multiple-item discount as the editor offers them, in order. */
const BUDGET_TYPES = [
  { type: MultipleDiscountKind.pay, title: "按付款", description: "顾客只需要支付固定金额即可购买活动商品" },
  {
    type: MultipleDiscountKind.reduce,
    title: "按减钱",
    description: "顾客购买活动商品可以在原价基础上减去固定金额",
  },
  {
    type: MultipleDiscountKind.discount,
    title: "按折扣",
    description: "顾客购买活动商品可以在原价上享受固定折扣",
  },
] as const;

/** The round mark of a choice: filled while it is chosen. */
export function RoundMark({ selected }: { selected: boolean }) {
  return (
    <img
      src={selected ? R.assetsImagesIconRoundSelect : R.assetsImagesIconRoundUnSelect}
      alt=""
      width={18}
      height={18}
    />
  );
}

/** One kind: its title over its description, the round mark at the right, a divider below unless last. */
export function ActivityBudgetWidget({
  divider,
  title,
  description,
  selected,
  onTap,
}: {
  divider: boolean;
  title: string;
  description: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`budget-type${divider ? " budget-type--divider" : ""}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className="budget-type__texts">
        <span className="budget-type__title">{title}</span>
        <span className="budget-type__description">{description}</span>
      </span>
      <RoundMark selected={selected} />
    </button>
  );
}

/**
 * "按付款", "按减钱", "按折扣": a tap on a kind, the chosen one too, reports it (the editor then
 * starts its tiers afresh).
 */
export function AllActivityBudgetWidget({
  type,
  onChanged,
}: {
  type: number;
  onChanged: (type: number) => void;
}) {
  return (
    <div className="budget-types">
      {BUDGET_TYPES.map((row, index) => (
        <ActivityBudgetWidget
          key={row.type}
          divider={index < BUDGET_TYPES.length - 1}
          title={row.title}
          description={row.description}
          selected={row.type === type}
          onTap={() => onChanged(row.type)}
        />
      ))}
    </div>
  );
}
