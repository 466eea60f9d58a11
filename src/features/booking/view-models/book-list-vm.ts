import { ViewStateRefreshListModel } from "@/core/view-state/view-state-refresh-list-model";
import { LmrNetRepository } from "../lmr-net-repository";
import type { BookRecordListModel } from "../models/book-record-model";
import { ActivityType, BookingStatus, SortType } from "../models/booking-codes";

/** One sort choice of a tab: its label and the sort_type it sends. */
export interface BookListSortType {
  name: string;
  type: number;
}

/** The activity filter's labels, in the order the popup lists them. */
export const activityLabels = ["全部", "团购", "砍价", "一元券"] as const;

/** The activity_type each filter label sends, by the label's index. */
export const activityTypeMap: readonly number[] = [
  ActivityType.all,
  ActivityType.groupBuy,
  ActivityType.bargain,
  ActivityType.oneYuanCoupon,
];

/** Each tab's two sort choices, the default first. */
const sortTypesByStatus: Readonly<Record<number, readonly BookListSortType[]>> = {
  [BookingStatus.booked]: [
    { name: "按到店日期", type: SortType.bookingDate },
    { name: "按提单日期", type: SortType.createdAt },
  ],
  [BookingStatus.cancelled]: [
    { name: "按取消日期", type: SortType.statusChangedAt },
    { name: "按到店日期", type: SortType.bookingDate },
  ],
  [BookingStatus.consumed]: [
    { name: "按核销日期", type: SortType.statusChangedAt },
    { name: "按到店日期", type: SortType.bookingDate },
  ],
};

/**
 * One tab of the reservation list: the reservations in one status, 20 a page, with the tab's
 * activity filter and sort order. A reply overtaken by a newer first-page load (a pull-down or
 * another choice) is dropped by the refresh list model, so only the last choice's rows show.
 */
export class BookListVM extends ViewStateRefreshListModel<BookRecordListModel> {
  activityTypeIndex = 0;
  sortTypeIndex = 0;
  readonly sortTypes: readonly BookListSortType[];

  constructor(readonly bookingStatus: number) {
    super();
    this.sortTypes = sortTypesByStatus[bookingStatus] ?? [];
  }

  /** The label of the sort choice in force. */
  get sortName(): string {
    return this.sortTypes[this.sortTypeIndex]?.name ?? "";
  }

  /** The label of the activity filter in force. */
  get activityLabel(): string {
    return activityLabels[this.activityTypeIndex] ?? "";
  }

  /**
   * The first load, and the reload after a new choice: page 1. It ends idle with rows, empty
   * for a reply without rows, or in error with the list emptied, so that a failure is told and
   * never drawn as an empty list.
   */
  async requestData(): Promise<void> {
    this.setBusy();
    await this.refresh(true);
  }

  async loadData(pageNum: number): Promise<BookRecordListModel[]> {
    const page = await LmrNetRepository.getBookRecordList(
      activityTypeMap[this.activityTypeIndex] ?? ActivityType.all,
      this.sortTypes[this.sortTypeIndex]?.type ?? SortType.bookingDate,
      this.bookingStatus,
      pageNum,
    );
    return page.list ?? [];
  }

  /** Another sort choice reloads page 1; the one in force sends nothing. */
  async changeSortType(index: number): Promise<void> {
    if (index === this.sortTypeIndex) return;
    this.sortTypeIndex = index;
    await this.requestData();
  }

  /** Another activity filter reloads page 1; the one in force sends nothing. */
  async changeActivityType(index: number): Promise<void> {
    if (index === this.activityTypeIndex) return;
    this.activityTypeIndex = index;
    await this.requestData();
  }
}
