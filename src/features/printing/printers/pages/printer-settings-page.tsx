/*
 * Shows the printer list and turns taps on its rows into connection changes, a settings sheet or
 * another page. The view model owns the list, and the page draws it again when `listNotifier`
 * fires, so code here that changes a row in place has to call `notify` itself. A connect tap goes
 * through `toggleConnection`, which holds the one-at-a-time flag, into `toggle`, which treats
 * cloud and Bluetooth printers differently. Settings saved in the sheet come back through a
 * callback that also depends on the kind of printer.
 */
import { useRef } from "react";
import { R } from "@/assets/r";
import { openPage } from "@/core/navigation/open-page";
import { usePageContext } from "@/core/navigation/page-context";
import { useModelChanges, useViewModel } from "@/core/view-state/use-view-model";
import { CVNAppBar } from "@/ui/app-bar";
import { LoadingOverlay } from "@/ui/loading-overlay";
import { RefreshView } from "@/ui/refresh-view";
import { MxPrinterListCell } from "../components/mx-printer-list-cell";
import { PrinterSettingSheet } from "../components/printer-setting-sheet";
import { isCloudPrinter, type MxPrinterModel } from "../models/mx-printer-model";
import { PrinterViewModel } from "../view-models/printer-view-model";
import "./printer-settings-page.css";

function HeaderRow() {
  return (
    <button
      type="button"
      className="printer-settings__header"
      onClick={() => void openPage("PrinterAddPage")}
    >
      <span className="printer-settings__header-title">打印机</span>
      <span className="printer-settings__header-add">
        添加打印机
        <img src={R.assetsImagesIcArrowRightGray} alt="" height={12} draggable={false} />
      </span>
    </button>
  );
}

/**
 * "打印设置": every printer of the store in one pull-to-refresh list, the device's Bluetooth
 * printer first, then the cloud printers, each with its connect button, its print settings and
 * (cloud printers) its connection information; above them the way to add a printer.
 */
export function PrinterSettingsPage() {
  const page = usePageContext();
  const viewModel = useViewModel(
    () => new PrinterViewModel(),
    (model) => {
      // Neither load is awaited, so the stored Bluetooth printer and the first cloud page may
      // arrive in either order.
      void model.getBLEPrinterData();
      void model.loadListData();
    },
  );
  useModelChanges(viewModel.listNotifier);
  // Element 0 is a placeholder: the header row is drawn in its place and printers start at index
  // 1.
  const list = viewModel.listNotifier.value;

  // One connect request at a time: taps while one runs send nothing.
  const connecting = useRef(false);
  const toggleConnection = async (printer: MxPrinterModel) => {
    if (connecting.current) return;
    connecting.current = true;
    try {
      await toggle(printer);
    } finally {
      // Released even when `toggle` throws; otherwise later taps would be ignored for as long as
      // the page lives.
      connecting.current = false;
    }
  };

  const toggle = async (printer: MxPrinterModel) => {
    LoadingOverlay.show();
    if (isCloudPrinter(printer)) {
      // Any status other than 1, null included, counts as disconnected and asks for 1.
      const connectStatus = printer.connectStatus === 1 ? 0 : 1;
      try {
        await viewModel.updatePrinterConnect({ printerId: printer.printerId, connectStatus });
        // The row changes after the backend has accepted, so a refused request leaves the old
        // status on screen.
        printer.connectStatus = connectStatus;
        LoadingOverlay.dismiss();
        viewModel.listNotifier.notify();
      } catch (error) {
        LoadingOverlay.dismiss();
        page.toastFailure(error);
      }
      return;
    }
    // The result is a message, not a flag: an empty text means success, and any other text is
    // shown as a toast.
    const message = await viewModel.updateBLEPrinterStatus();
    LoadingOverlay.dismiss();
    if (message !== "") page.toast(message);
    else viewModel.listNotifier.notify();
  };

  const openSettings = (printer: MxPrinterModel) => {
    const cloud = isCloudPrinter(printer);
    const sheet = new PrinterSettingSheet(printer, viewModel, (saved) => {
      if (cloud) {
        viewModel.replacePrinter(printer, saved);
        return;
      }
      const index = viewModel.list.indexOf(printer);
      // The stored record is what order printing uses: the row is read back from it.
      if (index >= 0) viewModel.list.splice(index, 1);
      void viewModel.getBLEPrinterData();
    });
    void sheet.showPrinterBottomSheet();
  };

  const openInfo = (printer: MxPrinterModel) => {
    void openPage("PrinterConnectInfoPage", { printer });
  };

  return (
    <div className="printer-settings">
      <CVNAppBar title="打印设置" titleColor="#333333" onBackPressed={page.back} />
      <div className="printer-settings__body">
        <RefreshView
          controller={viewModel.refreshController}
          onRefresh={() => viewModel.refresh()}
          onLoading={() => viewModel.loadMoreData()}
          enablePullUp
          noDataText="没有更多数据了"
        >
          {list.map((printer, index) =>
            index === 0 ? (
              <HeaderRow key="header" />
            ) : (
              <MxPrinterListCell
                // biome-ignore lint/suspicious/noArrayIndexKey: cells keep no state; ids of the two kinds may meet
                key={index}
                printer={printer}
                connectStatusClosure={() => void toggleConnection(printer)}
                setPrinterClosure={() => openSettings(printer)}
                printerInfoClosure={() => openInfo(printer)}
              />
            ),
          )}
        </RefreshView>
      </div>
    </div>
  );
}
