import type { RechargeCheckAmountModel } from "../models/recharge-check-amount-model";
import { RechargeRepository } from "../recharge-repository";

/** The delivery-fee recharge and the balance check. */
export class RechargeViewmodel {
  /** The result of the last balance check. */
  checkAmountModel: RechargeCheckAmountModel | null = null;

  /** Checks the balance and keeps the result; a failure leaves the last result. */
  async checkAccountAmountStatus(): Promise<RechargeCheckAmountModel> {
    const result = await RechargeRepository.checkAmountStatus();
    this.checkAmountModel = result;
    return result;
  }
}
