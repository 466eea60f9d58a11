/*
 * Draws a workbook one sheet at a time and passes the file to the host for sharing. An effect
 * opens a read for the path; that read object holds the state and the sheets, and the page redraws
 * when its version changes instead of copying the data into React state. Before the effect has run
 * there is no read, which is drawn like loading. Sharing does not wait for the read, as it takes
 * the bytes straight from the virtual files.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import { GeneralPlatformPlugin } from "@/core/bridge/file-plugins";
import { VirtualFiles } from "@/core/files/virtual-files";
import { usePageContext } from "@/core/navigation/page-context";
import { CVNAppBar } from "@/ui/app-bar";
import { ButtonProgressIndicator } from "@/ui/button-progress-indicator";
import { SheetGrid } from "../components/sheet-grid";
import { openWorkbookRead, type WorkbookRead } from "../workbook-reader";
import "./file-reader-page.css";

export interface FileReaderPageProps {
  /** The file to show; the page shares it as it is. */
  path: string;
}

/**
 * Used while there is no read. Being module constants, they keep their identity between renders,
 * so React does not subscribe again on each one.
 */
const noSubscription = () => () => {};
const noVersion = () => 0;

/** "收益明细": the downloaded workbook as a table, one sheet at a time, and the host's share. */
export function FileReaderPage({ path }: FileReaderPageProps) {
  const page = usePageContext();
  // The read the export started while the page opened, or a new one.
  const [read, setRead] = useState<WorkbookRead | null>(null);
  const [sheetIndex, setSheetIndex] = useState(0);

  useEffect(() => {
    // The cleanup disposes the read this effect opened, through its own constant, both when the
    // path changes and when the page closes.
    const started = openWorkbookRead(path);
    setRead(started);
    return () => started.dispose();
  }, [path]);

  // The read object stays the same while it loads, so the version is what tells React to draw
  // again. Both functions are passed detached from the read and must work without this.
  useSyncExternalStore(read?.subscribe ?? noSubscription, read?.getVersion ?? noVersion);

  const share = () => {
    if (path === "") return;
    // A path with no stored file shares nothing.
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
  if (read === null || read.state === "loading") {
    body = (
      <div className="file-reader__centre">
        <ButtonProgressIndicator size={24} color="#ff6d00" />
      </div>
    );
  } else if (read.state === "failed") {
    body = <div className="file-reader__centre">文件无法打开</div>;
  } else {
    const sheets = read.sheets;
    // The chosen index survives a change of path, so it is clamped: index 2 with a one-sheet
    // workbook gives min(2, 0) = 0. With no sheets the index is -1, the lookup gives undefined,
    // and no grid is drawn.
    const sheet = sheets[Math.min(sheetIndex, sheets.length - 1)];
    body = (
      <>
        {sheets.length > 1 ? (
          <div className="file-reader__sheets" role="tablist">
            {sheets.map((item, index) => (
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
        {sheet ? <SheetGrid key={sheet.name} sheet={sheet} /> : null}
      </>
    );
  }

  return (
    <div className="file-reader">
      <CVNAppBar title="收益明细" onBackPressed={page.back} actionWidget={shareButton} />
      <div className="file-reader__body">{body}</div>
    </div>
  );
}
