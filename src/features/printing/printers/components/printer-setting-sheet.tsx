/*
 * Lets the merchant change one printer's settings in a bottom sheet. The view works on a draft in
 * React state, and saving takes one of two ways: a cloud printer goes through the view model, any
 * other into the stored Bluetooth record. After either, the draft goes to `onSaved` and the sheet
 * closes; an error leaves it open with the edits. The paper width is picked in a second sheet on
 * top, which holds its own choice and reports it through a callback.
 */
import { useState } from "react";
import { R } from "@/assets/r";
import { usePageContext } from "@/core/navigation/page-context";
import { Logger, printLine } from "@/core/util/logger";
import { LoadingOverlay } from "@/ui/loading-overlay";
import { SheetHeader, showModalBottomSheet } from "@/ui/modal-bottom-sheet";
import { TickImage } from "@/ui/tick-image";
import { PrinterUtils } from "../../printer-utils";
import { CurrentBlePrinter } from "../../record/current-ble-printer";
import {
  CLOUD_PRINTER_TYPE,
  MASTER_NUM_TYPE,
  MxPrinterModel,
  ORDINARY_NUM_TYPE,
  PAPER_WIDTHS,
  paperWidthMm,
  RECEIPT_BILL_TYPE,
} from "../models/mx-printer-model";
import { PrinterRepository } from "../printer-repository";
import type { PrinterViewModel } from "../view-models/printer-view-model";
import "./printer-setting-sheet.css";

const SHEET_HEIGHT = 300;

/**
 * The sheet "设置打印机内容" of one printer row: test print, copies per ticket, paper width and,
 * for a cloud receipt printer, the master printer mark. The controls edit a copy of the row's
 * record; "保存" stores it (a cloud printer's on the backend, the Bluetooth printer's in its
 * stored record) and hands it to `onSaved`; "取消" drops the edits.
 */
export class PrinterSettingSheet {
  constructor(
    readonly printer: MxPrinterModel,
    readonly viewModel: PrinterViewModel,
    readonly onSaved: (printer: MxPrinterModel) => void,
  ) {}

  /** Opens the sheet; resolves when it has closed. */
  showPrinterBottomSheet(): Promise<void> {
    // Logged through toJson, which leaves the printer's keys out; logging the model itself would
    // put them in the log.
    printLine(`置打印机内容object: ${JSON.stringify(MxPrinterModel.toJson(this.printer))}`);
    return showModalBottomSheet((close) => <PrinterSettingSheetView sheet={this} close={close} />, {
      height: SHEET_HEIGHT,
      name: "PrinterSettingSheet",
    });
  }
}

/** The copy the sheet edits: a missing count is the 1 shown, a missing paper code the 58 mm shown. */
function draftOf(printer: MxPrinterModel): MxPrinterModel {
  // The spread makes a separate object, so edits do not reach the row's record. Filling the gaps
  // here also means that saving without an edit stores 1 and 2 instead of null. Only missing
  // values are filled: a count of 0 stays 0.
  return { ...printer, printerTimes: printer.printerTimes ?? 1, printPaperSize: printer.printPaperSize ?? 2 };
}

