/// <reference lib="webworker" />
import ExcelJS from "exceljs/dist/exceljs.bare.min.js";
import { sayWorkbook, type WorkbookMessage } from "./workbook-table";

// Reads a workbook off the page's thread: unzipping and parsing a few thousand rows would
// otherwise hold the page for hundreds of milliseconds on a slow phone. The rows go back as
// pages of plain texts (their offsets in a transferred buffer), a screenful first.
const say = (message: WorkbookMessage) =>
  self.postMessage(message, message.type === "rows" ? [message.page.ends.buffer] : []);

self.onmessage = async (event: MessageEvent<Blob | ArrayBuffer>) => {
  try {
    const file = event.data;
    const bytes = file instanceof Blob ? await file.arrayBuffer() : file;
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(bytes);
    sayWorkbook(workbook, say);
  } catch (error) {
    say({ type: "failed", message: error instanceof Error ? error.message : String(error) });
  }
};
