import { memo, useCallback } from "react";
import { WindowedList } from "@/ui/windowed-list";
import { StoreManagerCatCell } from "../components/store-manager-cat-cell";
import {
  GOODS_CELL_HEIGHT,
  type GoodsRowLook,
  StoreManagerGoodsCell,
} from "../components/store-manager-goods-cell";
import type { CategoryList, SkuList } from "../models/store-sku-model";

/** The categories at the left; drawn again only when the list or the selection changes. */
export const CategoryColumn = memo(function CategoryColumn({
  categories,
  index,
  onSelect,
}: {
  categories: readonly CategoryList[];
  index: number;
  onSelect: (position: number) => void;
}) {
  return (
    <nav className="menu-page__categories" aria-label="分类">
      {categories.map((category, position) => (
        <CategoryCell
          // biome-ignore lint/suspicious/noArrayIndexKey: a category keeps its place until the next load
          key={position}
          position={position}
          title={category.categoryName}
          isSelected={position === index}
          onSelect={onSelect}
        />
      ))}
    </nav>
  );
});

/** A category of the column; a tap on another redraws only the two whose selection changes. */
const CategoryCell = memo(function CategoryCell({
  position,
  title,
  isSelected,
  onSelect,
}: {
  position: number;
  title: string | null;
  isSelected: boolean;
  onSelect: (position: number) => void;
}) {
  return (
    <StoreManagerCatCell
      title={title}
      isSelected={isSelected}
      padding={15}
      onTap={() => onSelect(position)}
    />
  );
});

/** The dishes of the chosen category; only the rows on screen are drawn. */
export const GoodsColumn = memo(function GoodsColumn({
  dishes,
  scrollRef,
  look,
  onEdit,
  onOnline,
}: {
  dishes: readonly SkuList[];
  scrollRef: React.RefObject<HTMLDivElement | null>;
  look: GoodsRowLook;
  onEdit: (sku: SkuList) => void;
  onOnline: (sku: SkuList, online: boolean) => void;
}) {
  const rowKey = useCallback((index: number) => dishes[index].id ?? `@${index}`, [dishes]);
  return (
    <WindowedList
      className="menu-page__goods"
      aria-label="餐品"
      scrollRef={scrollRef}
      count={dishes.length}
      rowKey={rowKey}
      rowHeight={() => GOODS_CELL_HEIGHT}
      recycleRows
      rowsAfterFirstFrame
      renderRow={(index) => (
        <StoreManagerGoodsCell sku={dishes[index]} look={look} onEdit={onEdit} onOnline={onOnline} />
      )}
    />
  );
});
