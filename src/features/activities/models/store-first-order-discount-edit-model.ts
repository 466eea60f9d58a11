import { FormatError } from "@/core/util/format-error";
import { MoneyUtils } from "@/core/util/money-utils";
import {
  endOfActivityDate,
  getDefaultEndDate,
  getDefaultStartDate,
  startOfActivityDate,
} from "./activity-dates";

/** The first-order discount form: its first and last day, and the amount in yuan as typed. */
export class StoreFirstOrderDiscountEditModel {
  static getDefaultStartDate = getDefaultStartDate;

  /** "2024年/5月/1日". */
  startDate: string;
  endDate: string;
  /** Yuan with at most two decimals, as typed or as loaded ("12.5"); null until either. */
  discount: string | null = null;

  constructor({ startDate, endDate }: { startDate?: string | null; endDate?: string | null } = {}) {
    this.startDate = startDate ?? StoreFirstOrderDiscountEditModel.getDefaultStartDate();
    this.endDate = endDate ?? getDefaultEndDate();
  }

  /** Fills the amount from an activity's cents, exactly (1250 gives "12.5"). */
  loadDiscount(cents: number): void {
    this.discount = MoneyUtils.toDecimalPriceString(cents);
  }

  /** The amount in exact cents ("10.5" gives 1050); 0 for an empty field or a text that is no amount. */
  discountCents(): number {
    try {
      return MoneyUtils.toDecimalPriceInt(this.discount ?? "");
    } catch (error) {
      if (error instanceof FormatError) return 0;
      throw error;
    }
  }

  /** Unix seconds of 00:00:00 local time on the first day. */
  startDateTimestamp(): number {
    return startOfActivityDate(this.startDate);
  }

  /** Unix seconds of 23:59:59 local time on the last day. */
  endDateTimestamp(): number {
    return endOfActivityDate(this.endDate);
  }
}
