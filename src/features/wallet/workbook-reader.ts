import { VirtualFiles } from "@/core/files/virtual-files";
import { Logger } from "@/core/util/logger";
import type { RowsPage, SheetInfo, WorkbookMessage } from "./workbook-table";
import WorkbookWorker from "./workbook-worker?worker";
import workbookWorkerUrl from "./workbook-worker?worker&url";

/** One cell as drawn: its text and how many rows and columns it covers (a merged range's first cell). */
export interface DrawnCell {
  column: number;
  text: string;
  rowSpan: number;
  colSpan: number;
}

/** A sheet on the page's side: its size, its merged ranges and the pages of rows come so far. */
export class SheetRows {
  readonly name: string;
  readonly columnCount: number;
  readonly rowCount: number;
  private readonly merges: SheetInfo["merges"];
  private readonly pages: RowsPage[] = [];
  /** A merged range's first cell (row * columnCount + column) and its spans. */
  private readonly spans = new Map<number, readonly [number, number]>();
  /** The other cells of merged ranges, which are not drawn. */
  private readonly covered = new Set<number>();

  constructor(info: SheetInfo) {
    this.name = info.name;
    this.columnCount = info.columnCount;
    this.rowCount = info.rowCount;
    this.merges = info.merges;
    for (const [top, left, bottom, right] of info.merges) {
      this.spans.set(top * info.columnCount + left, [bottom - top + 1, right - left + 1]);
      for (let r = top; r <= bottom; r++)
        for (let c = left; c <= right; c++)
          if (r !== top || c !== left) this.covered.add(r * info.columnCount + c);
    }
  }

  add(page: RowsPage): void {
    this.pages.push(page);
    this.pages.sort((a, b) => a.first - b.first);
  }

  /** The page holding a row; undefined until it has come. */
  pageOf(row: number): RowsPage | undefined {
    let low = 0;
    let high = this.pages.length - 1;
    while (low <= high) {
      const middle = (low + high) >> 1;
      const page = this.pages[middle];
      if (row < page.first) high = middle - 1;
      else if (row >= page.first + page.count) low = middle + 1;
      else return page;
    }
    return undefined;
  }

  /** A row's drawn cells, from its page (empty texts while the page has not come). */
  cells(row: number, page: RowsPage | undefined): DrawnCell[] {
    const cells: DrawnCell[] = [];
    const base = page ? (row - page.first) * this.columnCount : 0;
    for (let c = 0; c < this.columnCount; c++) {
      const key = row * this.columnCount + c;
      if (this.covered.has(key)) continue;
      const [rowSpan, colSpan] = this.spans.get(key) ?? [1, 1];
      let text = "";
      if (page) {
        const index = base + c;
        text = page.texts.slice(index === 0 ? 0 : page.ends[index - 1], page.ends[index]);
      }
      cells.push({ column: c, text, rowSpan, colSpan });
    }
    return cells;
  }

  /** The rows above `row` whose merged cells reach down into it (they are drawn with it). */
  rowsReachingInto(row: number): number[] {
    const rows: number[] = [];
    for (const [top, , bottom] of this.merges) if (top < row && bottom >= row) rows.push(top);
    return rows;
  }
}

type Listener = () => void;

/** One workbook being read: the sheets as they come, then complete (or failed). */
export class WorkbookRead {
  state: "loading" | "ready" | "failed" = "loading";
  sheets: SheetRows[] = [];
  complete = false;
  private version = 0;
  private readonly listeners = new Set<Listener>();
  private stop: () => void = () => {};
  private settle: () => void = () => {};
  /** Resolves once the first rows have come, the read has failed, or it is no longer wanted. */
  readonly settled = new Promise<void>((resolve) => {
    this.settle = resolve;
  });

  constructor(
    readonly path: string,
    readonly file: Blob | null,
  ) {}

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** What to do when the read is no longer wanted. */
  onStop(stop: () => void): void {
    this.stop = stop;
  }

  take(message: WorkbookMessage): void {
    if (this.state === "failed" || this.complete) return;
    if (message.type === "sheets") {
      // Shown with the first rows, not empty before them.
      this.sheets = message.sheets.map((info) => new SheetRows(info));
      return;
    }
    if (message.type === "rows") {
      this.sheets[message.page.sheet]?.add(message.page);
      this.state = "ready";
    } else if (message.type === "done") {
      this.state = "ready";
      this.complete = true;
      this.stop();
    } else {
      Logger.warn(message.message, "FILE");
      this.state = "failed";
      this.stop();
    }
    this.version++;
    for (const listener of this.listeners) listener();
    this.settle();
  }

  dispose(): void {
    this.settle();
    this.stop();
    this.listeners.clear();
    if (pending === this) pending = null;
  }
}

/** The read handed to the viewer that opens next on its path. */
let pending: WorkbookRead | null = null;

function startWorker(): Worker | null {
  if (typeof Worker === "undefined") return null;
  try {
    return new WorkbookWorker();
  } catch (error) {
    Logger.warn(error, "FILE");
    return null;
  }
}

/** Where there is no worker (tests, old hosts) the workbook is read here, in one go. */
async function readHere(read: WorkbookRead, file: Blob): Promise<void> {
  const [{ default: ExcelJS }, { sayWorkbook }] = await Promise.all([
    import("exceljs"),
    import("./workbook-table"),
  ]);
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(await file.arrayBuffer());
  sayWorkbook(workbook, (message) => read.take(message));
}

/**
 * A worker that will read one workbook, started before the file is there so that its script
 * loads and compiles while the file downloads.
 */
export class WorkbookReader {
  private worker: Worker | null;

  private constructor() {
    this.worker = startWorker();
  }

  static prepare(): WorkbookReader {
    return new WorkbookReader();
  }

  /** Reads the file at `path`; the read is kept for the viewer that opens on that path. */
  read(path: string, keep = true): WorkbookRead {
    const file = VirtualFiles.read(path);
    const read = new WorkbookRead(path, file);
    const worker = this.worker;
    this.worker = null;
    if (!file) {
      worker?.terminate();
      read.take({ type: "failed", message: `no file at ${path}` });
      return read;
    }
    if (worker) {
      read.onStop(() => worker.terminate());
      worker.onmessage = (event: MessageEvent<WorkbookMessage>) => read.take(event.data);
      worker.onerror = (event) => {
        event.preventDefault();
        read.take({ type: "failed", message: event.message || "the workbook worker failed" });
      };
      worker.onmessageerror = () => read.take({ type: "failed", message: "unreadable worker message" });
      worker.postMessage(file);
    } else {
      readHere(read, file).catch((error: unknown) =>
        read.take({ type: "failed", message: error instanceof Error ? error.message : String(error) }),
      );
    }
    if (keep) {
      pending?.dispose();
      pending = read;
    }
    return read;
  }

  cancel(): void {
    this.worker?.terminate();
    this.worker = null;
  }
}

/** The read started for this file (taken over), or a new one. */
export function openWorkbookRead(path: string): WorkbookRead {
  const started = pending;
  if (started && started.path === path && started.file === VirtualFiles.read(path)) {
    pending = null;
    return started;
  }
  return WorkbookReader.prepare().read(path, false);
}

let prefetched = false;

/** Fetches the reader's script ahead (not run), so a later export does not wait for it. */
export function prefetchWorkbookReader(): void {
  if (prefetched || typeof document === "undefined") return;
  prefetched = true;
  const link = document.createElement("link");
  link.rel = "prefetch";
  link.href = workbookWorkerUrl;
  document.head.appendChild(link);
}
