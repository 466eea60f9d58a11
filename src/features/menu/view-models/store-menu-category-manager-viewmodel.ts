import type { HttpParams } from "@/core/http/request-url";
import { ViewStateModel } from "@/core/view-state/view-state-model";
import { StoreConfigActionModel } from "../models/store-config-action-model";
import type { MenuCategoryItem, StoreMenuCategoryModel } from "../models/store-menu-category-model";
import { StoreManageRepository } from "../store-manage-repository";

/** The calls of the category operations and the edition they are made in; the repository by default, a fake in tests. */
export type CategoryBackend = Pick<
  StoreManageRepository,
  | "edition"
  | "getMenuCategoryList"
  | "addMenuCategory"
  | "updateMenuCategory"
  | "deleteMenuCategory"
  | "sortBatchMenuCategory"
>;

/**
 * The categories of one menu: list, add, rename, delete, order. The single store keeps a menu per
 * scene (1 takeaway, 2 dine-in) and sends it; the brand's one menu is listed without a scene and
 * adds and renames in the brand menu's scene, whatever scene the caller was opened with.
 */
export class StoreMenuCategoryManagerViewModel extends ViewStateModel {
  /** The category page is in sort mode. */
  isSort = false;
  /** The categories on screen; sort mode reorders its list in place. Null until the first load. */
  categoryModel: StoreMenuCategoryModel | null = null;

  constructor(
    readonly sceneType: number,
    private readonly repository: CategoryBackend = new StoreManageRepository(),
  ) {
    super();
  }

  private listParams(): HttpParams {
    const counted = { is_need_sku_count: "1" };
    return this.repository.edition.categoriesByScene ? { ...counted, scene_type: this.sceneType } : counted;
  }

  /** The "scene_type" of an add or a rename. */
  private get writeScene(): number {
    return this.repository.edition.sceneType(this.sceneType);
  }

  /** The menu's categories; null when the load failed (the error is recorded). The view state is left alone. */
  async getCategoryList(): Promise<MenuCategoryItem[] | null> {
    try {
      const reply = await this.repository.getMenuCategoryList(this.listParams());
      return reply.list ?? [];
    } catch (error) {
      this.setError(error);
      return null;
    }
  }

  /** Loads the categories into `categoryModel`; a failure keeps the previous list. */
  async getMenuCategoryList(): Promise<void> {
    this.setBusy();
    try {
      this.categoryModel = await this.repository.getMenuCategoryList(this.listParams());
      this.setIdle();
    } catch (error) {
      this.setError(error);
    }
  }

  /** Adds a category; the failure passes to the caller. */
  addCategory(name: string): Promise<StoreConfigActionModel> {
    this.clearRecordedError();
    return this.repository.addMenuCategory({ category_name: name, scene_type: this.writeScene });
  }

  updateCategory(categoryId: string, name: string): Promise<boolean> {
    return this.accepted(() =>
      this.repository.updateMenuCategory({
        category_id: categoryId,
        category_name: name,
        scene_type: this.writeScene,
      }),
    );
  }

  deleteCategory(categoryId: string): Promise<boolean> {
    return this.accepted(() => this.repository.deleteMenuCategory({ category_id: categoryId }));
  }

  private clearRecordedError(): void {
    if (this.viewStateError !== null) this.setIdle();
  }

  /** Sends the order on screen: positions from 1. */
  sortBatchMenuCategory(): Promise<boolean> {
    const order = (this.categoryModel?.list ?? []).map((item, index) => ({
      category_id: item.id,
      sort: index + 1,
    }));
    return this.accepted(() => this.repository.sortBatchMenuCategory({ json_data: JSON.stringify(order) }));
  }

  /**
   * True when the write was done ("is_success" 1); a failure is recorded and gives false. The
   * error an earlier call recorded goes first, so a write the server only turns down ("is_success"
   * not 1) is not told with an old message.
   */
  private async accepted(write: () => Promise<StoreConfigActionModel>): Promise<boolean> {
    this.clearRecordedError();
    try {
      return StoreConfigActionModel.succeeded(await write());
    } catch (error) {
      this.setError(error);
      return false;
    }
  }
}
