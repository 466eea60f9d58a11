import { R } from "@/assets/r";
import { CLOUD_PRINTER_TYPE, MASTER_NUM_TYPE, type MxPrinterModel } from "../models/mx-printer-model";
import "./mx-printer-list-cell.css";

export interface MxPrinterListCellProps {
  printer: MxPrinterModel;
  /** The "设置打印内容" row. */
  setPrinterClosure: () => void;
  /** The "打印机信息" row (cloud printers only). */
  printerInfoClosure: () => void;
  /** The connect or disconnect button. */
  connectStatusClosure: () => void;
}

function LinkRow({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <button type="button" className="printer-cell__row" onClick={onPress}>
      <span>{text}</span>
      <img src={R.assetsImagesIcArrowRightGray} alt="" height={12} draggable={false} />
    </button>
  );
}

/**
 * One printer of the printer settings page: its name with the "总机" badge of a cloud master
 * printer, the connect or disconnect button, and the rows to its print settings and (cloud
 * printers only) its connection information. Every tap runs an action of the page.
 */
export function MxPrinterListCell({
  printer,
  setPrinterClosure,
  printerInfoClosure,
  connectStatusClosure,
}: MxPrinterListCellProps) {
  const cloud = printer.printerType === CLOUD_PRINTER_TYPE;
  const connected = printer.connectStatus === 1;
  const name = printer.printerName ?? "";
  return (
    <section className="printer-cell" aria-label={name}>
      <div className="printer-cell__title">
        <h3 className="printer-cell__name">{name}</h3>
        {cloud && printer.printerNumType === MASTER_NUM_TYPE ? (
          <span className="printer-cell__badge">总机</span>
        ) : null}
        <span className="printer-cell__space" />
        <button
          type="button"
          className={`printer-cell__connect${connected ? " printer-cell__connect--on" : ""}`}
          onClick={connectStatusClosure}
        >
          {connected ? "断开连接" : "连接"}
        </button>
      </div>
      <div className="printer-cell__divider" />
      <LinkRow text="设置打印内容" onPress={setPrinterClosure} />
      {cloud ? (
        <>
          <div className="printer-cell__divider" />
          <LinkRow text="打印机信息" onPress={printerInfoClosure} />
        </>
      ) : null}
    </section>
  );
}
