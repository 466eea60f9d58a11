import { NotSuccessException } from "@/core/http/exceptions";
import { HttpUtils } from "@/core/http/http-utils";
import type { HttpParams } from "@/core/http/request-url";
import { printLine } from "@/core/util/logger";
import { MxPrinterListModel } from "./models/mx-printer-list-model";
import { ORDINARY_NUM_TYPE } from "./models/mx-printer-model";

export const PRINTER_LIST_PATH = "/v4/orx/printer/printerlist";
export const CREATE_PRINTER_PATH = "/v4/orx/printer/createprinter";
export const UPDATE_PRINTER_CONNECT_PATH = "/v4/orx/printer/updateprinterconnect";
export const UPDATE_PRINTER_PATH = "/v4/orx/printer/updateprinter";
export const PRINT_TEST_PATH = "v4/orx/printer/printtest";

/** The reply data of the update calls, handed through as it came; no caller reads it. */
const passThrough = (data: unknown): unknown => data;

/** The store's cloud printers on the backend. Every call raises `NotSuccessException` when it fails. */
/** The settings of one cloud printer, as "updateprinter" takes them. */
export interface PrinterInfoUpdate {
  printerId: number | null;
  printerTimes: number | null;
  printerPaperSize: number | null;
  printerKey: string | null;
  printerSn: string | null;
  printerNumType: number | null;
}

export class PrinterRepository {
  /** One page of the cloud printers; only printers of that number type when it is above 0. */
  static async requestList(
    pageNum: number,
    { pageLimit = 20, printerNumType = null }: { pageLimit?: number; printerNumType?: number | null } = {},
  ): Promise<MxPrinterListModel | null> {
    const params: HttpParams = { page_limit: pageLimit, page_num: pageNum };
    if (printerNumType !== null && printerNumType > 0) params.printer_num_type = printerNumType;
    const { data } = await HttpUtils.get(PRINTER_LIST_PATH, MxPrinterListModel.fromJson, params);
    return data;
  }

  /** Adds a cloud printer with the form the printer view model builds; true once the backend took it. */
  static async createPrinter(params: HttpParams): Promise<boolean> {
    const result = await HttpUtils.post(CREATE_PRINTER_PATH, params);
    printLine(`getCreatPrinter=========${result.data}`);
    if (result.code === 0 || result.code === 200) return true;
    throw new NotSuccessException(result.code, result.message);
  }

  /** Marks a cloud printer connected (1) or disconnected (0). */
  static async updatePrinterConnect({
    printerId,
    connectStatus,
  }: {
    printerId: number | null;
    connectStatus: number;
  }): Promise<unknown> {
    const { data } = await HttpUtils.post(
      UPDATE_PRINTER_CONNECT_PATH,
      { printer_id: printerId, connect_status: connectStatus },
      passThrough,
    );
    return data;
  }

  /**
   * Saves a cloud printer's settings. "brand_id" has no value to send and goes as null (the
   * request layer writes it as its bare key); a printer without a number type is ordinary.
   */
  static async updatePrinterInfo({
    printerId,
    printerTimes,
    printerPaperSize,
    printerKey,
    printerSn,
    printerNumType,
  }: PrinterInfoUpdate): Promise<unknown> {
    const { data } = await HttpUtils.post(
      UPDATE_PRINTER_PATH,
      {
        printer_id: printerId,
        brand_id: null,
        printer_times: printerTimes,
        print_paper_size: printerPaperSize,
        printer_key: printerKey,
        printer_sn: printerSn,
        printer_num_type: printerNumType ?? ORDINARY_NUM_TYPE,
      },
      passThrough,
    );
    return data;
  }

  /** Asks the backend to print its test ticket on a cloud printer. */
  static async printTest(printerId: number | null): Promise<void> {
    await HttpUtils.post(PRINT_TEST_PATH, { printer_id: printerId });
  }
}
