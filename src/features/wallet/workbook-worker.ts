/// <reference lib="webworker" />
import ExcelJS from "exceljs";
import { workbookTables } from "./workbook-table";

// Reads a workbook off the page's thread: unzipping and parsing a few thousand rows would
// otherwise hold the page for hundreds of milliseconds on a slow phone.
self.onmessage = async (event: MessageEvent<ArrayBuffer>) => {
  try {
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(event.data);
    self.postMessage({ ok: true, sheets: workbookTables(workbook) });
  } catch (error) {
    self.postMessage({ ok: false, message: error instanceof Error ? error.message : String(error) });
  }
};
