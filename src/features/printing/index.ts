/** Receipt printing: what other features and the app use. */
export type { BluetoothDevice, BluetoothFacility } from "./bluetooth/bluetooth-facility";
export { BLUETOOTH_CHANNEL } from "./bluetooth/host-channel-bluetooth";
export { orderTicketContent, testTicketContent } from "./content/order-ticket-content";
export { PosPrintResult } from "./manager/pos-print-result";
export { PrinterBluetooth } from "./manager/printer-bluetooth";
export { PrinterBluetoothManager } from "./manager/printer-bluetooth-manager";
export { ORDER_TYPE_TAKEAWAY, OrderInfo, Sku_details } from "./models/order-info";
export { OrderInfoRepository } from "./order-info-repository";
export { PrinterUtils } from "./printer-utils";
export { MxPrinterListModel } from "./printers/models/mx-printer-list-model";
export {
  CLOUD_PRINTER_TYPE,
  isCloudPrinter,
  MASTER_NUM_TYPE,
  MxPrinterModel,
  ORDINARY_NUM_TYPE,
  PAPER_WIDTHS,
  paperWidthMm,
  RECEIPT_BILL_TYPE,
} from "./printers/models/mx-printer-model";
export { PrinterRepository } from "./printers/printer-repository";
export { type LoadListOptions, PrinterViewModel } from "./printers/view-models/printer-view-model";
export { CurrentBlePrinter, copyCount, newPrinterRecord } from "./record/current-ble-printer";
export {
  StoreGateListSheet,
  type StoreGateListSheetProps,
  showStoreGateListSheet,
} from "./stalls/components/store-gate-list-sheet";
export { StoreGateSaveOrUpdateModel } from "./stalls/models/store-gate-save-or-update-model";
export { BLEPrinterV1, PrinterFactory } from "./ticket/ble-printer";
export type { KeyValue, Order, OrderItem, PrintResult } from "./ticket/order";
export { splitText } from "./ticket/split-text";
