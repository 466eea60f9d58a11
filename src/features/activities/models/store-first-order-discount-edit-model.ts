import { MoneyUtils } from "@/core/util/money-utils";
import {
  endOfActivityDate,
  getDefaultEndDate,
  getDefaultStartDate,
  startOfActivityDate,
} from "./activity-dates";

const MAX_INT64 = "9223372036854775807";

/**
 * Whole yuan of a digits text; 0 for any other text and for one beyond a 64-bit integer. Past
 * 2^53 the value is only near: enough to be refused as above the most an amount may be.
 */
function typedYuan(text: string): number {
  if (!/^\d+$/.test(text)) return 0;
  const digits = text.replace(/^0+/, "");
  const tooLong =
    digits.length > MAX_INT64.length || (digits.length === MAX_INT64.length && digits > MAX_INT64);
  return tooLong ? 0 : Number(digits);
}

/** The first-order discount form: its first and last day, and the amount in whole yuan as typed. */
export class StoreFirstOrderDiscountEditModel {
  static getDefaultStartDate = getDefaultStartDate;

  /** "2024年/5月/1日". */
  startDate: string;
  endDate: string;
  /** Whole yuan as typed (digits only); null until typed or loaded. */
  discount: string | null = null;
  /** The amount an edited activity came with: its text on the form and its exact cents. */
  private loaded: { text: string; cents: number } | null = null;

  constructor({ startDate, endDate }: { startDate?: string | null; endDate?: string | null } = {}) {
    this.startDate = startDate ?? StoreFirstOrderDiscountEditModel.getDefaultStartDate();
    this.endDate = endDate ?? getDefaultEndDate();
  }

  /** Fills the amount from an activity's cents: shown in whole yuan, the remainder dropped. */
  loadDiscount(cents: number): void {
    const text = MoneyUtils.toWholeYuanString(cents);
    this.loaded = { text, cents };
    this.discount = text;
  }

  /**
   * The amount in cents: the loaded cents exactly while the field still shows them (1250 shows
   * "12" and is sent as 1250), otherwise the typed whole yuan × 100; 0 for an empty field or a
   * text beyond a 64-bit integer.
   */
  discountCents(): number {
    const text = this.discount ?? "";
    if (this.loaded !== null && text === this.loaded.text) return this.loaded.cents;
    return typedYuan(text) * 100;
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
