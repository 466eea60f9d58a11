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
  private text: string | null = null;
  /** The exact cents of an edited activity, until the merchant changes the amount. */
  private loadedCents: number | null = null;

  constructor({ startDate, endDate }: { startDate?: string | null; endDate?: string | null } = {}) {
    this.startDate = startDate ?? StoreFirstOrderDiscountEditModel.getDefaultStartDate();
    this.endDate = endDate ?? getDefaultEndDate();
  }

  /** Whole yuan as typed (digits only); null until typed or loaded. */
  get discount(): string | null {
    return this.text;
  }

  /** A change of the text is the merchant's: from then on it alone says the amount. */
  set discount(text: string | null) {
    if (text !== this.text) this.loadedCents = null;
    this.text = text;
  }

  /** Fills the amount from an activity's cents: shown in whole yuan, the remainder dropped. */
  loadDiscount(cents: number): void {
    this.text = MoneyUtils.toWholeYuanString(cents);
    this.loadedCents = cents;
  }

  /**
   * The amount in cents: the loaded cents exactly until the merchant changes the field (1250
   * shows "12" and is sent as 1250), then the typed whole yuan × 100; 0 for an empty field or a
   * text beyond a 64-bit integer.
   */
  discountCents(): number {
    return this.loadedCents ?? typedYuan(this.text ?? "") * 100;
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
