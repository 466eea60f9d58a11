import type { Unsubscribe } from "@/core/events/event-bus";
import { fixedCentsText } from "@/core/util/cents-text";
import { ViewStateRefreshListModel } from "@/core/view-state/view-state-refresh-list-model";
import { bindBankcardEventBus } from "../bind-bankcard-event-bus";
import { LmrNetRepository } from "../lmr-net-repository";
import type { IncomeSummaryMode, IncomeTypes, ItemList } from "../models/income-models";

/** Cents as yuan with exactly two decimals, sign kept: -150 → "-1.50" (the reader gives whole cents). */
export const centsText = fixedCentsText;

/**
 * The income page: the summary, the month, type and store filters, and the month's entries.
 * It hears `bindBankcardEventBus` from its creation until it is disposed.
 */
export class MineIncomeVM extends ViewStateRefreshListModel<ItemList | null> {
  summary: IncomeSummaryMode | null = null;
  branchId2 = "";
  branchName = "";
  month = "";
  selectedType: IncomeTypes | null = null;
  typeChosen = false;
  /** The first list request waits for this: the store filter the host's request header may give. */
  storeFilterReady: Promise<void> = Promise.resolve();
  private readonly stopListening: Unsubscribe;

  constructor() {
    super();
    this.stopListening = bindBankcardEventBus.on(() => {
      if (this.summary) this.summary.binding_card = true;
    });
  }

  async requestData(): Promise<void> {
    this.setBusy();
    try {
      this.summary = await LmrNetRepository.requestIncomesummary();
      await this.storeFilterReady;
      await this.refresh(true);
      this.setIdle();
    } catch (error) {
      this.setError(error);
    }
  }

  async loadData(pageNum: number): Promise<Array<ItemList | null>> {
    const type = this.currentType;
    const reply = await LmrNetRepository.requestIncomeList(
      this.currentMonth,
      type?.id === null || type?.id === undefined ? "" : String(type.id),
      pageNum,
      this.branchId2,
    );
    return reply?.list ?? [];
  }

  get currentMonth(): string {
    if (this.month === "") this.month = this.summary?.months?.[0] ?? "";
    return this.month;
  }

  /** The type in force: the picked one; before a pick, the first type's id without its name. */
  get currentType(): IncomeTypes | null {
    if (this.selectedType) return this.selectedType;
    const first = this.summary?.types?.[0] ?? null;
    if (this.typeChosen) {
      this.selectedType = first;
      return first;
    }
    return first ? { id: first.id, name: null } : null;
  }

  selectMonth(text: string): void {
    this.month = text.replace(/[年月]/g, "");
    void this.refresh(true);
    this.notifyListeners();
  }

  selectType(index: number): void {
    this.typeChosen = true;
    this.selectedType = this.summary?.types?.[index] ?? null;
    void this.refresh(true);
    this.notifyListeners();
  }

  setBranchInfo(id: string, name: string): void {
    this.branchId2 = id === "0" ? "" : id;
    this.branchName = name;
  }

  formatIncome(): string {
    const cents = this.summary?.available_amount;
    return `￥${cents === null || cents === undefined ? "0.00" : centsText(cents)}`;
  }

  formatFreezeMoney(): string {
    const cents = this.summary?.freeze_money;
    return `冻结中：￥${cents === null || cents === undefined ? "0.00" : centsText(cents)}`;
  }

  /** The month picker's data: years in the order first met, each with its months oldest first; null without months. */
  monthsJsonString(): string | null {
    const months = this.summary?.months ?? [];
    if (months.length === 0) return null;
    const order: string[] = [];
    const byYear = new Map<string, string[]>();
    for (const entry of months) {
      const parts = entry.split("-");
      const year = `${parts[0]}年`;
      const month = `${parts[parts.length - 1]}月`;
      const list = byYear.get(year);
      if (list) list.unshift(month);
      else {
        byYear.set(year, [month]);
        order.push(year);
      }
    }
    return JSON.stringify(order.map((year) => ({ [year]: byYear.get(year) })));
  }

  /** The type picker's one column; null without types. */
  typesJsonString(): string | null {
    const types = this.summary?.types ?? [];
    if (types.length === 0) return null;
    return JSON.stringify([types.map((type) => type?.name ?? null)]);
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }
}
