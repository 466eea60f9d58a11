import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { RefreshController } from "@/core/view-state/refresh-controller";
import { ViewStateModel } from "@/core/view-state/view-state-model";
import { ImageListEvent } from "./image-list-event";
import type { Images, Item } from "./images";
import { SearchOnlineGalleryRepository } from "./search-online-gallery-repository";

function picturesOf(page: Images | null): Item[] {
  return (page?.list ?? []).filter((item): item is Item => item !== null);
}

/**
 * The online gallery's results for one search, page by page. `pageNum` always names the page
 * that the next load-more asks for. The search page and the gallery browser each own one, and
 * share the loaded `list`.
 */
export class SearchOnlineGalleryViewModel extends ViewStateModel {
  pageNum = 1;
  list: Item[] = [];
  dishName = "";
  readonly refreshController = new RefreshController({ initialRefresh: false });

  /** Grows with every new first-page load: replies of an older search are dropped. */
  private generation = 0;
  private runningLoadMore: Promise<Images | null> | null = null;

  setDishName(name: string): void {
    this.dishName = name;
  }

  /** Loads the first page afresh; the page, or null after a failure. */
  async loadData(): Promise<Images | null> {
    const generation = ++this.generation;
    this.runningLoadMore = null;
    this.pageNum = 1;
    try {
      const page = await SearchOnlineGalleryRepository.searchOnlineGallery(this.dishName, 1);
      if (generation !== this.generation) return null;
      this.list = picturesOf(page);
      if (this.pageNum < (page?.totalPage ?? 0)) this.pageNum++;
      else this.refreshController.loadNoData();
      this.refreshController.refreshCompleted({ resetFooterState: true });
      MiniStoreEventNotifyHelper.imageList.fire(new ImageListEvent(page?.totalCnt ?? 0, this.list));
      this.setIdle();
      return page;
    } catch (error) {
      if (generation !== this.generation) return null;
      this.setError(error);
      this.refreshController.refreshFailed();
      return null;
    }
  }

  /**
   * Loads the next page and appends its pictures; the page, or null after a failure. While
   * one load-more runs, another call waits for it instead of asking for the same page again.
   */
  loadMoreData(): Promise<Images | null> {
    if (this.runningLoadMore) return this.runningLoadMore;
    const run = this.loadNextPage();
    this.runningLoadMore = run;
    void run.then(() => {
      if (this.runningLoadMore === run) this.runningLoadMore = null;
    });
    return run;
  }

  private async loadNextPage(): Promise<Images | null> {
    if (this.pageNum <= 1) this.pageNum = 2;
    const generation = this.generation;
    try {
      const page = await SearchOnlineGalleryRepository.searchOnlineGallery(this.dishName, this.pageNum);
      if (generation !== this.generation) return null;
      // The search page and the browser page the shared list each with their own page number,
      // so a page may come twice: its pictures are taken once.
      const known = new Set(this.list.map((item) => item.id));
      for (const item of picturesOf(page)) {
        if (item.id !== null && known.has(item.id)) continue;
        known.add(item.id);
        this.list.push(item);
      }
      if (this.pageNum < (page?.totalPage ?? 0)) {
        this.pageNum++;
        this.refreshController.loadComplete();
      } else this.refreshController.loadNoData();
      MiniStoreEventNotifyHelper.imageList.fire(new ImageListEvent(page?.totalCnt ?? 0, this.list));
      this.setIdle();
      return page;
    } catch (error) {
      if (generation !== this.generation) return null;
      this.refreshController.loadFailed();
      this.setError(error);
      return null;
    }
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
