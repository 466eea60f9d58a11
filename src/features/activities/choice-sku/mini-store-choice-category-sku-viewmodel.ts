import { BaseViewModel } from "@/core/view-state/base-view-model";
import { type ActivityCategorySkuListModel, CategoryItem, SkuItem } from "./activity-category-sku-list-model";
import { MiniStoreChoiceCategorySkuRepository } from "./mini-store-choice-category-sku-repository";

type SkuSource = Pick<MiniStoreChoiceCategorySkuRepository, "getActivitySkuList">;

/** How a fresh reply's ticks are taken: as they come, all ticked, or all cleared. */
export const SelectionPreset = { keep: 0, selectAll: 1, clearAll: 2 } as const;

/**
 * The goods chooser: the categories of the menu (from the backend, or as an earlier visit
 * handed them back) and the copies the merchant ticks, one per category id. The chooser never
 * ticks what it was given: it works on copies only.
 */
export class MiniStoreChoiceCategorySkuViewModel extends BaseViewModel {
  model: ActivityCategorySkuListModel | null = null;
  /** The working copies by category id, in the categories' order. */
  readonly copies = new Map<string, CategoryItem>();
  /** Whether the model is the chooser's own (a reply), not categories someone else holds. */
  private ownsModel = false;
  current: CategoryItem | null = null;

  constructor(
    readonly activityId: string = "",
    readonly preset: number = SelectionPreset.keep,
    private readonly repository: SkuSource = MiniStoreChoiceCategorySkuRepository.instance,
  ) {
    super();
  }

  /** Loads the goods, with the activity's sizes marked when there is one, and applies the preset. */
  async getActivitySkuList(): Promise<ActivityCategorySkuListModel> {
    const params = this.activityId !== "" ? { activity_id: this.activityId } : {};
    const model = await this.repository.getActivitySkuList(params);
    if (this.preset !== SelectionPreset.keep) {
      for (const category of model.list ?? [])
        for (const sku of category.skuList ?? [])
          SkuItem.setSelectedAll(sku, this.preset === SelectionPreset.selectAll);
    }
    this.model = model;
    this.ownsModel = true;
    this.updateData();
    return model;
  }

  /** The categories an earlier visit handed back, with their ticks as they were: no request, no preset. */
  handIn(categories: readonly CategoryItem[]): void {
    this.model = { list: [...categories] };
    this.ownsModel = false;
    this.updateData();
  }

  /**
   * Makes the working copies afresh; a later category of the same id replaces the earlier one in
   * its place. A reply's categories are the chooser's own and serve as they are; categories handed
   * in are copied, so that ticking never changes what the caller holds.
   */
  updateData(): void {
    if (this.model === null) return;
    this.copies.clear();
    for (const category of this.model.list ?? [])
      this.copies.set(String(category.id), this.ownsModel ? category : CategoryItem.copy(category));
    this.notifyListeners();
  }

  /** Makes the category of `id` the current one and returns its goods (none for an unknown id). */
  getSkuListByCategoryId(id: number | null): SkuItem[] {
    this.current = this.copies.get(String(id)) ?? null;
    return this.current?.skuList ?? [];
  }

  getCategoryItemList(): CategoryItem[] {
    return [...this.copies.values()];
  }

  /** The ids of the ticked sizes as texts, by category, goods and size. */
  selectedSpecIds(): string[] {
    return this.getCategoryItemList().flatMap((category) =>
      (category.skuList ?? []).flatMap((sku) =>
        (sku.specList ?? []).flatMap((spec) => (spec.selected === true ? [String(spec.specId)] : [])),
      ),
    );
  }
}
