import { HttpUtils } from "@/core/http/http-utils";
import { RechargeCheckAmountModel } from "./models/recharge-check-amount-model";

/** The delivery-fee account's backend calls. */
export class RechargeRepository {
  /** Whether the balance is short. Fails with the HTTP wrapper's failure, unchanged. */
  static async checkAmountStatus(): Promise<RechargeCheckAmountModel> {
    const { data } = await HttpUtils.get("v4/orx/freight/checkamount", RechargeCheckAmountModel.fromJson);
    if (data === null) throw new TypeError("the balance check reply has no data");
    return data;
  }
}
