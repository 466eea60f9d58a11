import { twoDigits } from "@/core/util/two-digits";
import { ValueNotifier } from "@/core/view-state";
import type { StoreWorkspaceOrderModel } from "./store-workspace-order-model";

/** The statuses whose card shows when the buyer wants the order. */
const DELIVERING = new Set([2, 3, 4, 5]);
/** The statuses whose goods start expanded. */
const GOODS_OPEN = new Set([2, 3]);

/**
 * One order with the texts and expand flags its card shows, computed once. A missing time
 * leaves its text empty; a missing cook limit is null (the card then shows no countdown time).
 */
export class StoreWrokspaceOrderModelWapper {
  readonly cookLimit: number | null;
  readonly createdText: string;
  readonly cookDuration: string;
  readonly deliverText: string;
  readonly showGoodsInfo: ValueNotifier<boolean>;
  readonly showOrderDetailInfo = new ValueNotifier(false);
  readonly countdownText = new ValueNotifier("");

  constructor(
    readonly model: StoreWorkspaceOrderModel,
    cookLimit: number | null,
    /** The position of the owning tab's `OrderStatus`. */
    readonly type: number,
  ) {
    this.cookLimit = cookLimit === null ? null : Math.trunc(cookLimit);
    const status = model.orderStatus ?? -1;
    this.showGoodsInfo = new ValueNotifier(GOODS_OPEN.has(status));
    this.createdText = model.createdAt === null ? "" : dateMinuteText(model.createdAt);
    this.cookDuration =
      model.endTime === null || model.sellerAcceptTime === null
        ? ""
        : StoreWrokspaceOrderModelWapper.durationText(model.endTime - model.sellerAcceptTime);
    this.deliverText =
      DELIVERING.has(status) && model.hopeDeliveryTime !== null
        ? `(${hourMinuteText(model.hopeDeliveryTime)})前送达`
        : "";
  }

  static _twoDigits(value: number): string {
    return twoDigits(value);
  }

  /** Seconds as hours:minutes:seconds; hours past 99 are written in full. */
  static durationText(seconds: number): string {
    const two = StoreWrokspaceOrderModelWapper._twoDigits;
    const hours = Math.floor(seconds / 3600);
    const minutes = Math.floor((((seconds % 3600) + 3600) % 3600) / 60);
    const rest = ((seconds % 60) + 60) % 60;
    return `${two(hours)}:${two(minutes)}:${two(rest)}`;
  }
}

function hourMinuteText(seconds: number): string {
  const time = new Date(seconds * 1000);
  const two = StoreWrokspaceOrderModelWapper._twoDigits;
  return `${two(time.getHours())}:${two(time.getMinutes())}`;
}

function dateMinuteText(seconds: number): string {
  const time = new Date(seconds * 1000);
  const two = StoreWrokspaceOrderModelWapper._twoDigits;
  return `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())} ${hourMinuteText(seconds)}`;
}
