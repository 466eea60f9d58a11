import { MoneyUtils } from "@/core/util/money-utils";
import { ValueNotifier } from "@/core/view-state/value-notifier";
import {
  endOfActivityDate,
  getDefaultEndDate,
  getDefaultStartDate,
  startOfActivityDate,
} from "./activity-dates";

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

/** The tier list's edit button: none, "删除", or "完成" in delete mode. */
export enum DiscountActivityEditingStatus {
  hide = "hide",
  delete = "delete",
  save = "save",
}

export const MAX_TIERS = 5;

/** The full-reduction form: first and last day, and the tiers in the order shown. */
export class DiscountActivityEditingModel {
  startDate: string;
  endDate: string;
  readonly items: DiscountActivityItem[];
  readonly editBtnStatus: ValueNotifier<DiscountActivityEditingStatus>;

  constructor(
    startDate?: string | null,
    endDate?: string | null,
    { items }: { items?: DiscountActivityItem[] } = {},
  ) {
    this.startDate = startDate ?? getDefaultStartDate();
    this.endDate = endDate ?? getDefaultEndDate();
    this.items = items ?? [DiscountActivityItem.empty()];
    this.editBtnStatus = new ValueNotifier(
      this.items.length < 2 ? DiscountActivityEditingStatus.hide : DiscountActivityEditingStatus.delete,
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

  /**
   * Sorts the tiers by threshold, in place and stably; tiers whose threshold cannot be read yet
   * go after the others, in their order.
   */
  reorder(): void {
    const sorted = this.items
      .map((item, index) => ({ item, index, full: item.fullCents }))
      .sort((a, b) => {
        if (a.full === null || b.full === null) {
          if (a.full === b.full) return a.index - b.index;
          return a.full === null ? 1 : -1;
        }
        return a.full - b.full || a.index - b.index;
      })
      .map(({ item }) => item);
    this.items.splice(0, this.items.length, ...sorted);
  }

  /** Adds an empty tier (below five) and leaves delete mode. */
  addItem(): boolean {
    if (this.items.length >= MAX_TIERS) return false;
    this.items.push(DiscountActivityItem.empty());
    this.editBtnStatus.value = DiscountActivityEditingStatus.delete;
    return true;
  }

  /** Removes a tier; with one left there is nothing more to delete. */
  removeItem(item: DiscountActivityItem): void {
    const index = this.items.indexOf(item);
    if (index < 0) return;
    this.items.splice(index, 1);
    if (this.items.length === 1) this.editBtnStatus.value = DiscountActivityEditingStatus.hide;
  }

  /** "删除" enters delete mode, "完成" leaves it. */
  toggleEditStatus(): void {
    const status = this.editBtnStatus.value;
    if (status === DiscountActivityEditingStatus.delete)
      this.editBtnStatus.value = DiscountActivityEditingStatus.save;
    else if (status === DiscountActivityEditingStatus.save)
      this.editBtnStatus.value = DiscountActivityEditingStatus.delete;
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
