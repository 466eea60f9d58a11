import type { Cell, CellValue, Workbook, Worksheet } from "exceljs";

/** One drawn cell: its text and how many rows and columns it covers (a merged range's first cell). */
export interface TableCell {
  text: string;
  rowSpan: number;
  colSpan: number;
  /** The column it starts in, from 0. */
  column: number;
}

export interface SheetTable {
  name: string;
  columnCount: number;
  /** Each row's cells; the cells a merged range covers are left out. */
  rows: TableCell[][];
}

const pad = (n: number) => String(n).padStart(2, "0");

/** A workbook date (stored as UTC): the date, and the time when it has one. */
function dateText(date: Date): string {
  const day = `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
  const seconds = date.getUTCHours() * 3600 + date.getUTCMinutes() * 60 + date.getUTCSeconds();
  if (seconds === 0) return day;
  return `${day} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`;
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

/** "A1:E1" as first and last row and column. */
function rangeOf(range: string): { top: number; left: number; bottom: number; right: number } | null {
  const match = /^([A-Z]+)(\d+):([A-Z]+)(\d+)$/.exec(range.replace(/\$/g, ""));
  if (!match) return null;
  return {
    left: columnNumber(match[1]),
    top: Number(match[2]),
    right: columnNumber(match[3]),
    bottom: Number(match[4]),
  };
}

export function sheetTable(sheet: Worksheet): SheetTable {
  const merges = ((sheet.model as { merges?: string[] }).merges ?? []).flatMap((range) => {
    const parsed = rangeOf(range);
    return parsed ? [parsed] : [];
  });
  const masters = new Map<string, { rowSpan: number; colSpan: number }>();
  const covered = new Set<string>();
  for (const merge of merges) {
    masters.set(`${merge.top}:${merge.left}`, {
      rowSpan: merge.bottom - merge.top + 1,
      colSpan: merge.right - merge.left + 1,
    });
    for (let r = merge.top; r <= merge.bottom; r++)
      for (let c = merge.left; c <= merge.right; c++)
        if (r !== merge.top || c !== merge.left) covered.add(`${r}:${c}`);
  }
  const columnCount = Math.max(sheet.columnCount, ...merges.map((merge) => merge.right), 0);
  const rowCount = Math.max(sheet.rowCount, ...merges.map((merge) => merge.bottom), 0);
  const rows: TableCell[][] = [];
  for (let r = 1; r <= rowCount; r++) {
    const row = sheet.getRow(r);
    const cells: TableCell[] = [];
    for (let c = 1; c <= columnCount; c++) {
      if (covered.has(`${r}:${c}`)) continue;
      const span = masters.get(`${r}:${c}`) ?? { rowSpan: 1, colSpan: 1 };
      cells.push({ text: cellText(row.getCell(c)), ...span, column: c - 1 });
    }
    rows.push(cells);
  }
  return { name: sheet.name, columnCount, rows };
}

/** Every sheet of a workbook as a table of texts. */
export function workbookTables(workbook: Workbook): SheetTable[] {
  return workbook.worksheets.map(sheetTable);
}
