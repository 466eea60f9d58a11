import { memo, startTransition, useCallback, useMemo, useReducer, useRef, useState } from "react";
import { R } from "@/assets/r";
import { usePageContext } from "@/core/navigation/page-context";
import { FastClickUtils } from "@/core/util/fast-click-utils";
import { MoneyUtils } from "@/core/util/money-utils";
import { useViewModel } from "@/core/view-state/use-view-model";
import { StoreManagerCatCell } from "@/features/menu";
import { CVNAppBar } from "@/ui/app-bar";
import { LoadingOverlay } from "@/ui/loading-overlay";
import { WindowedList } from "@/ui/windowed-list";
import { type CategoryItem, SkuItem, type SpecItem } from "./activity-category-sku-list-model";
import { MiniStoreChoiceCategorySkuViewModel } from "./mini-store-choice-category-sku-viewmodel";
import "./mini-store-choice-category-sku-page.css";

export interface MiniStoreChoiceCategorySkuPageProps {
  /** The activity whose goods are shown; "" when creating one. */
  activityId?: string;
  /** False shows the goods read only; absent counts as true. */
  isCanEdit?: boolean | null;
  /** What an earlier visit handed back: shown as it was, without a request. */
  categories?: readonly CategoryItem[] | null;
  /** A fresh reply's ticks: 0 as they come, 1 all ticked, any other value all cleared. */
  selectionPreset?: number | null;
  /** Gets the ticked sizes' ids and the categories on "保存". */
  onSave?: ((specIds: string[], categories: CategoryItem[]) => void) | null;
}

const GOOD_HEADER_HEIGHT = 48;
const SPEC_ROW_HEIGHT = 40;

function CheckMark({ label, checked, onToggle }: { label: string; checked: boolean; onToggle: () => void }) {
  return (
    <label className="sku-choice__check">
      <input type="checkbox" aria-label={label} checked={checked} onChange={onToggle} />
      <img
        src={checked ? R.assetsImagesIcCheckboxSelected : R.assetsImagesIcCheckboxNormal}
        alt=""
        width={18}
        height={18}
      />
    </label>
  );
}

/** One goods: its name with a box for all its sizes, then a row per size with its price and box. */
const GoodBlock = memo(function GoodBlock({
  sku,
  ticks,
  isCanEdit,
  onChange,
}: {
  sku: SkuItem;
  /** Changes whenever a tick of the page changes: the block reads its goods' ticks again. */
  ticks: number;
  isCanEdit: boolean;
  onChange: () => void;
}) {
  void ticks;
  const name = sku.skuName ?? "";
  const toggleAll = () => {
    if (!isCanEdit) return;
    SkuItem.setSelectedAll(sku, !SkuItem.isSelectedAll(sku));
    onChange();
  };
  const toggle = (spec: SpecItem) => {
    if (!isCanEdit) return;
    spec.selected = spec.selected !== true;
    onChange();
  };
  return (
    <div className="sku-choice__good">
      <div className="sku-choice__good-head" style={{ height: GOOD_HEADER_HEIGHT }}>
        <span className="sku-choice__name">{name}</span>
        <CheckMark label={name} checked={SkuItem.isSelectedAll(sku)} onToggle={toggleAll} />
      </div>
      {(sku.specList ?? []).map((spec, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a goods' sizes keep their places
        <div key={index} className="sku-choice__spec" style={{ height: SPEC_ROW_HEIGHT }}>
          <span className="sku-choice__spec-name">{spec.specName ?? ""}</span>
          <span className="sku-choice__price">{`¥${MoneyUtils.toDecimalPriceString(spec.sellPrice ?? 0)}`}</span>
          <CheckMark
            // A size without a name still needs a name of its own for assistive technology.
            label={`${name} ${spec.specName || "默认规格"}`}
            checked={spec.selected === true}
            onToggle={() => toggle(spec)}
          />
        </div>
      ))}
    </div>
  );
});

