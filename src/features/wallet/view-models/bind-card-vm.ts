/*
 * Runs the two card requests and turns their outcome into view state: busy, then idle with true,
 * or error with false. Callers test the boolean, as neither method rethrows a failed request.
 */
import { ViewStateModel } from "@/core/view-state/view-state-model";
import { bindBankcardEventBus } from "../bind-bankcard-event-bus";
import { LmrNetRepository } from "../lmr-net-repository";

/** Binding and unbinding the settlement card. */
export class BindCardVM extends ViewStateModel {
  async unbindBankCard(bindNo: string): Promise<boolean> {
    this.setBusy();
    try {
      await LmrNetRepository.unbindBankCard(bindNo);
      this.setIdle();
      return true;
    } catch (error) {
      this.setError(error);
      return false;
    }
  }

  async bindBankCard(bankName: string, cardNo: string, authCode: string): Promise<boolean> {
    this.setBusy();
    try {
      await LmrNetRepository.bindBankCard(bankName, cardNo, authCode);
      // Fired only once the request has succeeded; `MineIncomeVM` listens and marks its summary as
      // bound.
      bindBankcardEventBus.fire(true);
      this.setIdle();
      return true;
    } catch (error) {
      this.setError(error);
      return false;
    }
  }
}
