import { printLine } from "../util/logger";
import { RefreshController } from "./refresh-controller";
import { ViewStateListModel } from "./view-state-list-model";

/**
 * A paged list behind a pull-to-refresh view: `refresh` loads page 1 afresh, `loadMore` the
 * next page. A reply that arrives after a newer refresh started is dropped, not applied, and a
 * refresh supersedes every next page asked for before it ended: such a page never joins the
 * new list nor moves its page number.
 */
export abstract class ViewStateRefreshListModel<T> extends ViewStateListModel<T> {
  static readonly pageSize = 20;

  readonly refreshController = new RefreshController({ initialRefresh: false });
  protected _currentPageNum = 1;
  private generation = 0;

  /** One page of the list, 1-based. */
  abstract loadData(pageNum: number): Promise<T[]>;

  get currentPageNum(): number {
    return this._currentPageNum;
  }

  /** Loads page 1; returns it, or null after a failure. */
  async refresh(init = false): Promise<T[] | null> {
    const generation = ++this.generation;
    this._currentPageNum = 1;
    try {
      const data = await this.loadData(1);
      if (generation !== this.generation) return null;
      this.generation++;
      this._currentPageNum = 1;
      if (data.length === 0) {
        this.refreshController.refreshCompleted({ resetFooterState: true });
        this.list.length = 0;
        this.setEmpty();
      } else {
        this.list.length = 0;
        this.list.push(...data);
        this.refreshController.refreshCompleted();
        if (data.length < ViewStateRefreshListModel.pageSize) this.refreshController.loadNoData();
        else this.refreshController.loadComplete();
        this.setIdle();
      }
      return data;
    } catch (error) {
      if (generation !== this.generation) return null;
      this.generation++;
      // The next page asked for meanwhile was for the list before: its footer waits no more.
      if (this.refreshController.isLoading) this.refreshController.loadComplete();
      // A failed pull-down keeps the list shown before; a failed first load clears it.
      if (init) this.list.length = 0;
      this.refreshController.refreshFailed();
      this.setError(error);
      return null;
    }
  }

  /** Loads the next page; returns it, or null after a failure. */
  async loadMore(): Promise<T[] | null> {
    const generation = this.generation;
    const pageNum = ++this._currentPageNum;
    try {
      const data = await this.loadData(pageNum);
      if (generation !== this.generation) return null;
      if (data.length === 0) {
        this._currentPageNum--;
        this.refreshController.loadNoData();
      } else {
        this.list.push(...data);
        if (data.length < ViewStateRefreshListModel.pageSize) this.refreshController.loadNoData();
        else this.refreshController.loadComplete();
        this.notifyListeners();
      }
      return data;
    } catch (error) {
      if (generation !== this.generation) return null;
      this._currentPageNum--;
      this.refreshController.loadFailed();
      printLine(`error--->\n${error}`);
      printLine(`statck--->\n${error instanceof Error ? error.stack : ""}`);
      return null;
    }
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
