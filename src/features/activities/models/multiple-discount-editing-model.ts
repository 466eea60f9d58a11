import type { ValueNotifier } from "@/core/view-state/value-notifier";
import { DiscountActivityItem } from "./multiple-discount-activity-item";
import { DiscountActivityEditingStatus, TierListModel } from "./tier-list-model";

/** The multiple-item tier list's mode: the full-reduction list's. */
export { DiscountActivityEditingStatus as MultipleDiscountEditingStatus } from "./tier-list-model";

export const MAX_MULTIPLE_TIERS = 3;

/** The multiple-item discount form: first and last day, and the tiers in the order shown. */
export class MultipleDiscountEditingModel extends TierListModel<DiscountActivityItem> {
  constructor(
    startDate?: string | null,
    endDate?: string | null,
    items: DiscountActivityItem[] = [new DiscountActivityItem()],
  ) {
    super(startDate, endDate, items);
  }

  /** The tier list's mode. */
  get status(): ValueNotifier<DiscountActivityEditingStatus> {
    return this.editBtnStatus;
  }

  /** Sorts the tiers by count; tiers whose count is empty or unreadable go last, in their order. */
  reorder(): void {
    this.sortBy((item) => item.countNumber);
  }

  /** Adds an empty tier of `kind` (below three) and leaves delete mode. */
  addItem(kind: number): boolean {
    return this.pushItem(new DiscountActivityItem({ discountType: kind }), MAX_MULTIPLE_TIERS);
  }

  /** Another kind chosen: the tiers so far give way to one empty tier of it. */
  resetItems(kind: number): void {
    this.items.splice(0, this.items.length, new DiscountActivityItem({ discountType: kind }));
    this.editBtnStatus.value = DiscountActivityEditingStatus.hide;
  }
}
