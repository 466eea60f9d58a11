import { useCallback } from "react";
import { WindowedList } from "@/ui/windowed-list";
import {
  GOODS_CELL_HEIGHT,
  type GoodsRowLook,
  StoreManagerGoodsCell,
} from "../components/store-manager-goods-cell";
import {
  GOODS_TITLE_CELL_HEIGHT,
  StoreManagerGoodsTitleCell,
} from "../components/store-manager-goods-title-cell";
import { CategoryList, type SkuList } from "../models/store-sku-model";
import type { SearchResultItem } from "../view-models/store-manager-goods-viewmodel";

export interface StoreManagerSearchResultPageProps {
  list: readonly SearchResultItem[];
  keyword: string;
  /** The menu page's own row look and dish actions: a result row acts as the dish's row on the menu. */
  look: GoodsRowLook;
  onEdit: (sku: SkuList) => void;
  onOnline: (sku: SkuList, online: boolean) => void;
}

/** The search results: each category's heading followed by its matching dishes; only the rows on screen are drawn. */
export function StoreManagerSearchResultPage({
  list,
  keyword,
  look,
  onEdit,
  onOnline,
}: StoreManagerSearchResultPageProps) {
  const rowKey = useCallback(
    (index: number) => {
      const item = list[index];
      return CategoryList.isCategory(item) ? `c${index}:${item.id}` : `s${item.id ?? `@${index}`}`;
    },
    [list],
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
        return (
          <StoreManagerGoodsCell
            sku={item}
            keyword={keyword}
            look={look}
            onEdit={onEdit}
            onOnline={onOnline}
          />
        );
      }}
    />
  );
}
