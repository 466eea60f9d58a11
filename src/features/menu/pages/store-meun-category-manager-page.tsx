/*
 * Renders a menu's categories with their dish counts and lets the user add, rename, delete and
 * reorder them. The two exported components render the same private page and differ only in the
 * edition they hand it, which decides the paths and keys the repository uses. The view model holds
 * the loaded list, the recorded error and the sort flag; handlers here write the flag and the list
 * directly, so they ask for a render themselves. An accepted change is also announced on the event
 * bus, for listeners outside this page.
 */
import { useReducer } from "react";
import { assetImage } from "@/assets/r";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { usePageContext } from "@/core/navigation/page-context";
import { useViewModel } from "@/core/view-state/use-view-model";
import { CVNAppBar } from "@/ui/app-bar";
import { LoadFailure } from "@/ui/load-failure";
import { SortableList } from "@/ui/sortable-list";
import {
  type CategoryBarAction,
  StoreManagerMenuCategoryBottomAction,
} from "../components/store-manager-menu-category-bottom-action";
import { StoreManagerMenuCategoryDialog } from "../components/store-manager-menu-category-dialog";
import { type MenuEdition, MenuEditions } from "../menu-edition";
import { StoreConfigActionModel } from "../models/store-config-action-model";
import type { MenuCategoryItem } from "../models/store-menu-category-model";
import { StoreManageRepository } from "../store-manage-repository";
import { moveCategory } from "../view-models/reorder";
import { StoreMenuCategoryManagerViewModel } from "../view-models/store-menu-category-manager-viewmodel";
import "./store-meun-category-manager-page.css";

export interface StoreMeunCategoryManagerPageProps {
  /** The menu page's scene (the brand menu page passes 1; the brand's categories have none). */
  sceneType: number;
}

/** The single store's "管理分类", for the menu of the scene. */
export function StoreMeunCategoryManagerPage({ sceneType }: StoreMeunCategoryManagerPageProps) {
  return <CategoryManagerPage sceneType={sceneType} edition={MenuEditions.single} />;
}

/** The brand's "管理分类": the one brand menu's categories. */
export function BrandStoreMeunCategoryManagerPage({ sceneType }: StoreMeunCategoryManagerPageProps) {
  return <CategoryManagerPage sceneType={sceneType} edition={MenuEditions.brand} />;
}

