import { useReducer, useState } from "react";
import { assetImage } from "@/assets/r";
import { usePageContext } from "@/core/navigation/page-context";
import { useModelChanges, useViewModel } from "@/core/view-state/use-view-model";
import { ValueNotifier } from "@/core/view-state/value-notifier";
import { CVNAppBar } from "@/ui/app-bar";
import { LoadingOverlay } from "@/ui/loading-overlay";
import { SortableList } from "@/ui/sortable-list";
import { TickImage } from "@/ui/tick-image";
import { StoreManagerGoodsEditCell } from "../components/store-manager-goods-edit-cell";
import { StoreManagerMenuCategoryDialog } from "../components/store-manager-menu-category-dialog";
import { showBatchEditPrice } from "../components/store-menu-batch-edit-price";
import type { StoreManagerGoodsViewmodel } from "../view-models/store-manager-goods-viewmodel";
import {
  StoreManagerSkuEditBatchViewmodel,
  StoreMenuBatchEditPageType,
} from "../view-models/store-manager-sku-edit-batch-viewmodel";
import "./store-menu-batch-edit-container-page.css";

const TABS = ["全部餐品", "已上架", "已下架"] as const;

/** The category chooser over the page; closes with the chosen index or nothing. */
function StoreManagerSelectCateoryPage({ categoryNames }: { categoryNames: string[] }) {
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

/** "批量编辑": one category at a time on three tabs; shelf changes, deletion, order and prices. */
export function StoreMenuBatchEditContainerPage({
  viewModel: menu,
}: {
  viewModel: StoreManagerGoodsViewmodel;
}) {
  const page = usePageContext();
  const viewModel = useViewModel(() => new StoreManagerSkuEditBatchViewmodel(menu.categories.value ?? []));
  const [currentIndex, setCurrentIndex] = useState(0);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  /** The question before leaving a moved order; the save's outcome is said as "保存当前排序" says it. */
  const askAboutOrder = (then: () => void) =>
    StoreManagerMenuCategoryDialog.showEditOrDeleteDialog({
      isEdit: true,
      onCancel: () => {
        void viewModel.endOrder({ isSave: false }).then(() => {
          rebuild();
          then();
        });
      },
      onSubmit: () => void saveOrder(then),
    });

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
    if (viewModel.isOrdering) return askAboutOrder(() => undefined);
    const index = await page.push<number>(
      <StoreManagerSelectCateoryPage
        categoryNames={viewModel.editCategories.map((c) => c.categoryName ?? "")}
      />,
      { transparent: true, name: "StoreManagerSelectCateoryPage" },
    );
    if (typeof index !== "number") return;
    viewModel.changeEditingCat(index);
    setCurrentIndex(0);
    rebuild();
  };

  const changePrice = async () => {
    const change = await showBatchEditPrice(page);
    if (typeof change !== "number") return;
    LoadingOverlay.show("");
    try {
      await viewModel.updateCategorySkuPrice(change);
    } catch (error) {
      page.toastFailure(error);
    } finally {
      LoadingOverlay.dismiss();
    }
    rebuild();
  };

  const tapTab = (index: number) => {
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
        actionName="批量改价"
        actionTextColor="#ff6d00"
        onActionPressed={() => void changePrice()}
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
  onSaveOrder,
  onCancelOrder,
  onChanged,
}: {
  type: StoreMenuBatchEditPageType;
  viewModel: StoreManagerSkuEditBatchViewmodel;
  onSaveOrder: () => void;
  onCancelOrder: () => void;
  onChanged: () => void;
}) {
  const page = usePageContext();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const list = viewModel.listOf(type);
  const isAll = type === StoreMenuBatchEditPageType.all;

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

  const cell = (index: number) => (
    <StoreManagerGoodsEditCell
      sku={list[index]}
      index={index}
      canReorder={isAll}
      onSelect={() => viewModel.select(type)}
      onTop={
        isAll
          ? () => {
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
        <div className="batch-edit__bar batch-edit__bar--order">
          <button type="button" className="batch-edit__cancel-order" onClick={onCancelOrder}>
            取消该操作
          </button>
          <button type="button" className="batch-edit__save-order" onClick={onSaveOrder}>
            保存当前排序
          </button>
        </div>
      ) : (
        <StoreManagerGoodsEditToolbar
          type={type}
          mark={viewModel.markOf(type)}
          onSelectAll={(value) => {
            viewModel.selectAll(type, value);
            rebuild();
          }}
          onOnline={() => void shelf(true)}
          onOffline={() => void shelf(false)}
          onDelete={remove}
        />
      )}
    </div>
  );
}

function StoreManagerGoodsEditToolbar({
  type,
  mark,
  onSelectAll,
  onOnline,
  onOffline,
  onDelete,
}: {
  type: StoreMenuBatchEditPageType;
  mark: ValueNotifier<boolean> | null;
  onSelectAll: (value: boolean) => void;
  onOnline: () => void;
  onOffline: () => void;
  onDelete: () => void;
}) {
  return <Toolbar type={type} mark={mark} actions={{ onSelectAll, onOnline, onOffline, onDelete }} />;
}

function Toolbar({
  type,
  mark,
  actions,
}: {
  type: StoreMenuBatchEditPageType;
  mark: ValueNotifier<boolean> | null;
  actions: {
    onSelectAll: (value: boolean) => void;
    onOnline: () => void;
    onOffline: () => void;
    onDelete: () => void;
  };
}) {
  const all = useMark(mark);
  return (
    <div className="batch-edit__bar">
      <button type="button" aria-pressed={all} onClick={() => actions.onSelectAll(!all)}>
        <TickImage selected={all} size={20} /> 全选
      </button>
      {type !== StoreMenuBatchEditPageType.putaway ? (
        <button type="button" onClick={actions.onOnline}>
          上架 <img src={assetImage("assets/images/ic_online.png")} alt="" width={15} height={15} />
        </button>
      ) : null}
      {type !== StoreMenuBatchEditPageType.soldout ? (
        <button type="button" onClick={actions.onOffline}>
          下架 <img src={assetImage("assets/images/ic_putaway.png")} alt="" width={15} height={15} />
        </button>
      ) : null}
      <button type="button" onClick={actions.onDelete}>
        删除 <img src={assetImage("assets/images/ic_delete.png")} alt="" width={15} height={15} />
      </button>
    </div>
  );
}

function useMark(mark: ValueNotifier<boolean> | null): boolean {
  useModelChanges(mark ?? NO_MARK);
  return mark?.value ?? false;
}

/** The mark of a tab that has none (no category): never set. */
const NO_MARK = new ValueNotifier(false);