/**
 * "商品优惠": the menu's categories at the left, the current one's goods and sizes at the right
 * (only those on screen are drawn), each with a box to tick. "保存" hands the ticked sizes back;
 * read only, nothing can be ticked and there is no "保存".
 */
export function MiniStoreChoiceCategorySkuPage({
  activityId = "",
  isCanEdit: editable = true,
  categories = null,
  selectionPreset = 0,
  onSave = null,
}: MiniStoreChoiceCategorySkuPageProps) {
  const page = usePageContext();
  const isCanEdit = editable !== false;
  // Categories an earlier visit handed back show at once; otherwise the goods are loaded under
  // the overlay, which a failure only hides (both columns stay empty).
  const viewModel = useViewModel(
    () => new MiniStoreChoiceCategorySkuViewModel(activityId, selectionPreset ?? 0),
    (vm) => {
      if (categories !== null && categories.length > 0) {
        vm.handIn(categories);
        return;
      }
      LoadingOverlay.show();
      void vm.getActivitySkuList().then(LoadingOverlay.dismiss, LoadingOverlay.dismiss);
    },
  );
  // The shown category, and how many times the goods list has been started afresh.
  const [shown, setShown] = useState({ index: 0, list: 0 });
  const selectedIndex = shown.index;
  const listScroll = useRef<HTMLDivElement | null>(null);
  const [ticks, ticked] = useReducer((count: number) => count + 1, 0);

  const list = viewModel.model?.list ?? [];
  const category = list[selectedIndex] ?? null;
  const goods = useMemo(
    () => (category === null ? [] : viewModel.getSkuListByCategoryId(category.id)),
    // A new model brings new categories: their copies are read again.
    [category, viewModel],
  );

  const selectCategory = useCallback(
    (index: number) => {
      if (index >= list.length) return;
      // Another category's goods show from the top. A list scrolled away from the top starts
      // afresh: its rows follow the scroll position a frame late, so resetting it in place would
      // draw the new goods once at the old position first.
      const scrolled = (listScroll.current?.scrollTop ?? 0) > 0;
      startTransition(() =>
        setShown((now) => (now.index === index ? now : { index, list: now.list + (scrolled ? 1 : 0) })),
      );
    },
    [list.length],
  );

  const save = () => {
    if (!isCanEdit || FastClickUtils.isFastClick()) return;
    const ids = viewModel.selectedSpecIds();
    if (ids.length === 0) {
      page.toast("请选择优惠商品");
      return;
    }
    onSave?.(ids, viewModel.getCategoryItemList());
    page.pop();
  };

  const rowHeight = useCallback(
    (index: number) => GOOD_HEADER_HEIGHT + SPEC_ROW_HEIGHT * (goods[index]?.specList?.length ?? 0),
    [goods],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new key function tells the list its rows changed
  const rowKey = useCallback((index: number) => index, [goods]);
  const renderRow = useCallback(
    (index: number) => <GoodBlock sku={goods[index]} ticks={ticks} isCanEdit={isCanEdit} onChange={ticked} />,
    [goods, ticks, isCanEdit],
  );

  return (
    <div className="sku-choice">
      <CVNAppBar
        title="商品优惠"
        onBackPressed={page.back}
        actionName={isCanEdit ? "保存" : ""}
        onActionPressed={save}
      />
      <div className="sku-choice__body">
        <nav className="sku-choice__cats" aria-label="分类">
          {list.map((item, index) => (
            <StoreManagerCatCell
              // biome-ignore lint/suspicious/noArrayIndexKey: categories keep their places
              key={index}
              title={item.categoryName ?? ""}
              isSelected={index === selectedIndex}
              selectedColor="#333333"
              padding={18}
              onTap={() => selectCategory(index)}
            />
          ))}
        </nav>
        <WindowedList
          key={shown.list}
          scrollRef={listScroll}
          className="sku-choice__list"
          aria-label="商品"
          count={goods.length}
          recycleRows
          rowHeight={rowHeight}
          rowKey={rowKey}
          renderRow={renderRow}
        />
      </div>
    </div>
  );
}
