import { useEffect, useRef, useState } from "react";
import { GeneralPlatformPlugin } from "@/core/bridge/file-plugins";
import { VirtualFiles } from "@/core/files/virtual-files";
import { NavigatorUtils } from "@/core/navigation/navigator-utils";
import { Logger } from "@/core/util/logger";
import { CVNAppBar } from "@/ui/app-bar";
import { ButtonProgressIndicator } from "@/ui/button-progress-indicator";
import { type SheetTable, workbookTables } from "../workbook-table";
import "./file-reader-page.css";

export interface FileReaderPageProps {
  /** The file to show; the page shares it as it is. */
  path: string;
}

const ROW_HEIGHT = 36;
/** Fixed column widths: the rows drawn change as the sheet scrolls, and the columns must not move. */
const COLUMN_WIDTH = 150;
/** Rows drawn above and below the visible ones. */
const OVERSCAN = 8;

/** Reads the workbook in a worker (off the page's thread); where there is none, here. */
function readWorkbook(bytes: ArrayBuffer): Promise<SheetTable[]> {
  if (typeof Worker === "undefined") {
    return import("exceljs").then(async ({ default: ExcelJS }) => {
      const workbook = new ExcelJS.Workbook();
      await workbook.xlsx.load(bytes);
      return workbookTables(workbook);
    });
  }
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL("../workbook-worker.ts", import.meta.url), { type: "module" });
    worker.onmessage = (event: MessageEvent<{ ok: boolean; sheets?: SheetTable[]; message?: string }>) => {
      worker.terminate();
      if (event.data.ok && event.data.sheets) resolve(event.data.sheets);
      else reject(new Error(event.data.message ?? "workbook not read"));
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message));
    };
    worker.postMessage(bytes, [bytes]);
  });
}

type Loaded = { state: "loading" } | { state: "failed" } | { state: "ready"; sheets: SheetTable[] };

/** "收益明细": the downloaded workbook as a table, one sheet at a time, and the host's share. */
export function FileReaderPage({ path }: FileReaderPageProps) {
  const [loaded, setLoaded] = useState<Loaded>({ state: "loading" });
  const [sheetIndex, setSheetIndex] = useState(0);

  useEffect(() => {
    let open = true;
    const file = VirtualFiles.read(path);
    if (!file) {
      setLoaded({ state: "failed" });
      return;
    }
    void file
      .arrayBuffer()
      .then(readWorkbook)
      .then(
        (sheets) => open && setLoaded({ state: "ready", sheets }),
        (error: unknown) => {
          Logger.warn(error, "FILE");
          if (open) setLoaded({ state: "failed" });
        },
      );
    return () => {
      open = false;
    };
  }, [path]);

  const share = () => {
    if (path === "") return;
    const file = VirtualFiles.read(path);
    if (file) void GeneralPlatformPlugin.shareDocument(path, file);
  };

  const shareButton = (
    <button type="button" className="file-reader__share" aria-label="分享" onClick={share}>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M18 16a3 3 0 0 0-2.4 1.2l-6.7-3.4a3 3 0 0 0 0-1.6l6.7-3.4A3 3 0 1 0 15 7l-6.7 3.4a3 3 0 1 0 0 3.2L15 17a3 3 0 1 0 3-1z"
          fill="#333333"
        />
      </svg>
    </button>
  );

  let body = null;
  if (loaded.state === "loading") {
    body = (
      <div className="file-reader__centre">
        <ButtonProgressIndicator size={24} color="#ff6d00" />
      </div>
    );
  } else if (loaded.state === "failed") {
    body = <div className="file-reader__centre">文件无法打开</div>;
  } else {
    const sheet = loaded.sheets[Math.min(sheetIndex, loaded.sheets.length - 1)];
    body = (
      <>
        {loaded.sheets.length > 1 ? (
          <div className="file-reader__sheets" role="tablist">
            {loaded.sheets.map((item, index) => (
              <button
                key={item.name}
                type="button"
                role="tab"
                aria-selected={index === sheetIndex}
                className="file-reader__sheet"
                onClick={() => setSheetIndex(index)}
              >
                {item.name}
              </button>
            ))}
          </div>
        ) : null}
        {sheet ? <SheetView key={sheet.name} sheet={sheet} /> : null}
      </>
    );
  }

  return (
    <div className="file-reader">
      <CVNAppBar title="收益明细" onBackPressed={NavigatorUtils.pop} actionWidget={shareButton} />
      <div className="file-reader__body">{body}</div>
    </div>
  );
}

/** One sheet; only the rows in view (and a few around them) are drawn. */
function SheetView({ sheet }: { sheet: SheetTable }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState({ first: 0, last: 40 });

  const update = () => {
    const element = scroller.current;
    if (!element) return;
    const first = Math.max(0, Math.floor(element.scrollTop / ROW_HEIGHT) - OVERSCAN);
    const last = Math.min(
      sheet.rows.length,
      Math.ceil((element.scrollTop + element.clientHeight) / ROW_HEIGHT) + OVERSCAN,
    );
    setRange((current) => (current.first === first && current.last === last ? current : { first, last }));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: measured once on mount; scrolling measures again
  useEffect(update, []);

  const shown = sheet.rows.slice(range.first, range.last);
  return (
    <div ref={scroller} className="file-reader__scroller" onScroll={update}>
      <table
        className="file-reader__table"
        aria-label={sheet.name}
        style={{ width: Math.max(1, sheet.columnCount) * COLUMN_WIDTH }}
      >
        <colgroup>
          {Array.from({ length: Math.max(1, sheet.columnCount) }, (_, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a column is its place in the sheet
            <col key={index} style={{ width: COLUMN_WIDTH }} />
          ))}
        </colgroup>
        <tbody>
          {range.first > 0 ? (
            <tr className="file-reader__spacer" style={{ height: range.first * ROW_HEIGHT }} />
          ) : null}
          {shown.map((cells, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a row is its place in the sheet
            <tr key={range.first + index} style={{ height: ROW_HEIGHT }}>
              {cells.map((cell) => (
                <td
                  key={cell.column}
                  rowSpan={cell.rowSpan > 1 ? cell.rowSpan : undefined}
                  colSpan={cell.colSpan > 1 ? cell.colSpan : undefined}
                >
                  {cell.text}
                </td>
              ))}
            </tr>
          ))}
          {range.last < sheet.rows.length ? (
            <tr
              className="file-reader__spacer"
              style={{ height: (sheet.rows.length - range.last) * ROW_HEIGHT }}
            />
          ) : null}
        </tbody>
      </table>
    </div>
  );
}
