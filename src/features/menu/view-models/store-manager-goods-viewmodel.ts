import { PlatformPlugin } from "@/core/bridge/platform-plugin";
import { textForm } from "@/core/user/branch-util";
import { readUserInfo } from "@/core/user/read-user-info";
import { withoutNulls } from "@/core/util/without-nulls";
import { ValueNotifier } from "@/core/view-state/value-notifier";
import { ViewStateModel } from "@/core/view-state/view-state-model";
import type { BranchListItem, BranchListModel } from "@/features/branches";
import { StoreConfigActionModel } from "../models/store-config-action-model";
import type { CategoryList, SkuList } from "../models/store-sku-model";
import { AuthStatus, StoreManageRepository } from "../store-manage-repository";

/** Categories, each followed by its matching dishes: what the search result list shows. */
export type SearchResultItem = CategoryList | SkuList;

/** The host storage key of the one-time guidance of a branch. */
export function guidanceKey(branchId: string): string {
  return `com.lmrmx.kiln.${branchId}.showGuidancePage`;
}

/** The calls the menu pages make; the single store's repository by default, a fake in tests. */
export type GoodsBackend = Pick<
  StoreManageRepository,
  "requestGoodsList" | "skuBatchCopy" | "onlineSkuBatch" | "requestAuthBranchList" | "changeAuthBranchsStatus"
>;

/**
 * The menu of one scene (1 takeaway, 2 dine-in) or the brand menu (with the brand's repository),
 * as the menu pages and the batch editor show it.
 */
export class StoreManagerGoodsViewmodel extends ViewStateModel {
  /** The whole menu, without null categories; each load replaces the list. */
  readonly categories = new ValueNotifier<CategoryList[] | null>([]);
  /** Whether a menu has loaded: until then the empty list is no menu yet, not an empty one. */
  loaded = false;
  private loads = 0;
  /** The dishes (by id) whose shelf request is on its way. */
  private readonly shelving = new Set<number | SkuList>();

  constructor(
    readonly type: number,
    private readonly backend: GoodsBackend = new StoreManageRepository(),
  ) {
    super();
  }

  /**
   * Loads the menu; of loads that overlap, the one started last decides (the others are
   * "superseded"). Never throws: a failure is recorded (the error state) and leaves the menu as it was.
   */
  async loadData(): Promise<"loaded" | "failed" | "superseded"> {
    const load = ++this.loads;
    this.setBusy();
    try {
      const goods = await this.backend.requestGoodsList(this.type);
      if (load !== this.loads) return "superseded";
      this.loaded = true;
      this.categories.value = withoutNulls(goods.list);
      this.setIdle();
      return "loaded";
    } catch (error) {
      if (load !== this.loads) return "superseded";
      this.setError(error);
      return "failed";
    }
  }

  /** Copies the other scene's menu over this one; the server's message. Fails as the call fails. */
  async skuBatchCopy(): Promise<string> {
    const reply = await this.backend.skuBatchCopy(this.type);
    return textForm(reply?.message, "");
  }

  /**
   * The shelf button of one dish: one request at a time per dish. A tap while the dish's last
   * request runs sends nothing (false): the button shows what the backend accepted, so a second
   * tap would only repeat the first.
   */
  async onlineOrPutawaySku(sku: SkuList, online: boolean): Promise<boolean> {
    const key = sku.id ?? sku;
    if (this.shelving.has(key)) return false;
    this.shelving.add(key);
    try {
      return await this.onlineOrPutawaySkusBatch([sku], online);
    } finally {
      this.shelving.delete(key);
    }
  }

  /**
   * Puts the dishes on the shelf or takes them off. Only a change the backend accepted shows:
   * each dish then has `isOnline` 1 or 0 as asked. Never throws; false when not done.
   */
  async onlineOrPutawaySkusBatch(skus: readonly SkuList[], online: boolean): Promise<boolean> {
    this.setBusy();
    try {
      const result = await this.backend.onlineSkuBatch(skus, null, online);
      this.setIdle();
      if (!StoreConfigActionModel.succeeded(result)) return false;
      for (const sku of skus) {
        sku.isOnline = online ? 1 : 0;
        sku.online.value = online;
      }
      return true;
    } catch (error) {
      this.setError(error);
      return false;
    }
  }

  /** The selected category index kept within the list: the last category when the list got shorter. */
  categoryIndex(selected: number, categories = this.categories.value): number {
    const count = categories?.length ?? 0;
    return Math.max(0, Math.min(selected, count - 1));
  }

  /** Every dish whose name holds the text (all of them for ""), each category before its dishes. */
  searchSkus(text: string, categories = this.categories.value): SearchResultItem[] {
    const result: SearchResultItem[] = [];
    for (const category of categories ?? []) {
      let headed = false;
      for (const sku of category.skuList ?? []) {
        if (sku === null || !(sku.skuName ?? "").includes(text)) continue;
        if (!headed) {
          result.push(category);
          headed = true;
        }
        result.push(sku);
      }
    }
    return result;
  }

  /** The brand's stores that the dish can be taken off the shelf in (`takeOff`), or put on it in. Fails as the call fails. */
  requestAuthList(skuId: number, takeOff: boolean): Promise<BranchListModel> {
    return this.backend.requestAuthBranchList(skuId, takeOff ? AuthStatus.offShelf : AuthStatus.onShelf);
  }

  /**
   * Puts the dish on the shelf (`putOn`) or takes it off in the given stores ("branch_ids" their
   * ids joined with ",", empty for none); the reply's data. Fails as the call fails.
   */
  changeAuthStatus(skuId: number, branches: readonly BranchListItem[], putOn: boolean): Promise<unknown> {
    const branchIds = branches.flatMap((branch) => (branch.branchId === null ? [] : [branch.branchId]));
    return this.backend.changeAuthBranchsStatus(
      skuId,
      putOn ? AuthStatus.onShelf : AuthStatus.offShelf,
      branchIds.join(","),
    );
  }

  /** True the first time for the branch (and marks it shown); false after, and on any failure. */
  async showGuidancePage(): Promise<boolean> {
    try {
      const user = await readUserInfo();
      if (user === null) return false;
      const key = guidanceKey(textForm(user.branch_id, ""));
      if ((await PlatformPlugin.getStorage(key)) !== null) return false;
      void PlatformPlugin.setStorage(key, "1").catch(() => undefined);
      return true;
    } catch {
      return false;
    }
  }

  override dispose(): void {
    this.categories.dispose();
    super.dispose();
  }
}
