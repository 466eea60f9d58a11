import { HttpUtils } from "@/core/http/http-utils";
import type { HttpParams } from "@/core/http/request-url";
import { requiredData } from "@/core/http/resource";
import { printLine } from "@/core/util/logger";
import { StoreBillDetailModel } from "./models/store-bill-detail-model";
import { StoreBillHistoryModel } from "./models/store-bill-history-model";
import { StoreBillListModel } from "./models/store-bill-list-model";

export const BILL_LIST_PATH = "v4/orx/meal/reconciliationlist";
export const BILL_HISTORY_PATH = "v4/orx/meal/historybill";
export const BILL_DETAIL_PATH = "v4/orx/meal/billinfo";
/** Bills of a day per page; the backend is always asked for this many. */
export const BILL_PAGE_LIMIT = 20;

/**
 * The keys by which a brand narrows a bill request to one of its stores: the backend reads the
 * store under three names, all given the same id. A single store sends none of them.
 */
function storeKeys(branchId: number | string): HttpParams {
  return { branch_id: branchId, branchId, branch_id2: branchId };
}

/** Whether a brand's pick names one store: 0 and below stand for all of them. */
function namesStore(branchId: number | null | undefined): branchId is number {
  return branchId !== null && branchId !== undefined && branchId > 0;
}

/**
 * The store a day's bills and a bill are asked for, as the day list hands it on: the picked
 * store's id as decimal text, none for all stores (so the day shows what its row counted).
 */
export function storeIdText(branchId: number | null | undefined): string | undefined {
  return namesStore(branchId) ? String(branchId) : undefined;
}

export interface BillListQuery {
  /** Unix seconds. */
  startTime: number;
  endTime: number;
  /** A brand's store; none, 0 or below: every store of the account. */
  branchId?: number | null;
}

export interface BillHistoryQuery {
  /** The day's start in Unix seconds, as text. */
  time: string;
  /** The order type; 0 for all, which sends no "type". */
  type: number;
  pageNum: number;
  /** A brand's store as decimal text; none or empty: every store of the account. */
  branchId?: string | null;
}

export interface BillDetailQuery {
  billId: string;
  /** As for a day's bills. */
  branchId?: string | null;
}

/**
 * The bills on the backend, of the signed-in store or of a brand's stores, all or one. Every
 * call fails with the HTTP layer's `NotSuccessException`.
 */
export class StoreBillRepository {
  /** The reconciliation day by day between two Unix times in seconds; a reply without it fails. */
  static async getBillList({ startTime, endTime, branchId }: BillListQuery): Promise<StoreBillListModel> {
    const params: HttpParams = { start_time: startTime, end_time: endTime };
    if (namesStore(branchId)) Object.assign(params, storeKeys(branchId));
    return requiredData(await HttpUtils.get(BILL_LIST_PATH, StoreBillListModel.fromJson, params));
  }

  /**
   * One page of a day's bills, 20 a page; the store keys after the page for any store text
   * given (even "0"), "type" last and only above 0.
   */
  static async getBillHistoryList({
    time,
    type,
    pageNum,
    branchId,
  }: BillHistoryQuery): Promise<StoreBillHistoryModel | null> {
    const params: HttpParams = { time, page_num: pageNum, page_limit: BILL_PAGE_LIMIT };
    if (branchId) Object.assign(params, storeKeys(branchId));
    if (type > 0) params.type = type;
    return (await HttpUtils.get(BILL_HISTORY_PATH, StoreBillHistoryModel.fromJson, params)).data;
  }

  static async getBillDetail({ billId, branchId }: BillDetailQuery): Promise<StoreBillDetailModel | null> {
    const parse = (data: unknown) => {
      printLine(data);
      return StoreBillDetailModel.fromJson(data);
    };
    const params: HttpParams = { bill_id: billId };
    if (branchId) Object.assign(params, storeKeys(branchId));
    return (await HttpUtils.get(BILL_DETAIL_PATH, parse, params)).data;
  }
}
