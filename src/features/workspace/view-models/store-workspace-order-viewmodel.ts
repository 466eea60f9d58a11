import type { Unsubscribe } from "@/core/events/event-bus";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { printErrorStack, ValueNotifier, ViewStateModel } from "@/core/view-state";
import { RefreshController } from "@/core/view-state/refresh-controller";
import type { BranchListItem } from "@/features/branches";
import type { StoreWorkspaceOrderManager } from "../manager/store-workspace-order-manager";
import {
  ORDER_TYPE_DINING,
  OrderStatus,
  type StoreWorkspaceOrderListModel,
  type StoreWorkspaceOrderModel,
} from "../models/store-workspace-order-model";
import { StoreWrokspaceOrderModelWapper } from "../models/store-wrokspace-order-model-wapper";
import { type OrderListFilters, StoreWorkspaceRepository } from "../store-workspace-repository";

const two = StoreWrokspaceOrderModelWapper._twoDigits;

/**
 * One order list: a takeaway status tab or a dine-in list. Loads pages, filters by day and, for
 * a brand, by one of its stores, and carries out the order actions (on that store's orders). A
 * reply superseded by a newer load or filter is dropped. The counts it follows and asks to
 * refresh are its edition's (`manager`): the single store's polled ones, or a brand's, which
 * never change.
 */
export class StoreWorkspaceOrderViewmodel extends ViewStateModel {
  hasDateFilter = false;
  minCreatedAt = 0;
  maxCreatedAt = 0;
  filterDateText = "";
  readonly refreshController = new RefreshController({ initialRefresh: false });
  readonly listNotifier = new ValueNotifier<StoreWrokspaceOrderModelWapper[]>([]);
  list: StoreWrokspaceOrderModelWapper[] = [];
  private branch: BranchListItem | null = null;
  /**
   * Grows with every first-page load (as it starts and as it ends) and filter change: replies
   * of loads started before are dropped, so a next page asked for while a first page was on its
   * way never lands on the new list.
   */
  private generation = 0;
  private readonly unsubscribeOrders: Unsubscribe;
  private readonly countsListener: (() => void) | null = null;
  private readonly manager: StoreWorkspaceOrderManager;

  constructor(
    readonly status: OrderStatus,
    { orderType = null, manager }: { orderType?: string | null; manager: StoreWorkspaceOrderManager },
  ) {
    super();
    this.orderType = orderType;
    this.unsubscribeOrders = MiniStoreEventNotifyHelper.orderEus.on((event) => {
      if (this.status === OrderStatus.underway && event === "accept_order") this.refreshUnlessRefreshing();
    });
    this.manager = manager;
    if (
      status === OrderStatus.newOrder ||
      (status === OrderStatus.completion && orderType === ORDER_TYPE_DINING)
    ) {
      this.countsListener = () => this.refreshUnlessRefreshing();
      this.manager.newOrderCount.addListener(this.countsListener);
    }
  }

  readonly orderType: string | null;

  private get tabFilter(): number {
    return this.status + 1;
  }

  /** The store picked in the list's header; null: all the brand's stores. */
  get selectedBranch(): BranchListItem | null {
    return this.branch;
  }

  /** The picked store's id, which every request of the list carries; null without a pick. */
  private get branchId(): number | null {
    return this.branch?.branchId ?? null;
  }

  private filters(): OrderListFilters {
    if (this.minCreatedAt > 0 && this.maxCreatedAt > 0) {
      return { min_created_at: String(this.minCreatedAt), max_created_at: String(this.maxCreatedAt) };
    }
    return {};
  }

  private wrap(page: StoreWorkspaceOrderListModel): StoreWrokspaceOrderModelWapper[] {
    const limit = page.sellerCookLimit;
    const orders = (page.list ?? []).filter((order): order is StoreWorkspaceOrderModel => order !== null);
    return orders.map((order) => new StoreWrokspaceOrderModelWapper(order, limit, this.status));
  }

  private publish(): void {
    this.listNotifier.value = [...this.list];
  }

  private refreshUnlessRefreshing(): void {
    if (!this.refreshController.isRefresh) this.refreshController.requestRefresh();
  }

