import { BasePageViewModel } from "@/core/view-state/base-page-view-model";
import { RefreshController } from "@/core/view-state/refresh-controller";
import { ValueNotifier } from "@/core/view-state/value-notifier";
import type { ReportPage } from "../models/report-models";

/**
 * The paging of both sales reports: page 1 on a refresh, the next page on a load-more, the
 * rows in `list` and a copy of them in `listNotifier` after each load, the footer told by
 * `refreshController`.
 *
 * A reply never lands on a list it was not asked for: a refresh asked while one runs (a filter
 * chosen meanwhile) lets the running one finish unseen and then loads again with the filters of
 * that moment; a load-more whose refresh was overtaken is dropped.
 */
export abstract class PagedReportViewModel<T> extends BasePageViewModel {
  list: T[] = [];
  readonly listNotifier = new ValueNotifier<T[]>([]);
  readonly refreshController = new RefreshController();
  /** "1" to "4": the first sortable column down or up, then the second. */
  sortType = "1";

  /** Counts the refreshes begun: a reply of an older count is no longer wanted. */
  private refreshes = 0;
  private running: Promise<T[]> | null = null;
  private askedAgain = false;
  private disposed = false;

  /** The page of the report with the filters of now. */
  protected abstract loadPage(pageNum: number): Promise<ReportPage<T>>;

  /** The console line after a loaded page, or after a failure; nothing by default. */
  protected logPage(_page: ReportPage<T>): void {}
  protected logFailure(_error: unknown): void {}

  /** Loads page 1 again; completes with the rows, also after a failure. */
  refresh(): Promise<T[]> {
    if (this.running) {
      this.askedAgain = true;
      return this.running;
    }
    const running = this.runRefresh().finally(() => {
      this.running = null;
    });
    this.running = running;
    return running;
  }

  /** Loads the next page; completes with the rows, also after a failure. Nothing while a refresh runs. */
  async loadMore(): Promise<T[]> {
    if (this.running || this.disposed) return this.list;
    const refresh = this.refreshes;
    this.pageNum += 1;
    let page: ReportPage<T>;
    try {
      page = await this.loadPage(this.pageNum);
    } catch (error) {
      if (this.isStale(refresh)) return this.list;
      this.logFailure(error);
      this.pageNum -= 1;
      this.refreshController.loadFailed();
      return this.list;
    }
    if (this.isStale(refresh)) return this.list;
    this.show([...this.list, ...(page.list ?? [])]);
    this.logPage(page);
    if (page.totalPage === null) this.refreshController.loadFailed();
    else if (this.pageNum < page.totalPage) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
    return this.list;
  }

  override dispose(): void {
    this.disposed = true;
    this.refreshController.dispose();
    this.listNotifier.dispose();
    super.dispose();
  }

  private async runRefresh(): Promise<T[]> {
    // The rows shown stay after a failed refresh, and so does the page they reach.
    const shownPages = this.pageNum;
    for (;;) {
      this.askedAgain = false;
      this.refreshes += 1;
      this.pageNum = 1;
      let page: ReportPage<T>;
      try {
        page = await this.loadPage(1);
      } catch (error) {
        if (this.disposed) return this.list;
        if (this.askedAgain) continue;
        this.logFailure(error);
        this.pageNum = shownPages;
        this.refreshController.refreshFailed();
        return this.list;
      }
      if (this.disposed) return this.list;
      // The filters changed while this page came: it is of the old ones.
      if (this.askedAgain) continue;
      this.show([...(page.list ?? [])]);
      this.logPage(page);
      if (page.totalPage === null) {
        this.refreshController.refreshFailed();
        return this.list;
      }
      this.refreshController.refreshCompleted({ resetFooterState: true });
      if (this.pageNum >= page.totalPage) this.refreshController.loadNoData();
      return this.list;
    }
  }

  private isStale(refresh: number): boolean {
    return this.disposed || refresh !== this.refreshes || this.running !== null;
  }

  private show(rows: T[]): void {
    this.list = rows;
    this.listNotifier.value = [...rows];
  }
}
