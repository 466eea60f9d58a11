import { HttpUtils } from "@/core/http/http-utils";
import { type JsonObject, objectOrNull } from "@/core/json";
import { CreateOrderModel } from "./models/create-order-model";
import { RechargeCheckAmountModel } from "./models/recharge-check-amount-model";
import { RechargeInfoModel } from "./models/recharge-info-model";
import { RechargeLevelInfoModel } from "./models/recharge-level-info-model";

export const QUERY_ACCOUNT_PATH = "v4/orx/freight/queryaccount";
export const RECHARGE_LEVEL_PATH = "v4/orx/freight/rechargelevel";
export const CHECK_AMOUNT_PATH = "v4/orx/freight/checkamount";
export const CREATE_PAY_PATH = "v4/orx/freight/createpay";
export const CONFIRM_PAY_PATH = "v4/orx/freight/confirmpay";

/**
 * The store's prepaid delivery-fee account on the backend. Every call fails with the
 * `NotSuccessException` of the HTTP layer; nothing is retried or cached here.
 */
export class RechargeRepository {
  static async requestAccountInfo(): Promise<RechargeInfoModel | null> {
    return (await HttpUtils.get(QUERY_ACCOUNT_PATH, RechargeInfoModel.fromJson)).data;
  }

  static async rechargeLevelInfo(): Promise<RechargeLevelInfoModel | null> {
    return (await HttpUtils.get(RECHARGE_LEVEL_PATH, RechargeLevelInfoModel.fromJson)).data;
  }

  static async checkAmountStatus(): Promise<RechargeCheckAmountModel | null> {
    return (await HttpUtils.get(CHECK_AMOUNT_PATH, RechargeCheckAmountModel.fromJson)).data;
  }

  /** Creates a recharge order of orderAmount cents (a whole number) paid through the channel. */
  static async createPay(orderAmount: number, channelCode: string): Promise<CreateOrderModel | null> {
    const params = { order_amount: Math.trunc(orderAmount), channel_code: channelCode };
    return (await HttpUtils.post(CREATE_PAY_PATH, params, CreateOrderModel.fromJson)).data;
  }

  /** Asks whether the order was paid; the reply's "pay_status" 3 means it was. */
  static async confirmPay(tradeNo: string): Promise<JsonObject | null> {
    return (await HttpUtils.post(CONFIRM_PAY_PATH, { trade_no: tradeNo }, objectOrNull)).data;
  }
}
