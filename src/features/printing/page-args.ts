/*
 * Adds this feature's pages to the navigation argument map by declaration merging; only the
 * connect-info page takes props.
 */
import type { PrinterConnectInfoPageProps } from "./printers/pages/printer-connect-info-page";

declare module "@/core/navigation/page-names" {
  interface ModulePageArgs {
    StoreGateManagerPage: NoPageArgs;
    PrinterSettingsPage: NoPageArgs;
    PrinterAddPage: NoPageArgs;
    PrinterConnectInfoPage: PrinterConnectInfoPageProps;
    SearchBLEPrinterPage: NoPageArgs;
  }
}
