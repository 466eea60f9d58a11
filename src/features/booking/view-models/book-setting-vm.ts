import { isJsonObject } from "@/core/json";
import { parseDecimalInt } from "@/core/util/parse-int";
import { ValueNotifier } from "@/core/view-state/value-notifier";
import { ViewStateModel } from "@/core/view-state/view-state-model";
import type { DateMonths } from "../calendar/date-model";
import { LmrNetRepository } from "../lmr-net-repository";
import type { BookSettingModel } from "../models/book-setting-model";
import {
  bookingWeekText,
  readBookingWeek,
  readUnbookingDate,
  unbookDateRuns,
  unbookingDateText,
} from "../models/book-setting-texts";
import { type BookWeeksModel, bookWeeks } from "../models/book-week";
import { ActivityType } from "../models/booking-codes";

export { bookWeekString } from "../models/book-week";

/** The activity types that take reservations, as the type sheet lists them. */
export const bookActivityTypes: ReadonlyArray<{ value: number; label: string }> = [
  { value: ActivityType.bargain, label: "砍价活动" },
  { value: ActivityType.groupBuy, label: "团购活动" },
  { value: ActivityType.oneYuanCoupon, label: "一元券" },
];

/** The name of an activity type on the settings page. */
export function activityTypeName(activityType: number): string {
  return bookActivityTypes.find((type) => type.value === activityType)?.label ?? "";
}

const DEFAULT_COUNT = 2;

/** A text that holds a whole number, or null. */
function integerOf(text: string): number | null {
  try {
    return parseDecimalInt(text);
  } catch {
    return null;
  }
}

/** The text form of a default_nums entry: a number or a text as it is, anything else unreadable. */
function defaultText(entry: unknown): string {
  if (entry === undefined || entry === null) return String(DEFAULT_COUNT);
  return typeof entry === "number" || typeof entry === "string" ? String(entry) : "";
}

/**
 * The reservation settings of one activity type at a time: the seven weekday capacities and the
 * unbookable dates. Only the answer of the last load asked for is applied, so a type chosen
 * later is never shown (or saved) with an earlier type's settings.
 */
export class BookSettingVM extends ViewStateModel {
  /** The page's branch id; null when it had none or not a number. No call sends it. */
  readonly branchId: number | null;
  activityType: number = ActivityType.bargain;
  /** The last record loaded; the page redraws its content when it changes. */
  readonly modelNotifier = new ValueNotifier<BookSettingModel | null>(null);
  bookSettingModel: BookSettingModel | null = null;
  bookWeeks: BookWeeksModel[] = [];
  /** One text per run of consecutive unbookable days, in calendar order. */
  unbookDateTexts: string[] = [];
  unbookDateMap: DateMonths = {};

  private loadRequest = 0;

  constructor(branchId: string | null) {
    super();
    this.branchId = branchId === null ? null : integerOf(branchId);
    this._reset();
  }

  /** Loads the settings of the activity type on display. */
  async requestData(): Promise<void> {
    this.setBusy();
    await this.requestBookSetting(this.activityType);
  }

  /** Shows another activity type; the one shown is loaded again too, dropping unsaved edits. */
  async chooseActivityType(activityType: number): Promise<void> {
    this.activityType = activityType;
    await this.requestData();
  }

  /** Loads one activity type's settings and applies them; a failure enters the error state. */
  async requestBookSetting(activityType: number): Promise<void> {
    const request = ++this.loadRequest;
    if (!this.busy) this.setBusy();
    try {
      const record = await LmrNetRepository.requestBookSettingDetail(this.branchId, activityType, 0);
      if (request !== this.loadRequest) return;
      const bookingWeek = record?.booking_week;
      const unbookingDate = record?.unbooking_date;
      const counts = bookingWeek === null || bookingWeek === undefined ? null : readBookingWeek(bookingWeek);
      const dates =
        unbookingDate === null || unbookingDate === undefined ? null : readUnbookingDate(unbookingDate);
      this.bookSettingModel = record;
      this._reset();
      if (counts) this.updateBookWeeks(counts);
      if (dates) this.updateUnbookDates(dates);
      this.setIdle();
      this.modelNotifier.value = record;
    } catch (error) {
      if (request === this.loadRequest) this.setError(error);
    }
  }

  /** The defaults of the activity type on display: its default count every day, no closed dates. */
  _reset(): void {
    const count = this.defaultCount();
    this.bookWeeks = bookWeeks.map((week) => ({ week, count }));
    this.unbookDateTexts = [];
    this.unbookDateMap = {};
  }

  private defaultCount(): number | null {
    const nums = this.bookSettingModel?.default_nums;
    if (!isJsonObject(nums)) return DEFAULT_COUNT;
    return integerOf(defaultText(nums[String(this.activityType)]));
  }

  /** The first seven counts go to Sunday onwards; a shorter list leaves the later days as they are. */
  updateBookWeeks(counts: readonly number[]): void {
    counts.slice(0, this.bookWeeks.length).forEach((count, index) => {
      this.bookWeeks[index].count = count;
    });
  }

  /** A weekday's field changed: its whole number, 0 when the text holds none. */
  changeCount(index: number, text: string): void {
    const row = this.bookWeeks[index];
    if (row) row.count = integerOf(text) ?? 0;
  }

  /** Makes these the unbookable dates, replacing all of them. */
  updateUnbookDates(dates: DateMonths): void {
    this.unbookDateMap = dates;
    this.unbookDateTexts = unbookDateRuns(dates);
    this.notifyListeners();
  }

  /**
   * Saves the activity type on display. Resolves true once saved; false, sending nothing, while
   * a save or a load runs. A failed save leaves every edit in place and rejects with the failure.
   */
  async saveBookSetting(): Promise<boolean> {
    if (this.busy) return false;
    this.setBusy();
    try {
      await LmrNetRepository.saveBookSetting(
        this.branchId,
        this.activityType,
        0,
        bookingWeekText(this.bookWeeks),
        "",
        unbookingDateText(this.unbookDateMap),
      );
      return true;
    } finally {
      this.setIdle();
    }
  }
}
