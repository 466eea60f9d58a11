import { ViewStateRefreshListModel } from "@/core/view-state/view-state-refresh-list-model";
import { LmrNetRepository } from "../lmr-net-repository";
import type { BankCardItem, BankCardListModel } from "../models/bank-card-list-model";

/** The settlement account and its bound cards (one page, no paging). */
export class UserInfoVM extends ViewStateRefreshListModel<BankCardItem | null> {
  /** The last reply that loaded. */
  bankCardListModel: BankCardListModel | null = null;

  async requestData(): Promise<void> {
    this.setBusy();
    try {
      await this.refresh(true);
      this.setIdle();
    } catch (error) {
      this.setError(error);
    }
  }

  async loadData(_pageNum: number): Promise<Array<BankCardItem | null>> {
    const reply = await LmrNetRepository.getBankCardList();
    if (reply === null) return [];
    reply.list ??= [];
    this.bankCardListModel = reply;
    return reply.list;
  }

  /** The binding of the first card; "" without one. */
  bindNo(): string {
    return this.bankCardListModel?.list?.[0]?.bind_no ?? "";
  }
}
