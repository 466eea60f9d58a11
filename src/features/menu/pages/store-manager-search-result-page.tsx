import { useCallback } from "react";
import { WindowedList } from "@/ui/windowed-list";
import { GOODS_CELL_HEIGHT, StoreManagerGoodsCell } from "../components/store-manager-goods-cell";
import {
  GOODS_TITLE_CELL_HEIGHT,
  StoreManagerGoodsTitleCell,
} from "../components/store-manager-goods-title-cell";
import { editDish } from "../menu-jumps";
import { CategoryList, type SkuList } from "../models/store-sku-model";
import type {
  SearchResultItem,
  StoreManagerGoodsViewmodel,
} from "../view-models/store-manager-goods-viewmodel";

export interface StoreManagerSearchResultPageProps {
  list: readonly SearchResultItem[];
  keyword: string;
  viewmodel: StoreManagerGoodsViewmodel;
}

/** The search results: each category's heading followed by its matching dishes; only the rows on screen are drawn. */
export function StoreManagerSearchResultPage({
  list,
  keyword,
  viewmodel,
}: StoreManagerSearchResultPageProps) {
  const rowKey = useCallback(
    (index: number) => {
      const item = list[index];
      return CategoryList.isCategory(item) ? `c${index}:${item.id}` : `s${item.id ?? `@${index}`}`;
    },
    [list],
  );
  const onEdit = useCallback((sku: SkuList) => void editDish(sku, viewmodel.type), [viewmodel]);
  const onOnline = useCallback(
    (sku: SkuList) => void viewmodel.onlineOrPutawaySku(sku, !sku.online.value),
    [viewmodel],
  );
  const rowHeight = useCallback(
    (index: number) => (CategoryList.isCategory(list[index]) ? GOODS_TITLE_CELL_HEIGHT : GOODS_CELL_HEIGHT),
    [list],
  );
  return (
    <WindowedList
      className="menu-page__results"
      aria-label="搜索结果"
      count={list.length}
      rowKey={rowKey}
      rowHeight={rowHeight}
      recycleRows
      rowsAfterFirstFrame
      renderRow={(index) => {
        const item = list[index];
        if (CategoryList.isCategory(item)) return <StoreManagerGoodsTitleCell title={item.categoryName} />;
        return <StoreManagerGoodsCell sku={item} keyword={keyword} onEdit={onEdit} onOnline={onOnline} />;
      }}
    />
  );
}
