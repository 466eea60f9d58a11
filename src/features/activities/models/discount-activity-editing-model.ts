import { MoneyUtils } from "@/core/util/money-utils";
import { TierListModel } from "./tier-list-model";

export { DiscountActivityEditingStatus } from "./tier-list-model";

/** What a modify request does with a tier. */
export const EditType = { update: 1, remove: 2, add: 3 } as const;

/** An amount as loaded: its text on the form and its exact cents. */
interface LoadedAmount {
  text: string;
  cents: number;
}

const WHOLE_YUAN = /^\d+$/;

/** One full-reduction tier on the form: whole yuan as typed, or an amount as loaded. */
export class DiscountActivityItem {
  /** The tier's "full_dec_id"; null for a tier made here. */
  id: number | null;
  /** The threshold text, "" while empty. */
  full: string;
  /** The reduction text, "" while empty. */
  discount: string;
  editType: number;
  private readonly loadedFull: LoadedAmount | null;
  private readonly loadedDiscount: LoadedAmount | null;

  constructor(options: {
    id?: number | null;
    full?: string;
    discount?: string;
    editType?: number;
    /** Cents as loaded: the form shows them exactly and sends them back untouched. */
    fullCents?: number;
    discountCents?: number;
  }) {
    this.id = options.id ?? null;
    this.editType = options.editType ?? EditType.add;
    this.loadedFull = loaded(options.fullCents);
    this.loadedDiscount = loaded(options.discountCents);
    this.full = options.full ?? this.loadedFull?.text ?? "";
    this.discount = options.discount ?? this.loadedDiscount?.text ?? "";
  }

  /** A tier loaded from the activity, in cents. */
  static loaded(
    id: number | null,
    fullCents: number | null,
    discountCents: number | null,
  ): DiscountActivityItem {
    return new DiscountActivityItem({
      id,
      editType: EditType.update,
      fullCents: fullCents ?? undefined,
      discountCents: discountCents ?? undefined,
    });
  }

  /** An empty tier added on the form. */
  static empty(): DiscountActivityItem {
    return new DiscountActivityItem({});
  }

  /** Threshold cents: the loaded ones while the text is untouched, else whole yuan typed; null otherwise. */
  get fullCents(): number | null {
    return centsOf(this.full, this.loadedFull);
  }

  get discountCents(): number | null {
    return centsOf(this.discount, this.loadedDiscount);
  }

  /** Whether the tier may stay as typed: an incomplete tier is not judged; else the reduction is below the threshold. */
  check(): boolean {
    if (this.full === "" || this.discount === "") return true;
    const full = this.fullCents;
    const discount = this.discountCents;
    return full !== null && discount !== null && discount < full;
  }

  /** Both amounts are positive and the reduction is below the threshold. */
  get isValid(): boolean {
    const full = this.fullCents ?? 0;
    const discount = this.discountCents ?? 0;
    return full > 0 && discount > 0 && discount < full;
  }

  /** The tier as one element of "full_dec". */
  toDic(): Record<string, number | null> {
    return tierDic(this.id, this.editType, this.fullCents, this.discountCents);
  }

  toString(): string {
    return `full: ${this.full}, discount: ${this.discount}`;
  }
}

function loaded(cents: number | undefined): LoadedAmount | null {
  return cents === undefined ? null : { text: MoneyUtils.toDecimalPriceString(cents), cents };
}

function centsOf(text: string, loadedAmount: LoadedAmount | null): number | null {
  if (loadedAmount !== null && text === loadedAmount.text) return loadedAmount.cents;
  if (!WHOLE_YUAN.test(text)) return null;
  const cents = Number(text) * 100;
  return Number.isSafeInteger(cents) ? cents : null;
}

/** One element of "full_dec", keys in the backend's order; a tier without id has no "full_dec_id". */
export function tierDic(
  id: number | null,
  editType: number,
  fullCents: number | null,
  discountCents: number | null,
): Record<string, number | null> {
  const dic: Record<string, number | null> = {};
  if (id !== null) dic.full_dec_id = id;
  dic.edit_type = editType;
  dic.full_reduction_amount = fullCents;
  dic.discount_amount = discountCents;
  return dic;
}

export const MAX_TIERS = 5;

/** The full-reduction form: first and last day, and the tiers in the order shown. */
export class DiscountActivityEditingModel extends TierListModel<DiscountActivityItem> {
  constructor(
    startDate?: string | null,
    endDate?: string | null,
    { items }: { items?: DiscountActivityItem[] } = {},
  ) {
    super(startDate, endDate, items ?? [DiscountActivityItem.empty()]);
  }

  /** Sorts the tiers by threshold; tiers whose threshold cannot be read yet go last. */
  reorder(): void {
    this.sortBy((item) => item.fullCents);
  }

  /** Adds an empty tier (below five) and leaves delete mode. */
  addItem(): boolean {
    return this.pushItem(DiscountActivityItem.empty(), MAX_TIERS);
  }
}
