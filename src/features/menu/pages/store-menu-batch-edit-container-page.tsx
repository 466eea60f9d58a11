/*
 * Edits the dishes of one category at a time through a view model built when the page opens. The
 * outer component owns the tab, the category choice and the saving of a moved order; the inner one
 * draws a tab and runs its shelf, delete and move actions. The view model changes in place, so
 * each component redraws through its own counter, and the inner one calls onChanged when the outer
 * must follow. While an order is unsaved, going back, choosing a category or tapping a tab asks
 * about it first. The single store and the brand share all of this and differ by the `batch`
 * record.
 */
import { useReducer, useState } from "react";
import { usePageContext } from "@/core/navigation/page-context";
import { useViewModel } from "@/core/view-state/use-view-model";
import { CVNAppBar } from "@/ui/app-bar";
import { LoadingOverlay } from "@/ui/loading-overlay";
import { SortableList } from "@/ui/sortable-list";
import { type GoodsRowLook, GoodsRowLooks } from "../components/store-manager-goods-cell";
import { StoreManagerGoodsEditCell } from "../components/store-manager-goods-edit-cell";
import {
  type GoodsEditAction,
  StoreManagerGoodsEditToolbar,
} from "../components/store-manager-goods-edit-toolbar";
import { StoreManagerMenuCategoryDialog } from "../components/store-manager-menu-category-dialog";
import { StoreManagerReorderEditBar } from "../components/store-manager-reorder-edit-bar";
import { showBatchEditPrice } from "../components/store-menu-batch-edit-price";
import { type MenuEdition, MenuEditions } from "../menu-edition";
import { StoreManageRepository } from "../store-manage-repository";
import type { StoreManagerGoodsViewmodel } from "../view-models/store-manager-goods-viewmodel";
import {
  StoreManagerSkuEditBatchViewmodel,
  StoreMenuBatchEditPageType,
} from "../view-models/store-manager-sku-edit-batch-viewmodel";
import "./store-menu-batch-edit-container-page.css";

/**
 * A tab's position is cast to StoreMenuBatchEditPageType, so this order must match that type's
 * values.
 */
const TABS = ["全部餐品", "已上架", "已下架"] as const;

