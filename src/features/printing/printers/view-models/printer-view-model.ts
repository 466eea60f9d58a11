import type { Unsubscribe } from "@/core/events/event-bus";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import type { HttpParams } from "@/core/http/request-url";
import { Logger, printLine } from "@/core/util/logger";
import { RefreshController } from "@/core/view-state/refresh-controller";
import { ValueNotifier } from "@/core/view-state/value-notifier";
import { ViewStateModel } from "@/core/view-state/view-state-model";
import { PrinterBluetooth } from "../../manager/printer-bluetooth";
import { PrinterBluetoothManager } from "../../manager/printer-bluetooth-manager";
import { PrinterUtils } from "../../printer-utils";
import { CurrentBlePrinter } from "../../record/current-ble-printer";
import type { MxPrinterListModel } from "../models/mx-printer-list-model";
import { CLOUD_PRINTER_TYPE, type MxPrinterModel, ORDINARY_NUM_TYPE } from "../models/mx-printer-model";
import { type PrinterInfoUpdate, PrinterRepository } from "../printer-repository";
import { blePrinterRow, maskedText, placeholderPrinter } from "./printer-records";

export interface LoadListOptions {
  /** Printers per page; 20 by default. */
  pageLimit?: number;
  /** Only printers of this number type when above 0. */
  printerNumType?: number | null;
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? "") : "";
}

/**
 * The printer list of the printer settings page: element 0 stands for the header row, element 1
 * is the device's Bluetooth printer when one is stored, then the store's cloud printers page by
 * page. Also connects and disconnects printers, saves their settings and adds a cloud printer
 * with the values of the add form. Every living instance hears the printer-list bus.
 *
 * A reply that arrives after a newer refresh started is dropped, so no printer is listed twice.
 */
export class PrinterViewModel extends ViewStateModel {
  pageNum = 1;
  list: MxPrinterModel[] = [placeholderPrinter()];
  /** Holds `list`; notified after every change of it. */
  readonly listNotifier = new ValueNotifier<MxPrinterModel[]>(this.list);
  readonly refreshController = new RefreshController({ initialRefresh: false });
  /** The failure of the last list load, null after a load that succeeded. */
  listError: unknown = null;

  // The values of a new cloud printer, set by the add form.
  printerType: number | null = null;
  brandType: number | null = null;
  secretKey: string | null = null;
  printerSn: string | null = null;
  printerBillType: number | null = null;
  printerNumType: number | null = null;

  /** Grows with every refresh; replies of an older one are dropped. */
  private generation = 0;
  /** The list load under way, which a load of the next page waits for. */
  private loading: Promise<boolean> | null = null;
  /** The page each cloud printer row came from. */
  private readonly pageOf = new WeakMap<MxPrinterModel, number>();
  private noMore = false;
  private readonly stopListening: Unsubscribe;

  constructor(readonly printerManager: PrinterBluetoothManager = PrinterBluetoothManager.instance) {
    super();
    this.stopListening = MiniStoreEventNotifyHelper.printerList.on(() => this.onPrinterListChanged());
  }

  /** The pull-down: the list from the first page again, with the stored Bluetooth printer read anew. */
  async refresh(): Promise<void> {
    this.generation++;
    this.pageNum = 1;
    this.noMore = false;
    this.list = [placeholderPrinter()];
    void this.getBLEPrinterData();
    this.refreshController.resetNoData();
    await this.loadListData();
  }

  /**
   * Loads page `pageNum` and puts its printers in the list, in place of what that page listed
   * before. A failure shows in the refresh header only; it resolves false and is kept in
   * `listError`.
   */
  loadListData({ pageLimit = 20, printerNumType = null }: LoadListOptions = {}): Promise<boolean> {
    const generation = this.generation;
    const pageNum = this.pageNum;
    const run = (async () => {
      try {
        const page = await PrinterRepository.requestList(pageNum, { pageLimit, printerNumType });
        if (generation !== this.generation) return true;
        this.listError = null;
        this.placePage(pageNum, page);
        if (pageNum < (page?.totalPage ?? 0)) this.pageNum = pageNum + 1;
        else this.markNoMore();
        this.refreshController.refreshCompleted();
        return true;
      } catch (error) {
        if (generation !== this.generation) return true;
        this.listError = error;
        Logger.warn(error, "PRINTER");
        this.refreshController.refreshFailed();
        return false;
      }
    })();
    this.loading = run;
    return run;
  }

  /**
   * The pull-up: the next page, once the load under way has ended; nothing after the last page.
   * One load at a time: a pull-up asked for while another runs waits for it, then asks for the
   * page after it.
   */
  loadMoreData(): Promise<void> {
    const previous = this.loading;
    const generation = this.generation;
    const run = (async () => {
      await previous;
      // A refresh started meanwhile loads the list from its first page itself.
      if (generation === this.generation) await this.loadNextPage();
      return true;
    })();
    this.loading = run;
    return run.then(() => undefined);
  }

  /** Puts a saved printer in the place of the one it was, on the same page. */
  replacePrinter(previous: MxPrinterModel, saved: MxPrinterModel): void {
    const index = this.list.indexOf(previous);
    if (index >= 0) this.list[index] = saved;
    const page = this.pageOf.get(previous);
    if (page !== undefined) this.pageOf.set(saved, page);
    this.notifyList();
  }

  private async loadNextPage(): Promise<void> {
    if (this.noMore) {
      this.refreshController.loadNoData();
      return;
    }
    const generation = this.generation;
    const pageNum = this.pageNum;
    try {
      const page = await PrinterRepository.requestList(pageNum);
      if (generation !== this.generation) return;
      this.placePage(pageNum, page);
      if (pageNum < (page?.totalPage ?? 0)) {
        this.pageNum = pageNum + 1;
        this.refreshController.loadComplete();
      } else this.markNoMore();
    } catch (error) {
      if (generation !== this.generation) return;
      Logger.warn(error, "PRINTER");
      this.refreshController.loadFailed();
    }
  }

