import { useRef, useState } from "react";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { usePageContext } from "@/core/navigation/page-context";
import { useViewModel } from "@/core/view-state/use-view-model";
import { CVNAppBar } from "@/ui/app-bar";
import { LoadingOverlay } from "@/ui/loading-overlay";
import { TickImage } from "@/ui/tick-image";
import { CLOUD_PRINTER_TYPE, type MxPrinterModel } from "../models/mx-printer-model";
import { maskedText } from "../view-models/printer-records";
import { PrinterViewModel } from "../view-models/printer-view-model";
import "./printer-connect-info-page.css";

export interface PrinterConnectInfoPageProps {
  /** The printer to show; none for the form that adds a cloud printer. */
  printer?: MxPrinterModel | null;
}

const RECEIPT = 1;
const LABEL = 2;
/** The one cloud brand offered. */
const CLOUD_BRAND = 1;

/** The two fields' placeholders in info mode, where they show the printer's data read-only. */
function infoTexts(printer: MxPrinterModel): [string, string] {
  if (printer.printerType === CLOUD_PRINTER_TYPE) {
    return [`编码: ${printer.printerSn ?? ""}`, `密钥: ${maskedText(printer.secretKey) ?? ""}`];
  }
  return [`名称: ${printer.printerName ?? ""}`, `地址: ${printer.address ?? ""}`];
}

/**
 * Without a printer: the form that adds a cloud printer by serial number, key and kind ("添加
 * 打印机"). With one: its connection data, read-only ("打印机信息"); the key shows as dots only.
 * The key is typed in a password field and never logged.
 */
export function PrinterConnectInfoPage({ printer = null }: PrinterConnectInfoPageProps) {
  const page = usePageContext();
  // Set up as it is made: the first render already shows the printer's kind.
  const viewModel = useViewModel(() => {
    const model = new PrinterViewModel();
    model.printerType = CLOUD_PRINTER_TYPE;
    model.brandType = CLOUD_BRAND;
    model.printerSn = null;
    model.secretKey = null;
    if (printer) {
      model.printerBillType = printer.printerBillType;
      model.printerNumType = printer.printerNumType;
    }
    return model;
  });
  const [isEdit] = useState(() => (printer?.printerId ?? 0) > 0);
  const [billType, setBillType] = useState(viewModel.printerBillType);
  const submitting = useRef(false);
  const addMode = printer === null || !printer.printerName;
  const [firstText, secondText] = addMode || printer === null ? ["编号", "密钥"] : infoTexts(printer);

  const chooseKind = (kind: number) => {
    if (isEdit) return;
    viewModel.printerBillType = kind;
    setBillType(kind);
  };

  const submit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    LoadingOverlay.show();
    try {
      const added = await viewModel.createPrinter();
      LoadingOverlay.dismiss();
      if (added) {
        // The printer lists hear of it even when this page was left meanwhile.
        MiniStoreEventNotifyHelper.printerList.fire(null);
        page.toast("添加成功");
        page.pop();
      } else viewModel.showErrorMessage(page);
    } catch (error) {
      LoadingOverlay.dismiss();
      page.toastFailure(error);
    } finally {
      submitting.current = false;
    }
  };

  const receiptTicked = billType === null || billType === RECEIPT;
  return (
    <div className="printer-connect">
      <CVNAppBar title={addMode ? "添加打印机" : "打印机信息"} onBackPressed={page.back} />
      {addMode ? <p className="printer-connect__hint">请输入连接所需信息</p> : null}
      <div className="printer-connect__card">
        <input
          className="printer-connect__field"
          type="text"
          aria-label={addMode ? "编号" : firstText}
          placeholder={firstText}
          disabled={!addMode}
          autoComplete="off"
          onChange={(event) => {
            viewModel.printerSn = event.target.value;
          }}
        />
        <div className="printer-connect__divider" />
        <input
          className="printer-connect__field"
          type="password"
          aria-label={addMode ? "密钥" : secondText}
          placeholder={secondText}
          disabled={!addMode}
          autoComplete="new-password"
          onChange={(event) => {
            viewModel.secretKey = event.target.value;
          }}
        />
      </div>
      <fieldset className="printer-connect__kinds">
        <legend className="printer-connect__label">打印机类型</legend>
        <button
          type="button"
          aria-pressed={receiptTicked}
          aria-disabled={isEdit || undefined}
          className="printer-connect__kind"
          onClick={() => chooseKind(RECEIPT)}
        >
          <TickImage selected={receiptTicked} />
          票据打印机
        </button>
        <button
          type="button"
          aria-pressed={billType === LABEL}
          aria-disabled={isEdit || undefined}
          className="printer-connect__kind"
          onClick={() => chooseKind(LABEL)}
        >
          <TickImage selected={billType === LABEL} />
          贴纸打印机
        </button>
      </fieldset>
      {addMode ? (
        <button type="button" className="printer-connect__submit" onClick={() => void submit()}>
          提交
        </button>
      ) : null}
    </div>
  );
}
