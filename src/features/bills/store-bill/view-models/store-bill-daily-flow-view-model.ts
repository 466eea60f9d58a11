import { printLine } from "@/core/util/logger";
import type { Params } from "@/core/util/parse-route";
import { RefreshController } from "@/core/view-state/refresh-controller";
import { ValueNotifier } from "@/core/view-state/value-notifier";
import { ViewStateModel } from "@/core/view-state/view-state-model";
import type { StoreBillHistoryItemModel, StoreBillHistoryModel } from "../models/store-bill-history-model";
import { type BillHistoryQuery, StoreBillRepository } from "../store-bill-repository";
import { parseLocalDate, unixSeconds } from "./bill-dates";

/** Trade types of the filter: the order types, 0 for all. */
export const TradeType = { all: 0, takeaway: 1, dineIn: 2 } as const;

const billsOf = (page: StoreBillHistoryModel | null): StoreBillHistoryItemModel[] =>
  (page?.list ?? []).filter((bill): bill is StoreBillHistoryItemModel => bill !== null);

/**
 * One day's bills, page by page, optionally of one trade type and, for a brand, of one store. A pull-down or a new type starts
 * again at page 1; a reply for a first page or a type since replaced is dropped, and so is a
 * further page that a new first page overtook.
 */
export class StoreBillDailyFlowViewModel extends ViewStateModel {
  readonly refreshController = new RefreshController({ initialRefresh: false });
  readonly notifier = new ValueNotifier<StoreBillHistoryItemModel[]>([]);
  list: StoreBillHistoryItemModel[] = [];
  pageNum = 1;
  /** The day's start in Unix seconds, as text; empty while no day was set. */
  queryTime = "";
  queryType: number = TradeType.all;
  private generation = 0;
  /** No further page before the first one is in. */
  private firstPagePending = true;

  /** @param selectBranchId a brand's store as decimal text; none: all its stores (always for a single store). */
  constructor(readonly selectBranchId?: string) {
    super();
  }

  /** Sets the day from its date text; false (and no day) when the text is no date. */
  setQueryTime(text: string): boolean {
    const date = parseLocalDate(text);
    this.queryTime = date === null ? "" : String(unixSeconds(date));
    return date !== null;
  }

  setQueryType(type: number): void {
    this.queryType = type;
  }

  /** The arguments of a bill's detail: "id" and "billType" as text, and the day's store when one. */
  billArgs(bill: StoreBillHistoryItemModel): Params {
    const args = { id: String(bill.id), billType: String(bill.billType) };
    return this.selectBranchId === undefined ? args : { ...args, selectBranchId: this.selectBranchId };
  }

  private query(pageNum: number): BillHistoryQuery {
    return { time: this.queryTime, type: this.queryType, pageNum, branchId: this.selectBranchId };
  }

  async loadData(): Promise<void> {
    const generation = ++this.generation;
    this.pageNum = 1;
    this.firstPagePending = true;
    try {
      const page = await StoreBillRepository.getBillHistoryList(this.query(1));
      if (generation !== this.generation) return;
      if (page !== null) {
        this.list = billsOf(page);
        this.notifier.value = this.list;
      }
      this.refreshController.refreshCompleted({ resetFooterState: true });
    } catch (error) {
      if (generation !== this.generation) return;
      printLine(error);
      this.refreshController.refreshFailed();
    } finally {
      if (generation === this.generation) this.firstPagePending = false;
    }
  }

  async loadMore(): Promise<void> {
    if (this.firstPagePending) return;
    const generation = this.generation;
    const pageNum = ++this.pageNum;
    try {
      const page = await StoreBillRepository.getBillHistoryList(this.query(pageNum));
      if (generation !== this.generation) return;
      const bills = billsOf(page);
      if (bills.length === 0) {
        this.pageNum--;
        this.refreshController.loadNoData();
        return;
      }
      this.list = [...this.list, ...bills];
      this.notifier.value = this.list;
      if (pageNum < (page?.totalPage ?? 0)) this.refreshController.loadComplete();
      else this.refreshController.loadNoData();
    } catch (error) {
      if (generation !== this.generation) return;
      // The page stays at the last one loaded; the footer offers to try again.
      this.pageNum--;
      printLine(error);
      this.refreshController.loadFailed();
    }
  }

  override dispose(): void {
    this.refreshController.dispose();
    this.notifier.dispose();
    super.dispose();
  }
}
