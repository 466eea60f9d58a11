/*
 * Keeps the working state of a batch edit: the chosen category, its dishes split into on-shelf and
 * off-shelf lists, the ticks, and a move of dishes that is not yet saved. Batch actions gather the
 * ticked dishes of a tab, wait for the backend, and only then change the category's own list, from
 * which both shelf lists are built again. Reordering works the other way round: the list changes
 * at once, and a backup taken before the first move allows going back until endOrder closes it.
 * Successful changes are announced through menuAddNotify.
 */
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import type { JsonObject } from "@/core/json";
import { ValueNotifier } from "@/core/view-state/value-notifier";
import { ViewStateModel } from "@/core/view-state/view-state-model";
import { StoreConfigActionModel } from "../models/store-config-action-model";
import { type CategoryCopy, CategoryList, SkuList } from "../models/store-sku-model";
import { StoreManageRepository } from "../store-manage-repository";

/** The three tabs of batch edit, by index. */
export enum StoreMenuBatchEditPageType {
  all = 0,
  /**
   * This tab lists the dishes that are on the shelf (onlineSkus); soldout lists those that are off
   * it.
   */
  putaway = 1,
  soldout = 2,
}

/**
 * Narrowed to the four calls used here, so any object offering them can stand in for the whole
 * repository.
 */
export type BatchBackend = Pick<
  StoreManageRepository,
  "onlineSkuBatch" | "deleteSkuBatch" | "sortSkuBatch" | "updateCategorySkuPrice"
>;

/** Swaps two dishes (a drag): only those two change places. */
export function exchangeSkus<T>(list: T[], from: number, to: number): boolean {
  // Both ends are checked before anything moves, so a false result leaves the list as it was.
  if (from < 0 || to < 0 || from >= list.length || to >= list.length) return false;
  // With [A, B, C, D], 0 and 3 give [D, B, C, A]; the dishes in between are not shifted as an
  // insert would do.
  [list[from], list[to]] = [list[to], list[from]];
  return true;
}

/** Batch edit of one category at a time, on copies of the menu's categories. */
export class StoreManagerSkuEditBatchViewmodel extends ViewStateModel {
  readonly editCategories: CategoryCopy[];
  editingCatIndex: number | null = null;
  editingCat: CategoryCopy | null = null;
  isOrdering = false;
  /**
   * The order before the first unsaved move; null while there is nothing to go back to.
   */
  orderBackup: SkuList[] | null = null;
  onlineSkus: SkuList[] = [];
  readonly onlineAllSelected = new ValueNotifier(false);
  offlineSkus: SkuList[] = [];
  readonly offlineAllSelected = new ValueNotifier(false);

  constructor(
    categories: readonly CategoryList[],
    private readonly backend: BatchBackend = new StoreManageRepository(),
  ) {
    super();
    this.editCategories = categories.map((category) => CategoryList.copy(category));
    // With no categories this returns early, so editingCat stays null and the other methods have
    // to allow for that.
    this.changeEditingCat(0);
  }

  changeEditingCat(index: number): void {
    // Choosing the current category again does nothing, which keeps its ticks and shelf lists.
    if (index >= this.editCategories.length || index === this.editingCatIndex) return;
    this.editingCatIndex = index;
    this.editingCat = this.editCategories[index];
    this.editingCat.selected.value = false;
    this.rebuildShelfLists();
  }

  /**
   * Must run after every change to a dish's shelf state, price or presence, because the two shelf
   * lists hold copies that do not follow the category's list. Both select-all marks start again as
   * unticked.
   */
  private rebuildShelfLists(): void {
    this.onlineAllSelected.value = false;
    this.offlineAllSelected.value = false;
    const online: SkuList[] = [];
    const offline: SkuList[] = [];
    for (const sku of this.editingCat?.skuList ?? []) {
      const copy = SkuList.copy(sku);
      // Anything other than 0 counts as on the shelf, null included.
      (copy.isOnline !== 0 ? online : offline).push(copy);
    }
    this.onlineSkus = online;
    this.offlineSkus = offline;
  }

  listOf(type: StoreMenuBatchEditPageType): SkuList[] {
    if (type === StoreMenuBatchEditPageType.putaway) return this.onlineSkus;
    if (type === StoreMenuBatchEditPageType.soldout) return this.offlineSkus;
    return this.editingCat?.skuList ?? [];
  }

  /** The tab's select-all mark; none on "全部餐品" without a category. */
  markOf(type: StoreMenuBatchEditPageType): ValueNotifier<boolean> | null {
    if (type === StoreMenuBatchEditPageType.putaway) return this.onlineAllSelected;
    if (type === StoreMenuBatchEditPageType.soldout) return this.offlineAllSelected;
    return this.editingCat?.selected ?? null;
  }

  /**
   * Call after a single dish is ticked or unticked: the tab's select-all mark becomes true only if
   * no dish in its list is left unticked. An empty list also gives true.
   */
  select(type: StoreMenuBatchEditPageType): void {
    const mark = this.markOf(type);
    if (mark) mark.value = this.listOf(type).every((sku) => sku.selected.value);
  }

  selectAll(type: StoreMenuBatchEditPageType, value: boolean): void {
    const mark = this.markOf(type);
    if (!mark) return;
    mark.value = value;
    for (const sku of this.listOf(type)) sku.selected.value = value;
  }

