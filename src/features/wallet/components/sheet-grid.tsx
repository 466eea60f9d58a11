import { memo, type ReactNode, useState } from "react";
import { PARKED_ROWS, useRowsInSlotOrder } from "@/ui/row-slots";
import type { DrawnCell, SheetRows } from "../workbook-reader";
import type { RowsPage } from "../workbook-table";
import { useVisibleRows } from "./use-visible-rows";

export const SHEET_ROW_HEIGHT = 36;
/** Fixed column widths: the rows drawn change as the sheet scrolls, and the columns must not move. */
export const SHEET_COLUMN_WIDTH = 150;
/**
 * A few rows a frame (a row of five cells costs its frame style, layout and paint): the overscan
 * (10 rows each way) leaves room for a finger's scroll to be drawn a few rows at a time.
 */
const SHEET_ROWS_PER_FRAME = 4;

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
    rowsPerFrame: SHEET_ROWS_PER_FRAME,
  });
  // A merged cell is drawn with its first row: that row stays while the cell reaches into view.
  const rows = [...new Set(sheet.rowsReachingInto(first))].sort((a, b) => a - b);
  for (let row = first; row < last; row++) rows.push(row);
  // Keyed by slot: a row coming in is drawn into the elements of one that has left.
  const drawn: ReactNode[] = useRowsInSlotOrder(rows, PARKED_ROWS, sheet.rowCount).map(({ index, slot }) => (
    <SheetRow key={slot} sheet={sheet} row={index} page={sheet.pageOf(index)} />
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

/** The room for a cell's text, px: its width less the line and the padding. */
const textRoom = (colSpan: number) => colSpan * SHEET_COLUMN_WIDTH - 1 - 16;
/** No character of the grid's 12 px text is wider than 12 px (a character outside the BMP counts twice). */
const CHARACTER_WIDTH = 12;

/**
 * Only a text that may not fit is clipped with an ellipsis: a clip is a paint property of its own
 * per cell, and most cells' texts are short.
 */
function cellClass(cell: DrawnCell, merged: boolean): string {
  let name = "file-reader__cell";
  if (merged) name += " file-reader__cell--merged";
  if (cell.text.length * CHARACTER_WIDTH > textRoom(cell.colSpan)) name += " file-reader__cell--long";
  return name;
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
  // Cells follow one another in the row (a flex line of fixed widths), so none is a layer of its
  // own; only a gap left by a merged cell above, or a merged cell's size, is written on the cell.
  const cells = sheet.cells(row, page);
  // A row with all its columns needs no column numbers.
  const numbered = cells.length !== sheet.columnCount;
  let next = 0;
  return (
    // biome-ignore lint/a11y/useSemanticElements lint/a11y/useFocusableInteractive: a row of the table above, read not operated
    <div
      role="row"
      aria-rowindex={row + 1}
      className="file-reader__row"
      style={{ top: row * SHEET_ROW_HEIGHT }}
    >
      {cells.map((cell) => {
        const merged = cell.rowSpan > 1 || cell.colSpan > 1;
        const gap = cell.column - next;
        next = cell.column + cell.colSpan;
        return (
          // biome-ignore lint/a11y/useSemanticElements: a cell of the table above
          <div
            key={cell.column}
            role="cell"
            aria-colindex={numbered ? cell.column + 1 : undefined}
            aria-colspan={cell.colSpan > 1 ? cell.colSpan : undefined}
            aria-rowspan={cell.rowSpan > 1 ? cell.rowSpan : undefined}
            className={cellClass(cell, merged)}
            // Inside the grid's lines: a cell starts a pixel after its left and top lines.
            style={
              gap > 0 || merged
                ? {
                    marginLeft: gap > 0 ? gap * SHEET_COLUMN_WIDTH + 1 : undefined,
                    width: merged ? cell.colSpan * SHEET_COLUMN_WIDTH - 1 : undefined,
                    height: merged ? cell.rowSpan * SHEET_ROW_HEIGHT - 1 : undefined,
                  }
                : undefined
            }
          >
            {cell.text}
          </div>
        );
      })}
    </div>
  );
});