  /**
   * Reads the stored Bluetooth printer in the background and lists it at position 1; resolves
   * at once. Nothing is listed without a record, or when the record does not read.
   */
  getBLEPrinterData(): Promise<void> {
    void this.readBLEPrinter(this.generation);
    return Promise.resolve();
  }

  /**
   * Connects the Bluetooth printer at position 1 when it is not connected, disconnects it when
   * it is, and stores the new state in its record. "" on success, else the text to show.
   */
  async updateBLEPrinterStatus(): Promise<string> {
    const printer = this.list[1];
    if (!printer || printer.printerType === CLOUD_PRINTER_TYPE) return "无可用蓝牙打印机";
    let connecting = true;
    try {
      const connected =
        printer.connectStatus === 1 && (await this.printerManager.bluetoothManager.isConnected());
      if (connected) {
        connecting = false;
        const answer = await this.printerManager.disconnect();
        if (answer === false) return "蓝牙断开失败";
        printer.connectStatus = 0;
        await this.saveBLEPrinterState(printer, 0);
        return "";
      }
      this.printerManager.selectPrinter(
        new PrinterBluetooth({
          name: printer.printerName,
          address: printer.address,
          type: printer.type,
          connected: false,
        }),
      );
      const answer = await this.printerManager.connect();
      if (!(await this.printerManager.bluetoothManager.isConnected())) return "蓝牙连接失败（-1）";
      printLine(`连接打印机==${answer}`);
      if (!answer) return "连接蓝牙失败（-2）";
      printer.connectStatus = 1;
      await this.saveBLEPrinterState(printer, 1);
      return "";
    } catch (error) {
      // A failure on the way is a failed connect or disconnect, never a success.
      printLine(`更新蓝牙连接状态失败: ${error}, ${stackOf(error)}`);
      return connecting ? "蓝牙连接失败" : "蓝牙断开失败";
    }
  }

  /** Marks a cloud printer connected (1) or disconnected (0); fails as the request fails. */
  updatePrinterConnect(options: { printerId: number | null; connectStatus: number }): Promise<unknown> {
    return PrinterRepository.updatePrinterConnect(options);
  }

  /** Saves a cloud printer's settings; fails as the request fails. */
  updatePrinterInfo(options: PrinterInfoUpdate): Promise<unknown> {
    return PrinterRepository.updatePrinterInfo(options);
  }

  /**
   * Sends the new cloud printer: one copy, 58 mm paper, a receipt printer and an ordinary one
   * unless chosen otherwise. False when it failed, with the reason in the view-state error.
   */
  async createPrinter(): Promise<boolean> {
    const params: HttpParams = {
      printer_type: this.printerType,
      brand_type: this.brandType,
      printer_times: 1,
      print_paper_size: 2,
      printer_sn: this.printerSn,
      secret_key: this.secretKey,
      printer_bill_type: this.printerBillType ?? 1,
      printer_num_type: this.printerNumType ?? ORDINARY_NUM_TYPE,
    };
    printLine(`添加打印机参数${JSON.stringify({ ...params, secret_key: maskedText(this.secretKey) })}`);
    try {
      return await PrinterRepository.createPrinter(params);
    } catch (error) {
      this.setError(error);
      return false;
    }
  }

  override dispose(): void {
    this.stopListening();
    this.refreshController.dispose();
    this.listNotifier.dispose();
    super.dispose();
  }

  private onPrinterListChanged(): void {
    if (this.refreshController.isRefresh) return;
    // Only a list on screen refreshes: the request runs the list view's pull-down action.
    this.refreshController.requestRefresh();
  }

  /**
   * Lists a page's printers after those of the pages before it, in place of the rows the same
   * page listed before: a page loaded twice never lists its printers twice.
   */
  private placePage(pageNum: number, page: MxPrinterListModel | null): void {
    const rows = (page?.list ?? []).filter((printer): printer is MxPrinterModel => printer !== null);
    this.list = this.list.filter((printer) => this.pageOf.get(printer) !== pageNum);
    let at = this.list.findIndex((printer) => (this.pageOf.get(printer) ?? 0) > pageNum);
    if (at < 0) at = this.list.length;
    for (const printer of rows) this.pageOf.set(printer, pageNum);
    this.list.splice(at, 0, ...rows);
    this.notifyList();
  }

  private markNoMore(): void {
    this.noMore = true;
    this.refreshController.loadNoData();
  }

  private notifyList(): void {
    this.listNotifier.value = this.list;
  }

  private async readBLEPrinter(generation: number): Promise<void> {
    try {
      const record = await PrinterUtils.getBLEPrinterInfo();
      if (record === null || generation !== this.generation) return;
      const linkLive = await this.printerManager.bluetoothManager.isConnected();
      if (generation !== this.generation) return;
      printLine(`=====value===: ${JSON.stringify(CurrentBlePrinter.toJson(record))}}}`);
      this.list.splice(1, 0, blePrinterRow(record, linkLive));
      this.notifyList();
    } catch (error) {
      Logger.warn(error, "PRINTER");
    }
  }

  private saveBLEPrinterState(printer: MxPrinterModel, connectStatus: number): Promise<void> {
    return PrinterUtils.saveBLEPrinter(
      printer.printerName,
      printer.address,
      printer.type,
      printer.printerTimes === null ? null : String(printer.printerTimes),
      printer.printPaperSize === null ? null : String(printer.printPaperSize),
      connectStatus,
    );
  }
}
