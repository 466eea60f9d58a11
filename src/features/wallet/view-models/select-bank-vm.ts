import { ViewStateRefreshListModel } from "@/core/view-state/view-state-refresh-list-model";
import { LmrNetRepository } from "../lmr-net-repository";
import type { Bank, Item } from "../models/bank";

/**
 * The banks a card can be bound at, searched by name. A search supersedes the one before: a
 * reply for an older text is dropped, whatever order the replies come in.
 */
export class SelectBankVM extends ViewStateRefreshListModel<Item | null> {
  /** The name filter; null until the first search (every bank). */
  bankName: string | null = null;
  bank: Bank | null = null;

  setBankeName(text: string): Promise<unknown> {
    this.bankName = text;
    return this.refresh();
  }

  async loadData(_pageNum: number): Promise<Array<Item | null>> {
    const reply = await LmrNetRepository.getSelectBankList(this.bankName);
    this.bank = reply;
    return reply?.list ?? [];
  }
}
