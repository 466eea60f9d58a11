import { Logger } from "@/core/util/logger";
import type { BranchListItem } from "./branch-list-model";
import { BranchRepository } from "./branch-repository";

/** Stores asked for per page; a full page means there may be more. */
export const BRANCH_PAGE_LIMIT = 300;

type BranchSource = Pick<BranchRepository, "getBranchList">;

/**
 * Fetches every store of the brand for a store chooser. The list comes a page at a time: the
 * next page is asked for while a page comes back full, so a brand with more stores than one page
 * holds still gets them all (and a chooser never drops a store it was not shown).
 */
export class BranchListViewModel {
  readonly repository: BranchSource;
  /** The stores of the last fetch that succeeded; null until one did. */
  list: BranchListItem[] | null = null;
  private fetches = 0;

  constructor(repository: BranchSource = new BranchRepository()) {
    this.repository = repository;
  }

  /**
   * All the stores in the server's order, each once; null when a page failed or the first reply
   * had no list (`list` then keeps what it held). Never fails. A fetch that a newer one
   * superseded completes with its own result but leaves `list` to the newer one.
   */
  async getBranchList(): Promise<BranchListItem[] | null> {
    const fetch = ++this.fetches;
    let stores: BranchListItem[] | null;
    try {
      stores = await this.fetchAll();
    } catch (error) {
      Logger.error(error, "BRANCH");
      return null;
    }
    if (stores !== null && fetch === this.fetches) this.list = stores;
    return stores;
  }

  private async fetchAll(): Promise<BranchListItem[] | null> {
    const stores: BranchListItem[] = [];
    const seen = new Set<number | null>();
    for (let pageNum = 1; ; pageNum++) {
      const { list } = await this.repository.getBranchList({
        page_num: pageNum,
        page_limit: BRANCH_PAGE_LIMIT,
      });
      if (list === null) return pageNum === 1 ? null : stores;
      let added = 0;
      for (const store of list) {
        if (store.branchId !== null && seen.has(store.branchId)) continue;
        seen.add(store.branchId);
        stores.push(store);
        added++;
      }
      // A short page is the last; a page of nothing new means the server does not page.
      if (list.length < BRANCH_PAGE_LIMIT || added === 0) return stores;
    }
  }
}