function PrinterSettingSheetView({ sheet, close }: { sheet: PrinterSettingSheet; close: () => void }) {
  const page = usePageContext();
  // The function form runs for the first render only, so later renders keep the edits. A change to
  // the row's record while the sheet is open is not picked up.
  const [draft, setDraft] = useState(() => draftOf(sheet.printer));
  const [testing, setTesting] = useState(false);
  const [saving, setSaving] = useState(false);
  const cloud = draft.printerType === CLOUD_PRINTER_TYPE;
  const copies = draft.printerTimes ?? 1;

  // Merges into the latest draft, not the one seen when the handler was made. The paper sheet
  // depends on this: its callback is created when that sheet opens and runs later.
  const change = (values: Partial<MxPrinterModel>) => setDraft((current) => ({ ...current, ...values }));

  // Prints with the saved settings, not the draft: the cloud call sends only the printer's id, and
  // the Bluetooth one reads the stored record. A raised copy count shows on paper only after a
  // save.
  const printTest = async () => {
    if (draft.connectStatus !== 1) {
      page.toast("请先连接打印机");
      return;
    }
    setTesting(true);
    try {
      if (cloud) {
        await PrinterRepository.printTest(draft.printerId);
        page.toast("打印成功");
      } else {
        // No toast here, because PrinterUtils shows one for each copy, failed ones included.
        await PrinterUtils.printTest();
      }
    } catch (error) {
      // Reached by a refused cloud request, and by a Bluetooth record that cannot be read.
      page.toastFailure(error);
    } finally {
      setTesting(false);
    }
  };

  const reduce = () => {
    // The lower bound is kept here alone; the plus button has no upper one.
    if (copies > 1) change({ printerTimes: copies - 1 });
    else page.toast("打印联数最低为1");
  };

  const save = async () => {
    setSaving(true);
    try {
      if (cloud) await saveCloudPrinter(sheet.viewModel, draft);
      else await saveBLEPrinter(draft);
      page.toast("保存成功");
      // The page gets the draft before the sheet closes, and only once the save above has come
      // back without an error.
      sheet.onSaved(draft);
      close();
    } catch (error) {
      page.toastFailure(error);
      // Reset only on failure, so the merchant can try again. After a success the flag stays set,
      // and further taps are ignored while the sheet goes away.
      setSaving(false);
    }
  };

  const choosePaper = () => {
    // The promise only tells when the sheet has closed, so it is dropped; the choice arrives
    // through onChosen. Cancelling calls nothing, and the draft keeps its code.
    void showModalBottomSheet(
      (closePaper) => (
        <PaperWidthSheet
          code={draft.printPaperSize}
          close={closePaper}
          onChosen={(code) => change({ printPaperSize: code })}
        />
      ),
      { height: SHEET_HEIGHT, name: "PaperWidthSheet" },
    );
  };

  // The master row appears for cloud receipt printers only. Its tap turns the master mark into the
  // ordinary one and anything else, null included, into the master mark.
  return (
    <div className="printer-sheet">
      <SheetHeader
        title="设置打印机内容"
        cancelColor="#333333"
        confirmText="保存"
        onCancel={close}
        onConfirm={() => {
          // The confirm button stays enabled, so this check is what keeps a second tap from
          // sending the save again while one is running.
          if (!saving) void save();
        }}
      />
      <div className="printer-sheet__row printer-sheet__row--line">
        <span className="printer-sheet__name">{draft.printerName ?? ""}</span>
        <button
          type="button"
          className="printer-sheet__test"
          disabled={testing}
          onClick={() => void printTest()}
        >
          打印测试
        </button>
      </div>
      <div className="printer-sheet__row printer-sheet__row--line">
        <span className="printer-sheet__label printer-sheet__label--normal">打印联数</span>
        <span className="printer-sheet__stepper">
          <button type="button" className="printer-sheet__step" aria-label="减少联数" onClick={reduce}>
            <img src={R.assetsImagesIconPrinterSetReduce} alt="" width={20} height={20} draggable={false} />
          </button>
          <output className="printer-sheet__count" aria-label="打印联数">
            {copies}
          </output>
          <button
            type="button"
            className="printer-sheet__step"
            aria-label="增加联数"
            onClick={() => change({ printerTimes: copies + 1 })}
          >
            <img src={R.assetsImagesIconPrinterSetAdd} alt="" width={20} height={20} draggable={false} />
          </button>
        </span>
      </div>
      <div className="printer-sheet__row printer-sheet__row--line printer-sheet__row--paper">
        <span className="printer-sheet__label">设置打印纸尺寸</span>
        <button type="button" className="printer-sheet__paper" onClick={choosePaper}>
          {paperWidthMm(draft.printPaperSize)}mm
        </button>
      </div>
      {cloud && draft.printerBillType === RECEIPT_BILL_TYPE ? (
        <button
          type="button"
          className="printer-sheet__row printer-sheet__master"
          aria-pressed={draft.printerNumType === MASTER_NUM_TYPE}
          onClick={() =>
            change({
              printerNumType: draft.printerNumType === MASTER_NUM_TYPE ? ORDINARY_NUM_TYPE : MASTER_NUM_TYPE,
            })
          }
        >
          <span className="printer-sheet__label">设为总单打印机</span>
          <TickImage selected={draft.printerNumType === MASTER_NUM_TYPE} />
        </button>
      ) : null}
    </div>
  );
}

async function saveCloudPrinter(viewModel: PrinterViewModel, draft: MxPrinterModel): Promise<void> {
  LoadingOverlay.show();
  try {
    // Key and serial number cannot be edited here but go along with the request. The paper code is
    // called printPaperSize in the model and printerPaperSize in this call.
    await viewModel.updatePrinterInfo({
      printerId: draft.printerId,
      printerTimes: draft.printerTimes,
      printerPaperSize: draft.printPaperSize,
      printerKey: draft.printerKey,
      printerSn: draft.printerSn,
      printerNumType: draft.printerNumType,
    });
  } finally {
    // Runs on a refusal too, or the overlay would stay over the sheet; the error still goes on to
    // the catch in `save`, which shows it.
    LoadingOverlay.dismiss();
  }
}

async function saveBLEPrinter(draft: MxPrinterModel): Promise<void> {
  // The record holds count and paper code as text, the draft as numbers. draftOf has filled both,
  // so String() does not meet a null here and store the word "null".
  await PrinterUtils.saveBLEPrinter(
    draft.printerName,
    draft.address,
    draft.type,
    String(draft.printerTimes),
    String(draft.printPaperSize),
    draft.connectStatus,
  );
  // The read-back serves the log only and follows the awaited write, so it sees the new record.
  // Its errors are caught here because they must not turn a finished save into a failure message.
  try {
    const record = await PrinterUtils.getBLEPrinterInfo();
    printLine(`蓝牙打印机保存: ${record === null ? null : JSON.stringify(CurrentBlePrinter.toJson(record))}`);
  } catch (error) {
    Logger.warn(error, "PRINTER");
  }
}

/** The paper widths to choose from; "确定" hands the ticked one over. */
function PaperWidthSheet({
  code,
  close,
  onChosen,
}: {
  code: number | null;
  close: () => void;
  onChosen: (code: number) => void;
}) {
  // A choice of its own, so ticking a width leaves the draft alone until it is confirmed. A
  // missing code starts on 2, the 58 mm that the settings sheet shows for it.
  const [chosen, setChosen] = useState(code ?? 2);
  return (
    <div className="printer-sheet">
      <SheetHeader
        title="设置打印纸尺寸"
        onCancel={close}
        onConfirm={() => {
          onChosen(chosen);
          close();
        }}
      />
      {PAPER_WIDTHS.map((width) => (
        <button
          key={width.code}
          type="button"
          className="printer-sheet__row printer-sheet__option"
          aria-pressed={width.code === chosen}
          onClick={() => setChosen(width.code)}
        >
          <span className="printer-sheet__label">{width.mm}mm</span>
          <TickImage selected={width.code === chosen} />
        </button>
      ))}
    </div>
  );
}
