import { memo, useLayoutEffect } from "react";
import { cssUrl } from "@/core/util/css-url";
import { TextUtils } from "@/core/util/text-utils";
import { useModelChanges } from "@/core/view-state/use-view-model";
import type { SkuList } from "../models/store-sku-model";
import { keywordPieces } from "../view-models/keyword-pieces";
import { OffShelfVeil } from "./off-shelf-veil";
import "./store-manager-goods-cell.css";

/** The height of a dish row, px; the windowed lists rely on it. */
export const GOODS_CELL_HEIGHT = 90;

/** How an edition's dish row looks and what its taps do. */
export interface GoodsRowLook {
  /** A tap on the row opens the dish, in place of an "编辑" button. */
  readonly tapToEdit: boolean;
  /**
   * "上架" above "下架", both always offered (the brand chooses the stores each time), in place of
   * the one button that turns the dish's state over.
   */
  readonly bothShelfButtons: boolean;
  /** The "下架中" veil over the picture of a dish off the shelf. */
  readonly offShelfVeil: boolean;
}

export const GoodsRowLooks = {
  single: { tapToEdit: false, bothShelfButtons: false, offShelfVeil: true },
  brand: { tapToEdit: true, bothShelfButtons: true, offShelfVeil: false },
} as const satisfies Record<string, GoodsRowLook>;

export interface StoreManagerGoodsCellProps {
  sku: SkuList;
  /** Called with the row's dish; keep the function across renders, so rows that did not change are not drawn again. */
  onEdit: (sku: SkuList) => void;
  /** Called with the row's dish and the shelf state asked for. */
  onOnline: (sku: SkuList, online: boolean) => void;
  /** The search text to mark in the name; absent in the category view. */
  keyword?: string;
  /** The single store's row when not given. */
  look?: GoodsRowLook;
}

/**
 * A dish row: picture (veiled "下架中" when off the shelf, in the single store's look), name,
 * price and the edition's buttons. It follows the dish's on-shelf notifier by itself, so a shelf
 * change redraws this row alone, and is drawn again only when its props change.
 */
export const StoreManagerGoodsCell = memo(function StoreManagerGoodsCell({
  sku,
  onEdit,
  onOnline,
  keyword,
  look = GoodsRowLooks.single,
}: StoreManagerGoodsCellProps) {
  useModelChanges(sku.online);
  const online = sku.online.value;
  const name = sku.skuName ?? "";
  const photo = sku.skuImg;
  // The photo's request starts with the row's commit: a background image first asked for by the
  // style recalc of the row's frame would be fetched there, on the frame's time (about four times
  // the cost of the request started here, at a slow phone's speed).
  useLayoutEffect(() => {
    if (photo) new Image().src = photo;
  }, [photo]);
  // One grid of seven boxes, no wrappers: the windowed lists draw these rows by the handful in every
  // frame of a scroll, so each box less is style, layout and paint saved.
  return (
    <div
      className={`goods-cell goods-cell--grid${online ? "" : " goods-cell--off"}`}
      data-sku-id={sku.id ?? undefined}
    >
      {/* The photo as the box's background: a recycled row changes one style property, and while
          the new photo loads the box shows its grey, not the last dish's photo. */}
      <span className="goods-cell__photo" style={photo ? { backgroundImage: cssUrl(photo) } : undefined} />
      {online || !look.offShelfVeil ? null : <OffShelfVeil />}
      <div className="goods-cell__name">
        {keyword === undefined ? (
          name
        ) : (
          <KeywordName name={name} keyword={keyword} dark={sku.isOnline === 1} />
        )}
      </div>
      <div className="goods-cell__price">
        <span className="goods-cell__yuan">¥</span>
        {TextUtils.formatMoney(sku.sellPrice ?? 0)}
      </div>
      {look.tapToEdit ? (
        // Over the picture and the texts, under the buttons: the row's own tap.
        <button
          type="button"
          className="goods-cell__open"
          aria-label={`编辑${name}`}
          onClick={() => onEdit(sku)}
        />
      ) : (
        <button type="button" className="goods-cell__button goods-cell__upper" onClick={() => onEdit(sku)}>
          编辑
        </button>
      )}
      {look.bothShelfButtons ? (
        <>
          <button
            type="button"
            className="goods-cell__button goods-cell__upper"
            onClick={() => onOnline(sku, true)}
          >
            上架
          </button>
          <button
            type="button"
            className="goods-cell__button goods-cell__lower"
            onClick={() => onOnline(sku, false)}
          >
            下架
          </button>
        </>
      ) : (
        <button
          type="button"
          className="goods-cell__button goods-cell__lower"
          onClick={() => onOnline(sku, !online)}
        >
          {online ? "下架" : "上架"}
        </button>
      )}
    </div>
  );
});

/** The name with every occurrence of the keyword in red; the pieces' colour follows the dish's state when built. */
function KeywordName({ name, keyword, dark }: { name: string; keyword: string; dark: boolean }) {
  return (
    <>
      {keywordPieces(name, keyword).map((piece, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one name keep their places
          key={index}
          className={
            piece.keyword ? "goods-cell__keyword" : dark ? "goods-cell__piece" : "goods-cell__piece--off"
          }
        >
          {piece.text}
        </span>
      ))}
    </>
  );
}
