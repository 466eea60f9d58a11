import { RefreshController } from "@/core/view-state/refresh-controller";
import { ValueNotifier } from "@/core/view-state/value-notifier";
import { ViewStateModel } from "@/core/view-state/view-state-model";
import type { StoreBillListModel } from "../models/store-bill-list-model";
import { StoreBillRepository } from "../store-bill-repository";
import { daysBefore, dayText, END_OF_DAY, START_OF_DAY, unixSeconds } from "./bill-dates";

/**
 * The day-by-day reconciliation of "历史账单": a range of days (a preset ending yesterday, or
 * two picked dates) and the last reply for it. Only the reply of the newest request is kept.
 */
export class StoreBillSearchViewModel extends ViewStateModel {
  readonly refreshController = new RefreshController({ initialRefresh: false });
  readonly notifier = new ValueNotifier<StoreBillListModel | null>(null);
  result: StoreBillListModel | null = null;
  startTime = 0;
  endTime = 0;
  startText = "";
  endText = "";
  private requests = 0;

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
      const result = await StoreBillRepository.getBillList(this.startTime, this.endTime);
      if (request !== this.requests) return;
      this.result = result;
      if (result !== null) this.notifier.value = result;
      this.refreshController.refreshCompleted({ resetFooterState: true });
    } catch {
      if (request !== this.requests) return;
      this.refreshController.refreshFailed();
    }
  }

  override dispose(): void {
    this.refreshController.dispose();
    this.notifier.dispose();
    super.dispose();
  }
}
