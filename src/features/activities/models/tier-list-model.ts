import { ValueNotifier } from "@/core/view-state/value-notifier";
import {
  endOfActivityDate,
  getDefaultEndDate,
  getDefaultStartDate,
  startOfActivityDate,
} from "./activity-dates";

/** The tier list's mode button: none (one tier), "删除", or "完成" while the remove icons show. */
export enum DiscountActivityEditingStatus {
  hide = "hide",
  delete = "delete",
  save = "save",
}

/** A tier of an activity editor: what it sends as one element of its tier list. */
export interface TierItem {
  toDic(): object;
}

/**
 * An activity editor's first and last day ("2021年/5月/3日") and its tiers in the order shown,
 * with the tier list's mode. The kinds of tier differ; the list works the same for all.
 */
export class TierListModel<T extends TierItem> {
  startDate: string;
  endDate: string;
  readonly items: T[];
  readonly editBtnStatus: ValueNotifier<DiscountActivityEditingStatus>;

  constructor(startDate: string | null | undefined, endDate: string | null | undefined, items: T[]) {
    this.startDate = startDate ?? getDefaultStartDate();
    this.endDate = endDate ?? getDefaultEndDate();
    this.items = items;
    this.editBtnStatus = new ValueNotifier(
      items.length < 2 ? DiscountActivityEditingStatus.hide : DiscountActivityEditingStatus.delete,
    );
  }

  get statusBtnText(): string {
    switch (this.editBtnStatus.value) {
      case DiscountActivityEditingStatus.delete:
        return "删除";
      case DiscountActivityEditingStatus.save:
        return "完成";
      default:
        return "";
    }
  }

  /** "删除" enters delete mode, "完成" leaves it. */
  toggleEditStatus(): void {
    const status = this.editBtnStatus.value;
    if (status === DiscountActivityEditingStatus.delete)
      this.editBtnStatus.value = DiscountActivityEditingStatus.save;
    else if (status === DiscountActivityEditingStatus.save)
      this.editBtnStatus.value = DiscountActivityEditingStatus.delete;
  }

  /** Appends a tier while there are fewer than `max`, and leaves delete mode. */
  protected pushItem(item: T, max: number): boolean {
    if (this.items.length >= max) return false;
    this.items.push(item);
    this.editBtnStatus.value = DiscountActivityEditingStatus.delete;
    return true;
  }

  /** Removes a tier; with one left there is nothing more to delete. */
  removeItem(item: T): void {
    const index = this.items.indexOf(item);
    if (index < 0) return;
    this.items.splice(index, 1);
    if (this.items.length === 1) this.editBtnStatus.value = DiscountActivityEditingStatus.hide;
  }

  /**
   * Sorts the tiers by `key` ascending, in place and stably; tiers whose key cannot be read yet
   * (null) go after the others, in their order.
   */
  protected sortBy(key: (item: T) => number | null): void {
    const sorted = this.items
      .map((item, index) => ({ item, index, key: key(item) }))
      .sort((a, b) => {
        if (a.key === null || b.key === null) {
          if (a.key === b.key) return a.index - b.index;
          return a.key === null ? 1 : -1;
        }
        return a.key - b.key || a.index - b.index;
      })
      .map(({ item }) => item);
    this.items.splice(0, this.items.length, ...sorted);
  }

  /** JSON of every tier's `toDic`, in order. */
  fullDesc(): string {
    return JSON.stringify(this.items.map((item) => item.toDic()));
  }

  startDateTimestamp(): number {
    return startOfActivityDate(this.startDate);
  }

  endDateTimestamp(): number {
    return endOfActivityDate(this.endDate);
  }
}
