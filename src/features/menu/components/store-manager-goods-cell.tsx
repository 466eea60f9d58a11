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

export interface StoreManagerGoodsCellProps {
  sku: SkuList;
  /** Called with the row's dish; keep the function across renders, so rows that did not change are not drawn again. */
  onEdit: (sku: SkuList) => void;
  onOnline: (sku: SkuList) => void;
  /** The search text to mark in the name; absent in the category view. */
  keyword?: string;
}

/**
 * A dish row: picture (veiled "下架中" when off the shelf), name, price, "编辑" and the shelf
 * button. It follows the dish's on-shelf notifier by itself, so a shelf change redraws this row
 * alone, and is drawn again only when its props change.
 */
export const StoreManagerGoodsCell = memo(function StoreManagerGoodsCell({
  sku,
  onEdit,
  onOnline,
  keyword,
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
      {online ? null : <OffShelfVeil />}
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
      <button type="button" className="goods-cell__button goods-cell__edit" onClick={() => onEdit(sku)}>
        编辑
      </button>
      <button type="button" className="goods-cell__button goods-cell__shelf" onClick={() => onOnline(sku)}>
        {online ? "下架" : "上架"}
      </button>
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