  private startOrdering(): void {
    // The array is spread because onTop and exchange alter the list in place. Only the first move
    // fills the backup: from [A, B, C], onTop(2) gives [C, A, B] and exchange(0, 1) then [A, C,
    // B], while the backup still reads [A, B, C].
    this.orderBackup ??= [...(this.editingCat?.skuList ?? [])];
    this.isOrdering = true;
  }

  onTop(index: number): void {
    const list = this.editingCat?.skuList;
    // Index 0 is already on top, so it does not start an ordering that would have to be ended.
    if (!list || index <= 0 || index >= list.length) return;
    this.startOrdering();
    const [sku] = list.splice(index, 1);
    list.unshift(sku);
  }

  exchange(from: number, to: number): void {
    const list = this.editingCat?.skuList;
    // Checked before startOrdering, so a drag outside the list leaves isOrdering and the backup
    // untouched.
    if (!list || from < 0 || to < 0 || from >= list.length || to >= list.length) return;
    this.startOrdering();
    exchangeSkus(list, from, to);
  }

  /** Saves (true) or throws away (false) the moved order; true when done. A failed save throws. */
  async endOrder({ isSave }: { isSave: boolean }): Promise<boolean> {
    const category = this.editingCat;
    if (!isSave) {
      if (category && this.orderBackup) category.skuList = this.orderBackup;
      this.orderBackup = null;
      this.isOrdering = false;
      return true;
    }
    const reply = await this.backend.sortSkuBatch(category?.skuList ?? []);
    // When the save is refused or throws, the backup and isOrdering stay, so the user can retry or
    // still cancel.
    if (!StoreConfigActionModel.succeeded(reply)) return false;
    this.orderBackup = null;
    this.isOrdering = false;
    MiniStoreEventNotifyHelper.menuAddNotify.fire("order_success");
    return true;
  }

  private ticked(type: StoreMenuBatchEditPageType): SkuList[] {
    return this.listOf(type).filter((sku) => sku.selected.value);
  }

  /** Puts the ticked dishes on or off the shelf; false when nothing was ticked or not accepted. A failure throws. */
  async onlineOrPutawaySkusBatch(type: StoreMenuBatchEditPageType, isOnline: boolean): Promise<boolean> {
    const skus = this.ticked(type);
    if (skus.length === 0 || !this.editingCat) return false;
    if (!(await this.sendBatch(() => this.backend.onlineSkuBatch(skus, null, isOnline)))) return false;
    // Matched by id, since dishes ticked on a shelf tab come from the copied lists and are not the
    // objects in the category's list.
    const ids = new Set(skus.map((sku) => sku.id));
    for (const sku of this.editingCat.skuList ?? []) {
      if (!ids.has(sku.id)) continue;
      // The number decides the split in rebuildShelfLists, and the notifier holds the same state,
      // so both are set together.
      sku.isOnline = isOnline ? 1 : 0;
      sku.online.value = isOnline;
    }
    this.clearTicks();
    MiniStoreEventNotifyHelper.menuAddNotify.fire("online_success");
    return true;
  }

  /** Deletes the ticked dishes; false when nothing was ticked or not accepted. A failure throws. */
  async deleteSkusBatch(type: StoreMenuBatchEditPageType): Promise<boolean> {
    const skus = this.ticked(type);
    const category = this.editingCat;
    if (skus.length === 0 || !category) return false;
    if (!(await this.sendBatch(() => this.backend.deleteSkuBatch(skus)))) return false;
    const ids = new Set(skus.map((sku) => sku.id));
    category.skuList = (category.skuList ?? []).filter((sku) => !ids.has(sku.id));
    // Runs after the filter, so the rebuilt shelf lists no longer contain the deleted dishes.
    this.clearTicks();
    MiniStoreEventNotifyHelper.menuAddNotify.fire("delete_success");
    return true;
  }

  /** Sends a batch change with the model busy; true when accepted. A failure becomes the model's error and throws. */
  private async sendBatch(request: () => Promise<StoreConfigActionModel>): Promise<boolean> {
    this.setBusy();
    let reply: StoreConfigActionModel;
    try {
      reply = await request();
    } catch (error) {
      this.setError(error);
      // Thrown on so that the caller stops before it changes any dish locally.
      throw error;
    }
    // The model goes idle on any reply, even a refused one; refusal shows only in the returned
    // false.
    this.setIdle();
    return StoreConfigActionModel.succeeded(reply);
  }

  private clearTicks(): void {
    // Ticks are cleared before the rebuild, which copies these same dishes into the shelf lists.
    for (const sku of this.editingCat?.skuList ?? []) sku.selected.value = false;
    if (this.editingCat) this.editingCat.selected.value = false;
    this.rebuildShelfLists();
  }

  /** Shifts every price of the current category by the change (cents). A failure throws; nothing without a category. */
  async updateCategorySkuPrice(change: number): Promise<JsonObject | null> {
    const category = this.editingCat;
    if (!category || category.id === null) return null;
    const reply = await this.backend.updateCategorySkuPrice(change, category.id);
    // Reached only once the call has returned without throwing. A missing price counts as 0: with
    // a change of 200, 1500 becomes 1700 and null becomes 200.
    for (const sku of category.skuList ?? []) sku.sellPrice = (sku.sellPrice ?? 0) + change;
    this.rebuildShelfLists();
    MiniStoreEventNotifyHelper.menuAddNotify.fire("update_price");
    return reply;
  }

  override dispose(): void {
    this.onlineAllSelected.dispose();
    this.offlineAllSelected.dispose();
    super.dispose();
  }
}
