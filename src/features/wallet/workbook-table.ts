import type { Cell, CellValue, Workbook, Worksheet } from "exceljs";
import { twoDigits } from "@/core/util/two-digits";

/** A sheet before its rows: its name, its size and its merged ranges (from 0, ends included). */
export interface SheetInfo {
  name: string;
  columnCount: number;
  rowCount: number;
  merges: ReadonlyArray<readonly [top: number, left: number, bottom: number, right: number]>;
}

/**
 * A run of a sheet's rows as texts, in a form that crosses from the worker in one piece: every
 * cell of the run (row by row, `columnCount` a row, covered cells empty) joined in `texts`,
 * `ends[i]` where cell i's text ends.
 */
export interface RowsPage {
  sheet: number;
  first: number;
  count: number;
  texts: string;
  ends: Uint32Array;
}

/** What the reader says, in order: the sheets, their rows page by page, then done (or failed). */
export type WorkbookMessage =
  | { type: "sheets"; sheets: SheetInfo[] }
  | { type: "rows"; page: RowsPage }
  | { type: "done" }
  | { type: "failed"; message: string };

/** The first page is a screenful, so the first rows show before the rest is converted. */
export const FIRST_PAGE_ROWS = 60;
export const PAGE_ROWS = 500;

/** A workbook date (stored as UTC): the date, and the time when it has one. */
function dateText(date: Date): string {
  const day = `${date.getUTCFullYear()}-${twoDigits(date.getUTCMonth() + 1)}-${twoDigits(date.getUTCDate())}`;
  const seconds = date.getUTCHours() * 3600 + date.getUTCMinutes() * 60 + date.getUTCSeconds();
  if (seconds === 0) return day;
  return `${day} ${twoDigits(date.getUTCHours())}:${twoDigits(date.getUTCMinutes())}:${twoDigits(date.getUTCSeconds())}`;
}

/** A number in the common formats: fixed decimals ("0.00"), grouping ("#,##0.00"), percent ("0.0%"). */
export function numberText(value: number, format: string | undefined): string {
  const fmt = (format ?? "").split(";")[0].replace(/"[^"]*"|\\./g, "");
  const match = /([#0,]*0)(?:\.(0+))?(%?)/.exec(fmt);
  if (!match || fmt === "General") return String(value);
  const decimals = match[2]?.length ?? 0;
  const percent = match[3] === "%";
  const shown = percent ? value * 100 : value;
  let text = shown.toFixed(decimals);
  if (match[1].includes(",")) {
    const [whole, fraction] = text.split(".");
    text = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ",") + (fraction !== undefined ? `.${fraction}` : "");
  }
  return percent ? `${text}%` : text;
}

function valueText(value: CellValue, format: string | undefined): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "number") return numberText(value, format);
  if (typeof value === "string") return value;
  if (typeof value === "boolean") return value ? "TRUE" : "FALSE";
  if (value instanceof Date) return dateText(value);
  if ("richText" in value) return value.richText.map((run) => run.text).join("");
  if ("formula" in value || "sharedFormula" in value) {
    return valueText((value as { result?: CellValue }).result ?? null, format);
  }
  if ("text" in value && typeof value.text === "string") return value.text;
  if ("error" in value) return String(value.error);
  return "";
}

/** A cell as text, never markup. */
export function cellText(cell: Cell): string {
  return valueText(cell.value, cell.numFmt);
}

const columnNumber = (letters: string) => [...letters].reduce((n, c) => n * 26 + c.charCodeAt(0) - 64, 0);

/** "A1:E1" as first and last row and column, from 0. */
function rangeOf(range: string): [number, number, number, number] | null {
  const match = /^([A-Z]+)(\d+):([A-Z]+)(\d+)$/.exec(range.replace(/\$/g, ""));
  if (!match) return null;
  return [Number(match[2]) - 1, columnNumber(match[1]) - 1, Number(match[4]) - 1, columnNumber(match[3]) - 1];
}

export function sheetInfo(sheet: Worksheet): SheetInfo {
  const merges = ((sheet.model as { merges?: string[] }).merges ?? []).flatMap((range) => {
    const parsed = rangeOf(range);
    return parsed ? [parsed] : [];
  });
  return {
    name: sheet.name,
    columnCount: Math.max(sheet.columnCount, ...merges.map((merge) => merge[3] + 1), 0),
    rowCount: Math.max(sheet.rowCount, ...merges.map((merge) => merge[2] + 1), 0),
    merges,
  };
}

/** Rows `first` to `first + count - 1` of a sheet as one page of texts. */
export function rowsPage(
  sheet: Worksheet,
  index: number,
  info: SheetInfo,
  first: number,
  count: number,
): RowsPage {
  const ends = new Uint32Array(count * info.columnCount);
  const parts: string[] = [];
  let length = 0;
  for (let r = 0; r < count; r++) {
    const row = sheet.getRow(first + r + 1);
    for (let c = 0; c < info.columnCount; c++) {
      const text = row.hasValues ? cellText(row.getCell(c + 1)) : "";
      parts.push(text);
      length += text.length;
      ends[r * info.columnCount + c] = length;
    }
  }
  return { sheet: index, first, count, texts: parts.join(""), ends };
}

/**
 * Says a loaded workbook page by page: the sheets, then each sheet's rows (a screenful first),
 * then done.
 */
export function sayWorkbook(workbook: Workbook, say: (message: WorkbookMessage) => void): void {
  const sheets = workbook.worksheets;
  const infos = sheets.map(sheetInfo);
  say({ type: "sheets", sheets: infos });
  sheets.forEach((sheet, index) => {
    const info = infos[index];
    for (let first = 0; first < info.rowCount; ) {
      const count = Math.min(first === 0 ? FIRST_PAGE_ROWS : PAGE_ROWS, info.rowCount - first);
      say({ type: "rows", page: rowsPage(sheet, index, info, first, count) });
      first += count;
    }
  });
  say({ type: "done" });
}
