import { HttpUtils } from "@/core/http/http-utils";
import { OrderInfo } from "./models/order-info";

const ORDER_INFO_PATH = "v4/orx/order/info";

/** The order-info call: one order as its ticket needs it. */
export class OrderInfoRepository {
  /**
   * Fails with `NotSuccessException` when the backend refuses, the request does not complete or
   * the reply's data does not read as an order.
   */
  static async getOrderInfo(orderNo: string): Promise<OrderInfo> {
    const { data } = await HttpUtils.get(ORDER_INFO_PATH, OrderInfo.fromJson, { order_no: orderNo });
    if (data === null) throw new TypeError("the order-info reply has no order");
    return data;
  }
}