  /** Loads the first page in place of the list; it supersedes every next page asked for before it ends. */
  async loadData(): Promise<void> {
    const generation = ++this.generation;
    try {
      const page = await StoreWorkspaceRepository.requsetOrderList(
        this.tabFilter,
        this.filters(),
        this.orderType,
        this.branchId,
      );
      if (generation !== this.generation) return;
      this.generation++;
      this.list = this.wrap(page);
      this.publish();
      this.refreshController.refreshCompleted({ resetFooterState: true });
    } catch (error) {
      if (generation !== this.generation) return;
      this.generation++;
      printErrorStack(error);
      this.refreshController.refreshFailed();
      // A next page that was on its way is dropped: its footer does not wait for it.
      if (this.refreshController.isLoading) this.refreshController.loadComplete();
      return;
    }
    this.manager.refreshNewOrderNumNow();
  }

  /** Appends the next page, asked for after the last order shown. */
  async loadMore(): Promise<void> {
    const last = this.list.at(-1);
    if (last === undefined) {
      this.refreshController.loadFailed();
      return;
    }
    const generation = this.generation;
    const lastId = this.status === OrderStatus.refund ? last.model.refundId : last.model.id;
    try {
      const page = await StoreWorkspaceRepository.requsetOrderList(
        this.tabFilter,
        this.filters(),
        this.orderType,
        this.branchId,
        { lastId },
      );
      if (generation !== this.generation) return;
      this.list.push(...this.wrap(page));
      this.publish();
      if (page.hasNext === false) this.refreshController.loadNoData();
      else if (page.hasNext === true) this.refreshController.loadComplete();
      else this.refreshController.loadFailed();
    } catch (error) {
      if (generation !== this.generation) return;
      printErrorStack(error);
      this.refreshController.loadFailed();
    }
  }

  /** Limits the list to one local day; with `refresh` the list reloads through its header. */
  setFilterDate(date: Date, refresh = true): void {
    const start = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, 0, 0, 0);
    const end = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
    this.minCreatedAt = Math.floor(start.getTime() / 1000);
    this.maxCreatedAt = Math.floor(end.getTime() / 1000);
    this.filterDateText = `${start.getFullYear()}-${two(start.getMonth() + 1)}-${two(start.getDate())}`;
    // A reply for the day before must not land on this day's list.
    this.generation++;
    if (refresh) this.refreshController.requestRefresh();
  }

  /** Limits the list to one store; with `refresh` the list reloads through its header. */
  setSelectedBranch(branch: BranchListItem | null, refresh = true): void {
    this.branch = branch;
    // A reply for the stores before must not land on this store's list.
    this.generation++;
    if (refresh) this.refreshController.requestRefresh();
  }

  /** Accepts the order: its card goes at once, and the underway list hears of it. */
  async acceptOrder(wrapper: StoreWrokspaceOrderModelWapper): Promise<StoreWorkspaceOrderModel> {
    await StoreWorkspaceRepository.accepetOrder(wrapper.model.id ?? 0, this.branchId);
    this.manager.refreshNewOrderNumNow();
    this.list = this.list.filter((one) => one !== wrapper);
    this.publish();
    MiniStoreEventNotifyHelper.orderEus.fire("accept_order");
    return wrapper.model;
  }

  async getmeal(wrapper: StoreWrokspaceOrderModelWapper): Promise<void> {
    await StoreWorkspaceRepository.orderGetMeal(wrapper.model.id ?? 0, this.branchId);
    await this.loadData();
  }

  async orderRefund(wrapper: StoreWrokspaceOrderModelWapper, refundMoney: string): Promise<void> {
    await StoreWorkspaceRepository.orderRefund(String(wrapper.model.id ?? 0), refundMoney, this.branchId);
    await this.loadData();
  }

  async orderRefund2(orderId: number, agree: boolean): Promise<void> {
    await StoreWorkspaceRepository.orderRefund2(String(orderId), agree, this.branchId);
    await this.loadData();
  }

  override dispose(): void {
    this.unsubscribeOrders();
    if (this.countsListener) this.manager.newOrderCount.removeListener(this.countsListener);
    this.refreshController.dispose();
    this.generation++;
    super.dispose();
  }
}
