import { HttpUtils } from "@/core/http/http-utils";
import type { HttpParams } from "@/core/http/request-url";
import { printLine } from "@/core/util/logger";
import { StoreBillDetailModel } from "./models/store-bill-detail-model";
import { StoreBillHistoryModel } from "./models/store-bill-history-model";
import { StoreBillListModel } from "./models/store-bill-list-model";

export const BILL_LIST_PATH = "v4/orx/meal/reconciliationlist";
export const BILL_HISTORY_PATH = "v4/orx/meal/historybill";
export const BILL_DETAIL_PATH = "v4/orx/meal/billinfo";

/** Bills of a day per page; the backend is always asked for this many. */
export const BILL_PAGE_LIMIT = 20;

/** The store's bills on the backend. Every call fails with the HTTP layer's `NotSuccessException`. */
export class StoreBillRepository {
  /** The reconciliation day by day between two Unix times in seconds. */
  static async getBillList(startTime: number, endTime: number): Promise<StoreBillListModel | null> {
    const params = { start_time: startTime, end_time: endTime };
    return (await HttpUtils.get(BILL_LIST_PATH, StoreBillListModel.fromJson, params)).data;
  }

  /**
   * One page of a day's bills; time is the day's start in Unix seconds as text. The page size
   * given is not sent: the page limit is always 20. "type" goes last, and only above 0.
   */
  static async getBillHistoryList(
    time: string,
    type: number,
    _pageSize: number,
    pageNum: number,
  ): Promise<StoreBillHistoryModel | null> {
    const params: HttpParams = { time, page_num: pageNum, page_limit: BILL_PAGE_LIMIT };
    if (type > 0) params.type = type;
    return (await HttpUtils.get(BILL_HISTORY_PATH, StoreBillHistoryModel.fromJson, params)).data;
  }

  static async getBillDetail(billId: string): Promise<StoreBillDetailModel | null> {
    const parse = (data: unknown) => {
      printLine(data);
      return StoreBillDetailModel.fromJson(data);
    };
    return (await HttpUtils.get(BILL_DETAIL_PATH, parse, { bill_id: billId })).data;
  }
}
