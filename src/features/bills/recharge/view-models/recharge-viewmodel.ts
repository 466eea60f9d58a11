import { Kilnpluginthirdparty } from "@/core/bridge/kiln-third-party";
import type { JsonObject } from "@/core/json";
import { sleep } from "@/core/util/sleep";
import { ValueNotifier } from "@/core/view-state/value-notifier";
import type { CreateOrderModel } from "../models/create-order-model";
import type { RechargeCheckAmountModel } from "../models/recharge-check-amount-model";
import {
  levelCents,
  type RechargeLevelInfoModel,
  type Support_channel,
  type Support_level,
} from "../models/recharge-level-info-model";
import { RechargeRepository } from "../recharge-repository";

/** "pay_status" of a paid recharge order. */
export const PAY_STATUS_PAID = 3;
/** How often the outcome of one order is asked in all, and the wait between two asks. */
export const CONFIRM_ATTEMPTS = 3;
export const CONFIRM_INTERVAL_MS = 1500;

const isPaid = (reply: JsonObject | null): boolean => reply?.pay_status === PAY_STATUS_PAID;

/**
 * The recharge of the delivery-fee account: the offer (levels and channels) with the two
 * selections, the payment road (order, host payment, confirmation) and the balance check that
 * the account page and the store home run. A plain object: pages listen to the two selection
 * notifiers only.
 */
export class RechargeViewmodel {
  selectRechargeAmount: ValueNotifier<number> | null = null;
  selectPayWay: ValueNotifier<number> | null = null;
  levelInfo: RechargeLevelInfoModel | null = null;
  createOrderModel: CreateOrderModel | null = null;
  checkAmountModel: RechargeCheckAmountModel | null = null;

  /** Loads the offer; both selections start again at the first entry. */
  async requestData(): Promise<void> {
    const levelInfo = await RechargeRepository.rechargeLevelInfo();
    this.levelInfo = levelInfo;
    this.selectRechargeAmount?.dispose();
    this.selectPayWay?.dispose();
    this.selectRechargeAmount = new ValueNotifier(0);
    this.selectPayWay = new ValueNotifier(0);
  }

  /** The selected level, or null when the offer has none at that place. */
  get selectedLevel(): Support_level | null {
    return this.levelInfo?.supportLevel?.[this.selectRechargeAmount?.value ?? 0] ?? null;
  }

  /** The selected channel, or null when the offer has none at that place. */
  get selectedChannel(): Support_channel | null {
    return this.levelInfo?.supportChannel?.[this.selectPayWay?.value ?? 0] ?? null;
  }

  /** The cents the selected level charges (0 without one). */
  get selectedAmount(): number {
    return levelCents(this.selectedLevel);
  }

  /** Whether an order can be made: a level and a channel with a code are selected. */
  get canPay(): boolean {
    return this.selectedLevel !== null && (this.selectedChannel?.code ?? null) !== null;
  }

  /**
   * The payment road: a new order for the selected level and channel, the host's payment, then
   * the backend's word on the order. The host's answer is not read: a payment the backend
   * learns of a moment late would read as unpaid, so an unpaid or failed confirmation is asked
   * again for the same order, up to three asks 1.5 s apart; the last answer is the result (a
   * failed last ask fails the road). Without a level or a channel nothing is sent: null.
   */
  async createOrder(): Promise<JsonObject | null> {
    const code = this.selectedChannel?.code ?? null;
    if (this.selectedLevel === null || code === null) return null;
    const order = await RechargeRepository.createPay(this.selectedAmount, code);
    this.createOrderModel = order;
    await this.pay(code, order?.paySign ?? "");
    for (let attempt = 1; ; attempt++) {
      const last = attempt >= CONFIRM_ATTEMPTS;
      try {
        const reply = await this.confirmPayResult();
        if (isPaid(reply) || last) return reply;
      } catch (error) {
        if (last) throw error;
      }
      await sleep(CONFIRM_INTERVAL_MS);
    }
  }

  /** Runs the host's payment of one channel; a code other than "Wxpay" or "Alipay" calls nothing. */
  async pay(channelCode: string, sign: string): Promise<void> {
    if (channelCode === "Wxpay") await Kilnpluginthirdparty.wxPay(sign);
    else if (channelCode === "Alipay") await Kilnpluginthirdparty.alipay(sign);
  }

  /** The backend's word on the last order; null when no order was made. */
  async confirmPayResult(): Promise<JsonObject | null> {
    const tradeNo = this.createOrderModel?.tradeNo ?? null;
    if (this.createOrderModel === null) return null;
    return RechargeRepository.confirmPay(tradeNo ?? "");
  }

  /** The balance check; the result is kept in `checkAmountModel` (a failure leaves it). */
  async checkAccountAmountStatus(): Promise<RechargeCheckAmountModel | null> {
    const result = await RechargeRepository.checkAmountStatus();
    this.checkAmountModel = result;
    return result;
  }

  /** Releases the two selection notifiers. */
  dispose(): void {
    this.selectRechargeAmount?.dispose();
    this.selectPayWay?.dispose();
  }
}

/** The outcome of a confirm reply: paid, not paid, or unreadable (a "pay_status" that is no number). */
export function payOutcome(reply: JsonObject | null): "paid" | "unpaid" | "unreadable" {
  const status = reply?.pay_status ?? null;
  if (status === null) return "unpaid";
  if (typeof status !== "number") return "unreadable";
  return status === PAY_STATUS_PAID ? "paid" : "unpaid";
}
