/*
 * Draws one dish as a row of the batch editor. The tick is kept in the dish's own `selected`
 * notifier, not in React state: a tap flips it in place and then calls `onSelect`, so the caller
 * already finds the new mark on the dish. The moving controls depend on `canReorder`, and the row
 * at index 0 shows no "置顶" since it is already at the top.
 */
import { assetImage } from "@/assets/r";
import { TextUtils } from "@/core/util/text-utils";
import { useModelChanges } from "@/core/view-state/use-view-model";
import { TickImage } from "@/ui/tick-image";
import type { SkuList } from "../models/store-sku-model";
import { OffShelfVeil } from "./off-shelf-veil";

export interface StoreManagerGoodsEditCellProps {
  sku: SkuList;
  index: number;
  /**
   * Takes no argument: the new mark is read from `sku.selected`, which has changed by the time
   * this runs.
   */
  onSelect: () => void;
  onTop?: () => void;
  canReorder: boolean;
  /** The "下架中" veil over the picture of a dish off the shelf (the single store's rows). */
  offShelfVeil?: boolean;
}

/** A dish row of batch edit: tick, picture, name and price, and on "全部餐品" "置顶" and the drag handle. */
export function StoreManagerGoodsEditCell({
  sku,
  index,
  onSelect,
  onTop,
  canReorder,
  offShelfVeil = true,
}: StoreManagerGoodsEditCellProps) {
  // Redraws the row when the mark changes; the tap only writes to the notifier, which React does
  // not watch by itself.
  useModelChanges(sku.selected);
  // Only exactly 1 counts as on the shelf, so 0, 2 and null all get the off-shelf look.
  const on = sku.isOnline === 1;
  return (
    <div className={`goods-cell${on ? "" : " goods-cell--off"}`} data-sku-id={sku.id ?? undefined}>
      <button
        type="button"
        className="goods-edit-cell__tick"
        aria-pressed={sku.selected.value}
        aria-label={`选择${sku.skuName ?? ""}`}
        onClick={() => {
          // Flipped before `onSelect`, so a caller that counts the ticked dishes there includes
          // this tap.
          sku.selected.value = !sku.selected.value;
          onSelect();
        }}
      >
        <TickImage selected={sku.selected.value} size={20} />
      </button>
      <div className="goods-cell__picture" style={{ margin: "0 5px" }}>
        {sku.skuImg ? <img src={sku.skuImg} alt="" loading="lazy" /> : null}
        {on || !offShelfVeil ? null : <OffShelfVeil />}
      </div>
      <div className="goods-cell__texts">
        <div className="goods-cell__name">{sku.skuName ?? ""}</div>
        <div className="goods-cell__price">
          <span className="goods-cell__yuan">¥</span>
          {TextUtils.formatMoney(sku.sellPrice ?? 0)}
        </div>
      </div>
      {canReorder ? (
        <div className="goods-edit-cell__moves">
          {index !== 0 ? (
            <button type="button" className="goods-edit-cell__top" onClick={onTop}>
              置顶
              <img src={assetImage("assets/images/ic_top.png")} alt="" width={15} height={15} />
            </button>
          ) : null}
          <span className="goods-edit-cell__handle" aria-hidden="true">
            ≡
          </span>
        </div>
      ) : null}
    </div>
  );
}
