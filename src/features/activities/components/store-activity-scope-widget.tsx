import { R } from "@/assets/r";
import "./store-activity-scope-widget.css";

export interface StoreActivityScopeWidgetProps {
  isTakeaway: boolean;
  isDineIn: boolean;
  /** A chip was tapped: the two flags after it (both may be on, or both off). */
  onChanged: (isTakeaway: boolean, isDineIn: boolean) => void;
}

/** The sales channels of an activity editor: the chips "外卖" and "堂食", each turned on and off alone. */
export function StoreActivityScopeWidget({ isTakeaway, isDineIn, onChanged }: StoreActivityScopeWidgetProps) {
  return (
    <div className="activity-scope">
      <ChannelChip text="外卖" selected={isTakeaway} onToggle={() => onChanged(!isTakeaway, isDineIn)} />
      <ChannelChip text="堂食" selected={isDineIn} onToggle={() => onChanged(isTakeaway, !isDineIn)} />
    </div>
  );
}

function ChannelChip({
  text,
  selected,
  onToggle,
}: {
  text: string;
  selected: boolean;
  onToggle: () => void;
}) {
  return (
    <button
      type="button"
      className={`activity-scope__chip${selected ? " activity-scope__chip--on" : ""}`}
      aria-pressed={selected}
      onClick={onToggle}
    >
      {text}
      {selected && (
        <img className="activity-scope__chip-badge" src={R.assetsImagesIcDiscountTypeSel} alt="" />
      )}
    </button>
  );
}

/** The channels of the chips as the backend names them: "1", "2", "1,2", or "" with neither. */
export function skuTypeOf(isTakeaway: boolean, isDineIn: boolean): string {
  return [...(isTakeaway ? ["1"] : []), ...(isDineIn ? ["2"] : [])].join(",");
}

/** The chips an activity's channels turn on. */
export function scopeOf(skuType: string | null | undefined): { isTakeaway: boolean; isDineIn: boolean } {
  return { isTakeaway: skuType?.includes("1") ?? false, isDineIn: skuType?.includes("2") ?? false };
}
