import { memo, type ReactNode, useState } from "react";
import type { SheetRows } from "../workbook-reader";
import type { RowsPage } from "../workbook-table";
import { useVisibleRows } from "./use-visible-rows";

export const SHEET_ROW_HEIGHT = 36;
/** Fixed column widths: the rows drawn change as the sheet scrolls, and the columns must not move. */
export const SHEET_COLUMN_WIDTH = 150;

/**
 * One sheet as a grid of texts. Only the rows in view (and a few around them) are drawn, each
 * at its fixed place, so a sheet of thousands of rows scrolls as lightly as a screenful; the
 * rows that have not come from the reader yet are drawn empty.
 */
export function SheetGrid({ sheet }: { sheet: SheetRows }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const columns = Math.max(1, sheet.columnCount);
  const { first, last } = useVisibleRows(scroller, {
    count: sheet.rowCount,
    rowHeight: SHEET_ROW_HEIGHT,
    overscan: 10,
  });
  // A merged cell is drawn with its first row: that row stays while the cell reaches into view.
  const rows = [...new Set(sheet.rowsReachingInto(first))].sort((a, b) => a - b);
  for (let row = first; row < last; row++) rows.push(row);
  const drawn: ReactNode[] = rows.map((row) => (
    <SheetRow key={row} sheet={sheet} row={row} page={sheet.pageOf(row)} />
  ));
  return (
    <div ref={setScroller} className="file-reader__scroller">
      {/* Table roles on plain boxes: as table elements, each drawn row cost Chromium far more style work. */}
      {/* biome-ignore lint/a11y/useSemanticElements: see above */}
      <div
        role="table"
        aria-label={sheet.name}
        aria-rowcount={sheet.rowCount}
        aria-colcount={sheet.columnCount}
        className="file-reader__grid"
        // A pixel more each way for the last lines.
        style={{
          width: columns * SHEET_COLUMN_WIDTH + 1,
          height: sheet.rowCount * SHEET_ROW_HEIGHT + 1,
          backgroundSize: `${SHEET_COLUMN_WIDTH}px ${SHEET_ROW_HEIGHT}px`,
        }}
      >
        {drawn}
      </div>
    </div>
  );
}

/** A row is drawn again only when its page comes. */
const SheetRow = memo(function SheetRow({
  sheet,
  row,
  page,
}: {
  sheet: SheetRows;
  row: number;
  page: RowsPage | undefined;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements lint/a11y/useFocusableInteractive: a row of the table above, read not operated
    <div
      role="row"
      aria-rowindex={row + 1}
      className="file-reader__row"
      style={{ height: SHEET_ROW_HEIGHT, transform: `translateY(${row * SHEET_ROW_HEIGHT}px)` }}
    >
      {sheet.cells(row, page).map((cell) => (
        // biome-ignore lint/a11y/useSemanticElements: a cell of the table above
        <div
          key={cell.column}
          role="cell"
          aria-colindex={cell.column + 1}
          aria-colspan={cell.colSpan > 1 ? cell.colSpan : undefined}
          aria-rowspan={cell.rowSpan > 1 ? cell.rowSpan : undefined}
          className={
            cell.rowSpan > 1 || cell.colSpan > 1
              ? "file-reader__cell file-reader__cell--merged"
              : "file-reader__cell"
          }
          // Inside the grid's lines: a cell starts a pixel after its left and top lines.
          style={{
            left: cell.column * SHEET_COLUMN_WIDTH + 1,
            width: cell.colSpan * SHEET_COLUMN_WIDTH - 1,
            height: cell.rowSpan * SHEET_ROW_HEIGHT - 1,
          }}
        >
          {cell.text}
        </div>
      ))}
    </div>
  );
});
