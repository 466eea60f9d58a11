import type Big from "big.js";
import { decimalText, parseDecimal } from "@/core/util/decimal-text";

/** The kinds of a multiple-item discount ("discount_type"). */
export const MultipleDiscountKind = {
  /** 第n件付x元: the n-th item costs x yuan. */
  pay: 1,
  /** 第n件减x元: x yuan off the n-th item. */
  reduce: 2,
  /** 第n件打x折: the n-th item at x tenths of its price. */
  discount: 3,
} as const;

const WHOLE = /^\d+$/;
const MAX_COUNT = 10;
const MAX_RATE = "9.9";
const MAX_AMOUNT = "999";

function readDecimal(text: string): Big | null {
  try {
    return parseDecimal(text);
  } catch {
    return null;
  }
}

/**
 * One tier of a multiple-item discount on the form: which item it applies to (the n of 第n件)
 * and its price, reduction (yuan) or rate (折), both as typed. A tier without a kind (the first
 * of a fresh form) counts as an amount tier.
 */
export class DiscountActivityItem {
  /** Not used by the editor. */
  id: number | null = null;
  count: string;
  value: string;
  discountType: number | null;

  constructor({
    count = "",
    value = "",
    discountType = null,
  }: { count?: string; value?: string; discountType?: number | null } = {}) {
    this.count = count;
    this.value = value;
    this.discountType = discountType;
  }

  /**
   * A tier as loaded: "discount_count" holds cents for the amount kinds and tenths for a rate
   * (85 is 8.5折, 1250 is 12.5元), shown exactly without trailing zeros.
   */
  static loaded(skuLadder: number | null, discountCount: number | null, kind: number): DiscountActivityItem {
    const factor = kind === MultipleDiscountKind.discount ? "0.1" : "0.01";
    return new DiscountActivityItem({
      count: skuLadder === null ? "" : String(skuLadder),
      value: discountCount === null ? "" : decimalText(parseDecimal(String(discountCount)).times(factor)),
      discountType: kind,
    });
  }

  /** The n, or null while the count is empty or not a whole number. */
  get countNumber(): number | null {
    return WHOLE.test(this.count) ? Number(this.count) : null;
  }

  /** Whether the tier may stay as typed: an incomplete tier is not judged yet. */
  check(): boolean {
    return this.count === "" || this.value === "" || this.isValid();
  }

  /**
   * A complete tier within the rules of `kind` (its own unless given): the count from 1 to 10,
   * the value above 0 and at most 9.9 for a rate, 999 for an amount.
   */
  isValid(kind: number | null = this.discountType): boolean {
    const count = this.countNumber;
    if (count === null || count < 1 || count > MAX_COUNT) return false;
    const value = readDecimal(this.value);
    if (value === null) return false;
    return value.gt(0) && value.lte(kind === MultipleDiscountKind.discount ? MAX_RATE : MAX_AMOUNT);
  }

  /**
   * One element of "discount_ladder": the count, and the value in tenths (a rate) or cents as a
   * text ("8.5" of a rate gives "85", 12.5 yuan "1250"). Only for a tier that `isValid`.
   */
  toDic(): { sku_count: number | null; discount_count: string } {
    const value = readDecimal(this.value);
    const factor = this.discountType === MultipleDiscountKind.discount ? 10 : 100;
    return {
      sku_count: this.countNumber,
      discount_count: value === null ? "" : decimalText(value.times(factor)),
    };
  }
}
