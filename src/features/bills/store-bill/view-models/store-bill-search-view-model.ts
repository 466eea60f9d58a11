import type { Params } from "@/core/util/parse-route";
import { RefreshController } from "@/core/view-state/refresh-controller";
import { ValueNotifier } from "@/core/view-state/value-notifier";
import { ViewStateModel } from "@/core/view-state/view-state-model";
import type { BranchListItem } from "@/features/branches";
import type { StoreBillItemModel, StoreBillListModel } from "../models/store-bill-list-model";
import { StoreBillRepository, storeIdText } from "../store-bill-repository";
import { daysBefore, dayText, END_OF_DAY, START_OF_DAY, unixSeconds } from "./bill-dates";

/**
 * The day-by-day reconciliation of "历史账单": a range of days (a preset ending yesterday, or
 * two picked dates), for a brand all its stores or the one picked, and the last reply for it.
 * Only the reply of the newest request (range or store) is kept; a failed load is kept as its
 * failure, in place of the figures.
 */
export class StoreBillSearchViewModel extends ViewStateModel {
  readonly refreshController = new RefreshController({ initialRefresh: false });
  readonly notifier = new ValueNotifier<StoreBillListModel | null>(null);
  result: StoreBillListModel | null = null;
  /** What the last load failed with; null after a load that read. */
  failure: unknown = null;
  startTime = 0;
  endTime = 0;
  startText = "";
  endText = "";
  /** A brand's picked store; none: all its stores (and always for a single store). */
  selectBranch: BranchListItem | null = null;
  private requests = 0;

  /** Narrows the reconciliation to the store (the range stays) and reloads through the list. */
  setSelectBranch(branch: BranchListItem): void {
    this.selectBranch = branch;
    this.refreshController.requestRefresh();
  }

  /** The store a day's bills are asked for, as decimal text; none for all stores. */
  get selectBranchId(): string | undefined {
    return storeIdText(this.selectBranch?.branchId);
  }

  /** The arguments of a day's bills: the day's "time" as sent, and "selectBranchId" for one store. */
  dayArgs(day: StoreBillItemModel): Params {
    const branchId = this.selectBranchId;
    return branchId === undefined
      ? { time: day.time ?? "" }
      : { time: day.time ?? "", selectBranchId: branchId };
  }

  /** The `day` days before today, yesterday last; reloads through the list unless refresh is false. */
  setFilterTimeRange(day = 0, refresh = true): void {
    const now = new Date();
    const start = daysBefore(now, day, START_OF_DAY);
    const end = daysBefore(now, 1, END_OF_DAY);
    this.startTime = unixSeconds(start);
    this.endTime = unixSeconds(end);
    this.startText = dayText(start);
    this.endText = dayText(end);
    if (refresh) this.refreshController.requestRefresh();
  }

  /** Starts the range on that day; reloads only when it then starts before its end. */
  setStartTime(year: number, month: number, day: number): void {
    const start = new Date(year, month - 1, day);
    this.startText = dayText(start);
    this.startTime = unixSeconds(start);
    if (this.startTime < this.endTime) this.refreshController.requestRefresh();
  }

  /** Ends the range at 23:59:59 of that day and reloads. */
  setEndTime(year: number, month: number, day: number): void {
    const end = new Date(year, month - 1, day, ...END_OF_DAY);
    this.endText = dayText(end);
    this.endTime = unixSeconds(end);
    this.refreshController.requestRefresh();
  }

  getStartTime(): Date {
    return new Date(this.startTime * 1000);
  }

  async loadData(): Promise<void> {
    const request = ++this.requests;
    try {
      const result = await StoreBillRepository.getBillList({
        startTime: this.startTime,
        endTime: this.endTime,
        branchId: this.selectBranch?.branchId,
      });
      if (request !== this.requests) return;
      this.result = result;
      this.failure = null;
      this.notifier.value = result;
      this.refreshController.refreshCompleted({ resetFooterState: true });
      this.notifyListeners();
    } catch (error) {
      if (request !== this.requests) return;
      // The figures shown were another range's or store's: the failure takes their place.
      this.result = null;
      this.failure = error;
      this.notifier.value = null;
      this.refreshController.refreshFailed();
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.refreshController.dispose();
    this.notifier.dispose();
    super.dispose();
  }
}