/** "管理分类": a menu's categories with their dish counts; add, rename, delete an empty one, reorder. */
function CategoryManagerPage({
  sceneType,
  edition,
}: StoreMeunCategoryManagerPageProps & { edition: MenuEdition }) {
  const page = usePageContext();
  // The repository is bound to the edition when the view model is built, so later calls through it
  // use that edition's paths. The second callback starts the first load without waiting for it.
  const viewModel = useViewModel(
    () => new StoreMenuCategoryManagerViewModel(sceneType, new StoreManageRepository(edition)),
    (model) => void model.getMenuCategoryList(),
  );
  // Only the dispatch is kept. Each call raises the count, so React sees a new state and renders
  // again, although `isSort` and `model.list` are changed inside the same view model object.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const bus = MiniStoreEventNotifyHelper.menuAddNotify;
  const model = viewModel.categoryModel;
  // A loaded model with a null list counts as zero rows and still gets the bottom bar. A null
  // model means no list has been loaded, and selects the failure area below instead.
  const rows: MenuCategoryItem[] = model?.list ?? [];

  /** Loads the list again; when it fails, the list that shows stays and the failure is told. */
  const reload = async () => {
    await viewModel.getMenuCategoryList();
    // Without a loaded list the failure already shows in place through `LoadFailure`, so the
    // message is needed only when an older list covers that area.
    if (viewModel.error && viewModel.categoryModel !== null) viewModel.showErrorMessage(page);
  };

  /** The recorded error's text, or "保存失败" when the server only said no. */
  const showRefusal = (fallback: string | null) => {
    // A recorded error wins over the fallback. Callers that pass null, as rename and delete do,
    // end in `showErrorMessage` in either case.
    if (viewModel.viewStateError === null && fallback !== null) page.toast(fallback);
    else viewModel.showErrorMessage(page);
  };

  // The bottom bar sends the action together with the sort state that should follow it, and the
  // last two statements apply that state. Saving and adding are awaited first, so the mode changes
  // after the reply, while a cancel starts its reload and changes the mode at once.
  const onAction = async (action: CategoryBarAction, isSort: boolean, data: { name: string } | null) => {
    // Dragging replaces the list on the model and no copy of the old order is kept here, so a
    // cancel has to fetch the list again.
    if (action === "sort-start") viewModel.isSort = isSort;
    else if (action === "sort-cancel") void reload();
    else if (action === "sort-save") {
      // No order is passed along, because the drags have already put the new order on the view
      // model's own model.
      if (await viewModel.sortBatchMenuCategory()) bus.fire("category_sort_success");
      else showRefusal("保存失败");
    } else if (action === "category-add" && data) {
      // Adding hands back the server's result instead of a boolean, so a failure that is thrown
      // has to be caught here and told by its own toast.
      try {
        const result = await viewModel.addCategory(data.name);
        if (StoreConfigActionModel.succeeded(result)) {
          page.toast("添加成功");
          void reload();
          bus.fire("category_save_success");
        }
      } catch (error) {
        page.toastFailure(error);
      }
    }
    viewModel.isSort = isSort;
    rebuild();
  };

  // Two dialogs run in sequence: the first collects the new name, its submit opens the second, and
  // only the second's submit sends the change.
  const rename = (row: MenuCategoryItem) =>
    StoreManagerMenuCategoryDialog.showAddOrEditDialog({
      isEdit: true,
      id: row.id,
      name: row.categoryName,
      onSubmit: (_isEdit, id, name) =>
        StoreManagerMenuCategoryDialog.showEditOrDeleteDialog({
          isEdit: true,
          onSubmit: async () => {
            if (await viewModel.updateCategory(String(id ?? ""), name)) {
              page.toast("修改成功");
              // Awaited, so that the rebuild draws the reloaded names and the event goes out after
              // this page's reload has ended.
              await reload();
              rebuild();
              bus.fire("category_update_success");
            } else showRefusal(null);
          },
        }),
    });

  // The unknown count needs its own check, because `null > 0` is false in JavaScript and would
  // otherwise fall through to the delete dialog. A count of 3 stops with a toast naming 3 dishes,
  // and nothing is sent.
  const remove = (row: MenuCategoryItem) => {
    // A count the server did not send is not taken for an empty category.
    if (row.skuCount === null) {
      page.toast("该分类的餐品数量未知，暂不能删除");
      return;
    }
    if (row.skuCount > 0) {
      page.toast(`该分类下还有${row.skuCount}件餐品，无法删除！`);
      return;
    }
    StoreManagerMenuCategoryDialog.showEditOrDeleteDialog({
      isEdit: false,
      onSubmit: async () => {
        if (await viewModel.deleteCategory(String(row.id ?? ""))) {
          page.toast("删除成功");
          await reload();
          rebuild();
          bus.fire("category_delete_success");
        } else showRefusal(null);
      },
    });
  };

  const ids = rows.map((row, index) => String(row.id ?? `@${index}`));

  return (
    <div className="category-manager">
      <CVNAppBar title="管理分类" onBackPressed={() => page.pop()} />
      {model === null ? (
        <div className="category-manager__list">
          {viewModel.error ? (
            <LoadFailure
              message={viewModel.viewStateError?.message ?? null}
              onReload={() => void viewModel.getMenuCategoryList()}
            />
          ) : null}
        </div>
      ) : (
        <>
          <div className="category-manager__list">
            <SortableList
              aria-label="分类"
              ids={ids}
              enabled={viewModel.isSort}
              onMove={(from, to) => {
                // The flag is read when the move arrives, so a move outside sort mode changes
                // nothing. The new order stays local until "sort-save" sends it.
                if (!viewModel.isSort || !model.list) return;
                model.list = moveCategory(model.list, from, to);
                rebuild();
              }}
              renderRow={(_id, index) => {
                // `ids` was built from these same `rows` in the same render, so the index finds
                // the matching row even when it has no id.
                const row = rows[index];
                return (
                  <div className="category-row">
                    <div className="category-row__texts">
                      <div className="category-row__name">{row.categoryName ?? ""}</div>
                      <div className="category-row__count">
                        {row.skuCount === null ? "--" : row.skuCount}
                        <span>个商品</span>
                      </div>
                    </div>
                    {viewModel.isSort ? (
                      <img
                        src={assetImage("assets/images/ic_menu_category_move.png")}
                        alt="拖动排序"
                        width={20}
                        height={20}
                      />
                    ) : (
                      <div className="category-row__buttons">
                        <button type="button" onClick={() => rename(row)}>
                          编辑
                        </button>
                        <button type="button" onClick={() => remove(row)}>
                          删除
                        </button>
                      </div>
                    )}
                  </div>
                );
              }}
            />
          </div>
          <StoreManagerMenuCategoryBottomAction
            isSort={viewModel.isSort}
            onAction={(action, isSort, data) => void onAction(action, isSort, data)}
          />
        </>
      )}
    </div>
  );
}
