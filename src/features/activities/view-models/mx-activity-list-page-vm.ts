import type { Unsubscribe } from "@/core/events/event-bus";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { RefreshController } from "@/core/view-state/refresh-controller";
import { ValueNotifier } from "@/core/view-state/value-notifier";
import { ViewStateModel } from "@/core/view-state/view-state-model";
import type { MxActivityListModel, MxActivityTotalListModel } from "../models/mx-activity-list-model";
import { type ActivityListSource, MxActivityListRepository } from "../mx-activity-list-repository";

/** The tabs of the merchant's activities; the index is the one of list events. */
export enum MxActivityListStatus {
  underway = 0,
  stay = 1,
  end = 2,
}

export const activityListTitles = ["进行中", "待生效", "已结束"] as const;

type Row = MxActivityListModel | null;

/**
 * One tab's activities, paged by the reply's "total_page": the first page without a number,
 * then 2, 3 and on. Reloads on a list event for its tab (when forced, or when it holds nothing);
 * a reply that a newer refresh superseded is dropped.
 */
export class MxActivityListPageVM extends ViewStateModel {
  pageNum = 1;
  list: Row[] = [];
  readonly refreshController = new RefreshController();
  readonly listNotifier = new ValueNotifier<readonly Row[]>([]);
  private generation = 0;
  private readonly unsubscribe: Unsubscribe;

  constructor(
    readonly status: MxActivityListStatus,
    private readonly repository: ActivityListSource = MxActivityListRepository,
  ) {
    super();
    this.unsubscribe = MiniStoreEventNotifyHelper.activityList.on((event) => {
      if (this.refreshController.isRefresh) return;
      if (event.index !== this.status) return;
      if (event.forceRefresh === true || this.list.length === 0) {
        this.refreshController.resetNoData();
        this.refreshController.requestRefresh();
      }
    });
  }

  private get type(): number {
    return this.status + 1;
  }

  async loadData(): Promise<void> {
    const generation = ++this.generation;
    // A first load counts as a refresh: list events wait for it.
    if (!this.refreshController.isRefresh) this.refreshController.markRefreshing();
    this.pageNum = 0;
    let page: MxActivityTotalListModel;
    try {
      page = await this.repository.requestList(this.type);
    } catch (error) {
      if (generation !== this.generation) return;
      this.setError(error);
      this.refreshController.refreshFailed();
      return;
    }
    if (generation !== this.generation) return;
    this.list = [...page.list];
    this.listNotifier.value = this.list;
    if (page.totalPage === null) {
      this.setError(new Error("no total_page"));
      this.refreshController.refreshFailed();
      return;
    }
    this.refreshController.refreshCompleted({ resetFooterState: true });
    // The first page is in: more only when there is a second.
    this.pageNum = 1;
    if (page.totalPage <= 1) this.refreshController.loadNoData();
    this.setIdle();
  }

  async loadMoreData(): Promise<void> {
    const generation = this.generation;
    if (this.pageNum <= 1) this.pageNum = 2;
    const pageNum = this.pageNum;
    let page: MxActivityTotalListModel;
    try {
      page = await this.repository.requestList(this.type, { pageNum });
    } catch (error) {
      if (generation !== this.generation) return;
      this.refreshController.loadFailed();
      this.setError(error);
      return;
    }
    if (generation !== this.generation) return;
    this.list = [...this.list, ...page.list];
    this.listNotifier.value = this.list;
    if (page.totalPage === null) {
      this.refreshController.loadFailed();
      this.setError(new Error("no total_page"));
      return;
    }
    if (pageNum < page.totalPage) {
      this.pageNum = pageNum + 1;
      this.refreshController.loadComplete();
    } else this.refreshController.loadNoData();
    this.setIdle();
  }

  override dispose(): void {
    this.refreshController.dispose();
    this.unsubscribe();
    super.dispose();
  }
}
