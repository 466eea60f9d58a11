import { type OrderInfo, OrderInfoRepository } from "@/features/printing";

/** The order workspace's backend calls. */
export class StoreWorkspaceRepository {
  /** One order as its ticket needs it (the printing feature's order-info call). */
  static getOrderInfo(orderNo: string): Promise<OrderInfo> {
    return OrderInfoRepository.getOrderInfo(orderNo);
  }
}