/** The category chooser over the page; closes with the chosen index or nothing. */
function StoreManagerSelectCateoryPage({ categoryNames }: { categoryNames: string[] }) {
  // The context of the chooser's own page, so pop closes the chooser and leaves the batch edit
  // open. The veil hands back null, which the caller must keep apart from index 0.
  const chooser = usePageContext();
  return (
    <div className="category-chooser">
      <button
        type="button"
        className="category-chooser__veil"
        aria-label="关闭"
        onClick={() => chooser.pop(null)}
      />
      <ul className="category-chooser__panel" aria-label="选择分类">
        {categoryNames.map((name, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the categories' order
          <li key={index}>
            <button type="button" onClick={() => chooser.pop(index)}>
              {name}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** What differs between the editions' batch edit: the calls, "批量改价", the toolbar's actions. */
interface BatchEditEdition {
  readonly edition: MenuEdition;
  /** The rows' look: the brand's dish has no shelf state of its own, so no "下架中" veil. */
  readonly look: GoodsRowLook;
  /** The top bar's "批量改价": every price of the category shifted by one amount. */
  readonly changesPrices: boolean;
  /** The toolbar's buttons after " 全选" on a tab. */
  toolbarActions(type: StoreMenuBatchEditPageType): readonly GoodsEditAction[];
}

/**
 * For the single store the first tab gets online, offline and delete, the putaway tab offline and
 * delete, and the soldout tab online and delete. `satisfies` checks each entry while keeping
 * `single` and `brand` as known keys.
 */
const batchEditions = {
  single: {
    edition: MenuEditions.single,
    look: GoodsRowLooks.single,
    changesPrices: true,
    // A tab offers the shelf change its dishes can take, and deletion.
    toolbarActions: (type) => [
      ...(type !== StoreMenuBatchEditPageType.putaway ? (["online"] as const) : []),
      ...(type !== StoreMenuBatchEditPageType.soldout ? (["offline"] as const) : []),
      "delete",
    ],
  },
  // The brand's dishes go on and off the shelf store by store, from the menu page.
  brand: {
    edition: MenuEditions.brand,
    look: GoodsRowLooks.brand,
    changesPrices: false,
    // Ignores the tab: the brand gets the same single action everywhere.
    toolbarActions: () => ["delete"],
  },
} satisfies Record<string, BatchEditEdition>;

interface BatchEditContainerProps {
  /** The menu page's view model: its categories when the page opens are the ones edited. */
  viewModel: StoreManagerGoodsViewmodel;
}

/** The single store's "批量编辑": shelf changes, deletion, order and prices. */
export function StoreMenuBatchEditContainerPage({ viewModel }: BatchEditContainerProps) {
  return <BatchEditPage menu={viewModel} batch={batchEditions.single} />;
}

/** The brand's "批量编辑": deletion and order of the brand menu's dishes. */
export function BrandStoreMenuBatchEditContainerPage({ viewModel }: BatchEditContainerProps) {
  return <BatchEditPage menu={viewModel} batch={batchEditions.brand} />;
}

/** "批量编辑": one category at a time on three tabs, on copies of the menu's categories. */
function BatchEditPage({ menu, batch }: { menu: StoreManagerGoodsViewmodel; batch: BatchEditEdition }) {
  const page = usePageContext();
  // Takes the categories as they are at opening; a menu that has not loaded yet (null) counts as
  // an empty list.
  const viewModel = useViewModel(
    () =>
      new StoreManagerSkuEditBatchViewmodel(
        menu.categories.value ?? [],
        new StoreManageRepository(batch.edition),
      ),
  );
  const [currentIndex, setCurrentIndex] = useState(0);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  /** The question before leaving a moved order; the save's outcome is said as "保存当前排序" says it. */
  const askAboutOrder = (then: () => void) =>
    StoreManagerMenuCategoryDialog.showEditOrDeleteDialog({
      isEdit: true,
      // Declining the save ends the ordering without saving, then redraws, and only then goes on
      // with `then`, which may close this page.
      onCancel: () => {
        void viewModel.endOrder({ isSave: false }).then(() => {
          rebuild();
          then();
        });
      },
      // `then` is handed to the save and runs only if that succeeds, so a failed save never leaves
      // the page.
      onSubmit: () => void saveOrder(then),
    });

  // The save can fail in two ways: endOrder resolves to false, which gets the fixed text, or it
  // throws, which shows the error. Both skip `then`. The reorder bar's save button passes no
  // `then`, so the page simply stays.
  const saveOrder = async (then?: () => void) => {
    try {
      if (await viewModel.endOrder({ isSave: true })) {
        page.toast("保存成功");
        rebuild();
        then?.();
      } else page.toast("保存失败");
    } catch (error) {
      page.toastFailure(error);
    }
  };

  const back = () => (viewModel.isOrdering ? askAboutOrder(() => page.pop()) : page.pop());

  const chooseCategory = async () => {
    // Only the question is asked; its empty follow-up means the chooser does not open by itself
    // afterwards, and the user taps the title again.
    if (viewModel.isOrdering) return askAboutOrder(() => undefined);
    const index = await page.push<number>(
      <StoreManagerSelectCateoryPage
        categoryNames={viewModel.editCategories.map((c) => c.categoryName ?? "")}
      />,
      { transparent: true, name: "StoreManagerSelectCateoryPage" },
    );
    // Tests the type and not truthiness, because 0 is the first category. Closing without a choice
    // gives no number and changes nothing.
    if (typeof index !== "number") return;
    viewModel.changeEditingCat(index);
    // A newly chosen category starts on the first tab. The inner page's key holds both the tab and
    // the category index, so it is mounted afresh.
    setCurrentIndex(0);
    rebuild();
  };

  const changePrice = async () => {
    const change = await showBatchEditPrice(page);
    // Anything but a number means the dialog was left without an amount; no request is made then.
    if (typeof change !== "number") return;
    LoadingOverlay.show("");
    try {
      await viewModel.updateCategorySkuPrice(change);
    } catch (error) {
      page.toastFailure(error);
    } finally {
      // Dismissed on both outcomes; otherwise a failed price change would leave the overlay
      // blocking the page.
      LoadingOverlay.dismiss();
    }
    rebuild();
  };

  const tapTab = (index: number) => {
    // The tab does not change while an order is unsaved, even after the question is answered; a
    // second tap is needed.
    if (viewModel.isOrdering) return askAboutOrder(() => undefined);
    setCurrentIndex(index);
  };

  return (
    <div className="batch-edit">
      <CVNAppBar
        title=""
        titleWidget={
          <button type="button" className="batch-edit__title" onClick={() => void chooseCategory()}>
            <span>{viewModel.editingCat?.categoryName ?? "分类"}</span>
            <span aria-hidden="true">▾</span>
          </button>
        }
        actionName={batch.changesPrices ? "批量改价" : undefined}
        actionTextColor="#ff6d00"
        onActionPressed={batch.changesPrices ? () => void changePrice() : undefined}
        onBackPressed={back}
      />
      <div className="batch-edit__pills" role="tablist">
        {TABS.map((title, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={index === currentIndex}
            onClick={() => tapTab(index)}
          >
            {title}
          </button>
        ))}
      </div>
      <div className="batch-edit__band" />
      <StoreMenuBatchEditPage
        key={`${currentIndex}/${viewModel.editingCatIndex}`}
        type={currentIndex as StoreMenuBatchEditPageType}
        viewModel={viewModel}
        batch={batch}
        onSaveOrder={() => void saveOrder()}
        onCancelOrder={() => askAboutOrder(() => undefined)}
        onChanged={rebuild}
      />
    </div>
  );
}

/** One tab: the dish list above the toolbar, or above the reorder bar while dishes are moved. */
function StoreMenuBatchEditPage({
  type,
  viewModel,
  batch,
  onSaveOrder,
  onCancelOrder,
  onChanged,
}: {
  type: StoreMenuBatchEditPageType;
  viewModel: StoreManagerSkuEditBatchViewmodel;
  batch: BatchEditEdition;
  /**
   * Saves at once, without a question.
   */
  onSaveOrder: () => void;
  /**
   * Asks whether to save first, so cancelling can still end in a save.
   */
  onCancelOrder: () => void;
  /**
   * Redraws the outer page, which cannot see changes made inside the shared view model.
   */
  onChanged: () => void;
}) {
  const page = usePageContext();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // Read anew on each render. The row indexes given to onTop and exchange are positions in this
  // list.
  const list = viewModel.listOf(type);
  // onTop and exchange receive a bare position with no tab, so moving is offered only where all
  // dishes are listed. If a tab listed just the second and third dish, its row 0 would be the
  // category's row 1.
  const isAll = type === StoreMenuBatchEditPageType.all;

  // Both redraws also run after a failure, so the rows show whatever state the view model was left
  // in.
  const shelf = async (isOnline: boolean) => {
    try {
      await viewModel.onlineOrPutawaySkusBatch(type, isOnline);
    } catch (error) {
      page.toastFailure(error);
    }
    rebuild();
    onChanged();
  };

  const remove = () =>
    StoreManagerMenuCategoryDialog.showEditOrDeleteDialog({
      isEdit: false,
      isDeleteGoods: true,
      // The delete runs only after the user confirms. Its errors are caught here and shown as a
      // toast, so the dialog's callback does not reject.
      onSubmit: async () => {
        try {
          await viewModel.deleteSkusBatch(type);
        } catch (error) {
          page.toastFailure(error);
        }
        rebuild();
        onChanged();
      },
    });

  // The Record type requires a handler for every GoodsEditAction, so a new action will not compile
  // until it is handled here.
  const handlers: Record<GoodsEditAction, () => void> = {
    online: () => void shelf(true),
    offline: () => void shelf(false),
    delete: remove,
  };

  // Shared by the sortable and the plain list. Outside the full tab onTop is undefined and
  // canReorder false, so a row cannot be moved there.
  const cell = (index: number) => (
    <StoreManagerGoodsEditCell
      sku={list[index]}
      index={index}
      canReorder={isAll}
      offShelfVeil={batch.look.offShelfVeil}
      onSelect={() => viewModel.select(type)}
      onTop={
        isAll
          ? () => {
              // A move puts the view model into ordering, and the redraw then swaps the toolbar
              // for the reorder bar.
              viewModel.onTop(index);
              rebuild();
              onChanged();
            }
          : undefined
      }
    />
  );

  return (
    <div className="batch-edit__tab">
      <div className="batch-edit__list">
        {isAll ? (
          <SortableList
            aria-label="餐品"
            ids={list.map((sku, index) => String(sku.id ?? `@${index}`))}
            enabled
            onMove={(from, to) => {
              viewModel.exchange(from, to);
              rebuild();
              onChanged();
            }}
            renderRow={(_id, index) => cell(index)}
          />
        ) : (
          <ul aria-label="餐品" className="batch-edit__plain">
            {list.map((sku, index) => (
              <li key={sku.id ?? `@${index}`}>{cell(index)}</li>
            ))}
          </ul>
        )}
      </div>
      {viewModel.isOrdering ? (
        <StoreManagerReorderEditBar onCancel={onCancelOrder} onSave={onSaveOrder} />
      ) : (
        <StoreManagerGoodsEditToolbar
          allSelected={viewModel.markOf(type)}
          onSelectAll={(value) => {
            // The ticks show only inside this tab, so its own redraw is enough and the outer page
            // is not told.
            viewModel.selectAll(type, value);
            rebuild();
          }}
          actions={batch.toolbarActions(type).map((action) => ({ action, onPress: handlers[action] }))}
        />
      )}
    </div>
  );
}
