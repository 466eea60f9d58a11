import type { PageContext } from "@/core/navigation/page-context";
import { afterNextPaint } from "@/core/util/after-next-paint";
import { yieldToBrowser } from "@/core/util/time-slicer";
import type { MineIncomeVM } from "../view-models/mine-income-vm";
import { warn } from "./income-actions";

// The export (its download and the workbook reader) loads apart from the page, when idle.
export const loadExport = () => Promise.all([import("../income-export"), import("../workbook-reader")]);

/** Runs work when the page has nothing else to do, within a second. */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(work, { timeout: 1000 });
  else afterNextPaint(work);
}

/** The bill type the list shows, as the export's query names it ("" for all). */
function typeId(model: MineIncomeVM): string {
  const id = model.currentType?.id;
  return id === null || id === undefined ? "" : String(id);
}

/** "查看excel明细": downloads the month's statement and opens it in the viewer. */
export async function exportIncome(page: PageContext, model: MineIncomeVM): Promise<void> {
  let code: Awaited<ReturnType<typeof loadExport>>;
  try {
    code = await loadExport();
  } catch (error) {
    warn(error);
    page.toast("文件下载失败");
    return;
  }
  const [{ downloadIncome, exportQuery }, { WorkbookReader }] = code;
  // The file first; the reader's worker, the toast and the viewer's chunk each in a task of
  // their own after the tap's, so that the tap's task stays short.
  const download = downloadIncome(exportQuery(model.branchId2, model.currentMonth, typeId(model)));
  await yieldToBrowser();
  const reader = WorkbookReader.prepare();
  await yieldToBrowser();
  page.toast("开始下载");
  void import("./file-reader-page");
  const path = await download;
  if (path === null) {
    reader.cancel();
    page.toast("文件下载失败");
    return;
  }
  // Read while the viewer opens: it takes this read over. The viewer is pushed in the next
  // task (not the download's). The toast comes once the viewer has its first rows and the
  // page is idle, so that its animation does not share the grid's first frames.
  const read = reader.read(path);
  await yieldToBrowser();
  void page.open("FileReaderPage", { path });
  await read.settled;
  whenIdle(() => page.toast("下载成功"));
}
