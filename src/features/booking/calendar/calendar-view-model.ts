import { asList, asObject } from "@/core/json";
import { twoDigits } from "@/core/util/two-digits";
import { ViewStateModel } from "@/core/view-state/view-state-model";
import { LmrNetRepository } from "../lmr-net-repository";
import { DateModel, type DateMonths } from "./date-model";

/** How many months after the one on display are loaded in the background. */
const PREFETCHED_MONTHS = 6;

/**
 * The month calendar of future days: it starts at the current month, never goes back past it,
 * and keeps every month it loaded, so the same day objects (and their choice) show each time.
 * Each month is asked for once at a time: a month wanted while its load runs waits for that
 * load, and a loaded month is never replaced.
 */
export class CalendarViewModel extends ViewStateModel {
  /** Every month loaded so far. */
  readonly monthCache: DateMonths = {};
  /** The days the grid shows: the last month loaded for display; empty until the first. */
  currentDays: DateModel[] = [];
  /** The chosen days, each under its own year and month, in the order they were chosen. */
  readonly selection: DateMonths = {};
  year: number;
  /** 1 to 12. */
  month: number;

  private readonly firstYear: number;
  private readonly firstMonth: number;
  private readonly loads = new Map<string, Promise<DateModel[]>>();
  /** Counts the months asked for display; only the latest one's answer is shown. */
  private shownRequest = 0;

  constructor(private readonly now: () => number = Date.now) {
    super();
    const today = new Date(now());
    this.firstYear = today.getFullYear();
    this.firstMonth = today.getMonth() + 1;
    this.year = this.firstYear;
    this.month = this.firstMonth;
  }

  get selectedYear(): string {
    return String(this.year);
  }

  get selectedMonth(): string {
    return twoDigits(this.month);
  }

  /** The chosen days of the month on display, or null when none was ever chosen there. */
  get selectedList(): DateModel[] | null {
    return this.selection[this.selectedYear]?.[this.selectedMonth] ?? null;
  }

  /** The grid's leading empty cells: the first day's weekday, Sunday first. */
  get leadCells(): number {
    const first = this.currentDays[0];
    return first === undefined || first.week === 7 ? 0 : first.week;
  }

  /** The week rows of the grid. */
  get rows(): number {
    if (this.currentDays.length === 0) return 0;
    return Math.ceil((this.currentDays.length + this.leadCells) / 7);
  }

  /**
   * Shows the month once it is loaded (at once from the cache), then loads the six after it in
   * the background. The answer for a month the user has since moved away from is dropped.
   */
  async reuqestCalendar(year: string, month: string): Promise<void> {
    const request = ++this.shownRequest;
    this.setBusy();
    try {
      const days = await this._loadDateList(year, month);
      if (request !== this.shownRequest) return;
      this.currentDays = days;
      this.loadNextMonthData();
      this.setIdle();
    } catch (error) {
      if (request === this.shownRequest) this.setError(error);
    }
  }

  /** The days of one month: from the cache, from the load already running, or loaded now. */
  _loadDateList(year: string, month: string): Promise<DateModel[]> {
    const cached = this.monthCache[year]?.[month];
    if (cached) return Promise.resolve(cached);
    const key = `${year}-${month}`;
    const running = this.loads.get(key);
    if (running) return running;
    this.monthCache[year] ??= {};
    const load = this.fetchMonth(year, month).finally(() => this.loads.delete(key));
    this.loads.set(key, load);
    return load;
  }

  private async fetchMonth(year: string, month: string): Promise<DateModel[]> {
    const reply = asObject(
      await LmrNetRepository.requestBookCalendar(Number(year), Number(month)),
      "calendar",
    );
    const dayMaps = asList(asObject(reply[year], year)[month], `${year}.${month}`);
    const now = this.now();
    const days = dayMaps.map((day) => DateModel.dateModelWithMap(day, now));
    this.monthCache[year] ??= {};
    this.monthCache[year][month] ??= days;
    return this.monthCache[year][month];
  }

  /** Starts loading the six months after the one on display; a failed one is asked again when shown. */
  loadNextMonthData(): void {
    let year = this.year;
    let month = this.month;
    for (let step = 0; step < PREFETCHED_MONTHS; step++) {
      if (month === 12) {
        month = 1;
        year++;
      } else month++;
      this._loadDateList(String(year), twoDigits(month)).catch(() => undefined);
    }
  }

  /** One month back, never before the month the calendar started at. */
  async lastMonth(): Promise<void> {
    if (this.year === this.firstYear && this.month === this.firstMonth) return;
    if (this.month === 1) {
      this.month = 12;
      this.year--;
    } else this.month--;
    await this.reuqestCalendar(this.selectedYear, this.selectedMonth);
  }

  async nextMonth(): Promise<void> {
    if (this.month === 12) {
      this.month = 1;
      this.year++;
    } else this.month++;
    await this.reuqestCalendar(this.selectedYear, this.selectedMonth);
  }

  /** Files the day under its own year and month, whatever month is on display. */
  addSelectedModel(day: DateModel): void {
    const year = String(day.year);
    const month = twoDigits(day.month);
    this.selection[year] ??= {};
    this.selection[year][month] ??= [];
    const list = this.selection[year][month];
    if (!list.includes(day)) list.push(day);
  }

  /** Takes the day from its own month's list; an emptied list stays. */
  removeSelectedModel(day: DateModel): void {
    const list = this.selection[String(day.year)]?.[twoDigits(day.month)];
    const index = list?.indexOf(day) ?? -1;
    if (list && index >= 0) list.splice(index, 1);
  }

  /** A tap on a day: a past day or today is ignored; another flips its choice. */
  _dayTitleItemTap(day: DateModel): void {
    if (day.isOverdue) return;
    day.isSelect = !day.isSelect;
    if (day.isSelect) this.addSelectedModel(day);
    else this.removeSelectedModel(day);
    this.notifyListeners();
  }
}
