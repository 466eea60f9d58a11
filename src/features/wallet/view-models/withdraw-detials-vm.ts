import { ViewStateRefreshListModel } from "@/core/view-state/view-state-refresh-list-model";
import { LmrNetRepository } from "../lmr-net-repository";
import type { WithdrawDetialsItemModel } from "../models/withdraw-details-model";

/** The past withdrawals, 20 a page. */
export class WithdrawDetialsVM extends ViewStateRefreshListModel<WithdrawDetialsItemModel | null> {
  /** True once a refresh has loaded (empty or not): the empty view is shown only for a list that loaded empty. */
  loadedOnce = false;

  async loadData(pageNum: number): Promise<Array<WithdrawDetialsItemModel | null>> {
    const reply = await LmrNetRepository.getWithdrawDetails(pageNum);
    const list = reply?.list;
    // A reply without a list is a failed load, not an empty page.
    if (list === null || list === undefined) throw new Error("提现记录数据缺失");
    return list;
  }

  override async refresh(init = false) {
    const result = await super.refresh(init);
    if (result !== null) {
      this.loadedOnce = true;
      this.notifyListeners();
    }
    return result;
  }
}
