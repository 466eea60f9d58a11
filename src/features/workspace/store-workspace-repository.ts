import { HttpUtils } from "@/core/http/http-utils";
import type { HttpParams } from "@/core/http/request-url";
import { type JsonObject, objectOrNull } from "@/core/json";
import type { OrderInfo } from "@/features/printing";
import { ORDER_TYPE_TAKEAWAY, StoreWorkspaceOrderListModel } from "./models/store-workspace-order-model";

const PAGE_LIMIT = 10;

/**
 * The store a brand's request is about, under both names the order endpoints read; nothing
 * when no store is named (a brand's lists then hold all its stores).
 */
function branchParams(branchId: number | null): HttpParams {
  return branchId === null ? {} : { branch_id: branchId, branchId };
}

/** The day bounds of a list request: epoch seconds as decimal texts. */
export interface OrderListFilters {
  min_created_at?: string;
  max_created_at?: string;
}

/** The order workspace's backend calls. */
export class StoreWorkspaceRepository {
  /**
   * One order as its ticket needs it (the printing feature's order-info call). Printing loads
   * with its first use: the new-order poll, which shares this file, starts with the home's tab bar.
   */
  static async getOrderInfo(orderNo: string): Promise<OrderInfo> {
    const { OrderInfoRepository } = await import("@/features/printing");
    return OrderInfoRepository.getOrderInfo(orderNo);
  }

  /**
   * One page of orders of a tab (its `OrderStatus` position plus one). With a store only that
   * store's orders come; with filters the day bounds are sent (0 for a missing one); `lastId`
   * asks for the page after that order.
   */
  static async requsetOrderList(
    tabFilter: number,
    filters: OrderListFilters,
    orderType: string | null,
    selBranchId: number | null,
    { lastId }: { lastId?: number | null } = {},
  ): Promise<StoreWorkspaceOrderListModel> {
    const params: HttpParams = {
      page_limit: PAGE_LIMIT,
      tab_filter: tabFilter,
      page_direct: "next",
      order_type: orderType ?? ORDER_TYPE_TAKEAWAY,
      ...branchParams(selBranchId),
    };
    if (Object.keys(filters).length > 0) {
      params.min_created_at = filters.min_created_at ?? 0;
      params.max_created_at = filters.max_created_at ?? 0;
    }
    if (lastId !== undefined && lastId !== null) params.last_id = lastId;
    const { data } = await HttpUtils.get("v4/orx/order/list", StoreWorkspaceOrderListModel.fromJson, params);
    if (data === null) throw new TypeError("the order list reply has no data");
    return data;
  }

  /** Accepts a waiting order (of the store, when a brand names one). */
  static async accepetOrder(orderId: number, branchId: number | null = null): Promise<JsonObject | null> {
    const params = { order_id: orderId, ...branchParams(branchId) };
    return (await HttpUtils.get("v4/orx/order/start", objectOrNull, params)).data;
  }

  /** Marks an accepted order's meal ready. */
  static async orderGetMeal(orderId: number, branchId: number | null = null): Promise<JsonObject | null> {
    const params = { order_id: orderId, ...branchParams(branchId) };
    return (await HttpUtils.get("v4/orx/order/end", objectOrNull, params)).data;
  }

  /** Refunds part of a dine-in order; the money is a text of whole cents. */
  static async orderRefund(
    orderId: string,
    refundMoney: string,
    branchId: number | null = null,
  ): Promise<JsonObject | null> {
    const params = { order_id: orderId, refund_money: refundMoney, ...branchParams(branchId) };
    return (await HttpUtils.post("v4/orx/order/refund", params, objectOrNull)).data;
  }

  /** Approves ("operation" 2) or refuses (6) a buyer's refund request. */
  static async orderRefund2(
    orderId: string,
    agree: boolean,
    branchId: number | null = null,
  ): Promise<JsonObject | null> {
    const params = { order_id: orderId, operation: agree ? 2 : 6, ...branchParams(branchId) };
    return (await HttpUtils.post("v4/orx/order/refundoperation", params, objectOrNull)).data;
  }

  /** Asks the backend to print the order's ticket again on the store's cloud printers. */
  static async printAgain(orderId: number): Promise<JsonObject | null> {
    return (await HttpUtils.post("v4/orx/order/printagain", { order_id: orderId }, objectOrNull)).data;
  }

  /** The counts of incoming orders: "new_order" and "dining_order". */
  static async requestNewOrderNum(): Promise<JsonObject | null> {
    return (await HttpUtils.get("v4/orx/order/coming", objectOrNull)).data;
  }
}
