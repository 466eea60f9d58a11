import { ViewStateModel } from "@/core/view-state/view-state-model";
import { LmrNetRepository } from "../lmr-net-repository";
import type { DoWithdrawModel, WithdrawModel } from "../models/withdraw-model";

/** The card and balance of a withdrawal, and its submit. */
export class WithdrawVM extends ViewStateModel {
  withdrawModel: WithdrawModel | null = null;
  doWithdrawModel: DoWithdrawModel | null = null;

  async withdraw(): Promise<void> {
    this.setBusy();
    try {
      this.withdrawModel = await LmrNetRepository.getWithdraw();
      this.setIdle();
    } catch (error) {
      this.setError(error);
    }
  }

  /** amountText: the amount as `withdrawAmountText` writes it; authCode "" when none was asked for. */
  async doWithdraw(amountText: string, authCode = ""): Promise<boolean> {
    this.setBusy();
    try {
      const reply = await LmrNetRepository.getDoWithdraw(amountText, authCode);
      if (reply !== null) this.doWithdrawModel = reply;
      this.setIdle();
      return true;
    } catch (error) {
      this.setError(error);
      return false;
    }
  }
}
