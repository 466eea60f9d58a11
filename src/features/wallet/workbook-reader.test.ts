/*
 * Runs the workbook path without a worker: a generated workbook is turned into messages by
 * sayWorkbook, and WorkbookRead takes them in the order they were said. The first test checks the
 * page boundaries and then the cells read back from those pages, including a merged range. The
 * second feeds hand-written messages to check the states before any rows and after a failure.
 */
import ExcelJS from "exceljs";
import { describe, expect, it } from "vitest";
import { WorkbookRead } from "./workbook-reader";
import { FIRST_PAGE_ROWS, PAGE_ROWS, sayWorkbook, type WorkbookMessage } from "./workbook-table";

async function loaded(rows: number): Promise<ExcelJS.Workbook> {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet("收益明细");
  for (let n = 0; n < rows; n++) sheet.addRow([`第${n + 1}行`, n, n % 7 === 0 ? "" : "已结算"]);
  // ExcelJS counts from 1, so this is rows 1 to 3 and columns 0 to 1 in the reader's numbering.
  sheet.mergeCells(2, 1, 4, 2);
  workbook.addWorksheet("空表");
  const again = new ExcelJS.Workbook();
  // Writing and loading again gives the test a workbook parsed from xlsx bytes, as the reader gets
  // it, not the one built in memory.
  await again.xlsx.load(await workbook.xlsx.writeBuffer());
  return again;
}

describe("the workbook's pages", () => {
  it("say every row once, a screenful first, and read back cell by cell across the pages", async () => {
    const messages: WorkbookMessage[] = [];
    sayWorkbook(await loaded(700), (message) => messages.push(message));
    expect(messages.map((message) => message.type)).toEqual(["sheets", "rows", "rows", "rows", "done"]);
    const pages = messages.flatMap((message) => (message.type === "rows" ? [message.page] : []));
    // 700 rows split into 60, 500 and 140. The empty sheet has no rows, so it adds no page.
    expect(pages.map((page) => [page.first, page.count])).toEqual([
      [0, FIRST_PAGE_ROWS],
      [FIRST_PAGE_ROWS, PAGE_ROWS],
      [FIRST_PAGE_ROWS + PAGE_ROWS, 700 - FIRST_PAGE_ROWS - PAGE_ROWS],
    ]);

    const read = new WorkbookRead("/x.xlsx", null);
    for (const message of messages) read.take(message);
    expect(read.state).toBe("ready");
    expect(read.complete).toBe(true);
    const [sheet, empty] = read.sheets;
    expect([sheet.rowCount, sheet.columnCount, empty.rowCount]).toEqual([700, 3, 0]);
    const texts = (row: number) => sheet.cells(row, sheet.pageOf(row)).map((cell) => cell.text);
    // The merged range A2:B4: its first cell spans, the others are not drawn.
    expect(sheet.cells(1, sheet.pageOf(1))).toEqual([
      { column: 0, text: "第2行", rowSpan: 3, colSpan: 2 },
      { column: 2, text: "已结算", rowSpan: 1, colSpan: 1 },
    ]);
    expect(texts(2)).toEqual(["已结算"]);
    // The range starts at row 1 and ends at row 3, so it reaches into row 3 but not row 4.
    expect(sheet.rowsReachingInto(3)).toEqual([1]);
    expect(sheet.rowsReachingInto(4)).toEqual([]);
    // These are the first and last rows of the three pages: 0 and 59, 60 and 559, 560 and 699. An
    // offset error at a page edge would show here.
    for (const row of [0, FIRST_PAGE_ROWS - 1, FIRST_PAGE_ROWS, 559, 560, 699]) {
      expect(texts(row)).toEqual([`第${row + 1}行`, String(row), row % 7 === 0 ? "" : "已结算"]);
    }
    expect(sheet.pageOf(700)).toBeUndefined();
  });

  it("draws a row empty until its page comes, and a failure ends the read", () => {
    const read = new WorkbookRead("/x.xlsx", null);
    read.take({ type: "sheets", sheets: [{ name: "a", columnCount: 2, rowCount: 2, merges: [] }] });
    expect(read.state).toBe("loading");
    expect(read.sheets[0].cells(0, undefined).map((cell) => cell.text)).toEqual(["", ""]);
    read.take({ type: "failed", message: "broken zip" });
    expect(read.state).toBe("failed");
    // A late "done" must not turn a failed read into a ready one.
    read.take({ type: "done" });
    expect(read.state).toBe("failed");
  });
});
