import { useEffect, useState } from "react";
import { usePageContext } from "@/core/navigation/page-context";
import { useModelChanges, useViewModel } from "@/core/view-state/use-view-model";
import { showModalBottomSheet } from "@/ui/modal-bottom-sheet";
import { ORDINARY_NUM_TYPE } from "../../printers/models/mx-printer-model";
import { PrinterViewModel } from "../../printers/view-models/printer-view-model";
import { StoreGatePrinterModel } from "../models/store-gate-save-or-update-model";
import { PickerSheet, PickerSheetRow } from "./picker-sheet";

/** The sheet offers the first page of the store's ordinary cloud printers, this many. */
const PAGE_LIMIT = 50;

export interface PrinterListCloudSelectProps {
  /** The printers bound to the stall now. */
  list?: StoreGatePrinterModel[] | null;
  /** Gets the printers the stall is to print on, on "确定". */
  onSelected?: ((printers: StoreGatePrinterModel[]) => void) | null;
  /** Closes the sheet: the close action of the bottom sheet that shows it. */
  close: () => void;
}

/**
 * The cloud printers of a kitchen stall: the store's ordinary cloud printers with the bound
 * ones ticked; any number may be ticked. "确定" hands back the ticked printers, followed by
 * the bound printers the sheet did not offer (beyond its first page, or not ordinary), which
 * stay bound. Before the printers have loaded, or after a failed load, "确定" closes like
 * "取消" and the stall keeps its printers.
 */
export function PrinterListCloudSelect({
  list = null,
  onSelected = null,
  close,
}: PrinterListCloudSelectProps) {
  const page = usePageContext();
  const viewModel = useViewModel(() => new PrinterViewModel());
  useModelChanges(viewModel.listNotifier);
  const [selectedMap] = useState(() => {
    const ticks = new Map<number | null, boolean>();
    for (const printer of list ?? []) ticks.set(printer.printerId, printer.isSelected);
    return ticks;
  });
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    let open = true;
    // A new printer view model lists the settings page's header row first; it is no printer.
    viewModel.list = [];
    viewModel.listNotifier.value = viewModel.list;
    void viewModel
      .loadListData({ pageLimit: PAGE_LIMIT, printerNumType: ORDINARY_NUM_TYPE })
      .then((succeeded) => {
        if (!open) return;
        if (!succeeded) {
          page.toastFailure(viewModel.listError);
          return;
        }
        for (const printer of viewModel.list) {
          if (selectedMap.get(printer.printerId) === true) printer.isSelected = true;
        }
        setLoaded(true);
        viewModel.listNotifier.notify();
      });
    return () => {
      open = false;
    };
  }, [viewModel, selectedMap, page]);

  const confirm = () => {
    if (loaded && onSelected) {
      const offered = new Set(viewModel.list.map((printer) => printer.printerId));
      const ticked = viewModel.list
        .filter((printer) => printer.isSelected)
        .map((printer) => StoreGatePrinterModel.of(printer.printerId, printer.printerName));
      const notOffered = (list ?? [])
        .filter((printer) => !offered.has(printer.printerId))
        .map((printer) => ({ ...printer }));
      onSelected([...ticked, ...notOffered]);
    }
    close();
  };

  return (
    <PickerSheet title="出单打印机" onCancel={close} onConfirm={confirm}>
      {viewModel.list.map((printer, position) => (
        <PickerSheetRow
          // biome-ignore lint/suspicious/noArrayIndexKey: a row is its place in the reply
          key={position}
          name={printer.printerName}
          selected={printer.isSelected}
          onTap={() => {
            printer.isSelected = !printer.isSelected;
            viewModel.listNotifier.notify();
          }}
        />
      ))}
    </PickerSheet>
  );
}

/** Shows the printer sheet at the bottom of the screen, 300 high; resolves when it has closed. */
export function showPrinterListCloudSelect(
  props: Omit<PrinterListCloudSelectProps, "close"> = {},
): Promise<void> {
  return showModalBottomSheet((close) => <PrinterListCloudSelect {...props} close={close} />, {
    height: 300,
    name: "PrinterListCloudSelect",
  });
}
