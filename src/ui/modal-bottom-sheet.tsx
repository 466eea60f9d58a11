import type { ReactNode } from "react";
import { popPage, pushPage } from "@/core/navigation/navigator";
import type { PageContext } from "@/core/navigation/page-context";
import { pageStack } from "@/core/navigation/page-stack";
import "./modal-bottom-sheet.css";

export interface ModalBottomSheetOptions {
  /** The sheet's height in px; the content's own height when not given. */
  height?: number;
  /** The sheet page's name, for the dev host and tests. */
  name?: string;
  /**
   * The handle of the page the sheet opens over: a sheet opened after an await passes it, so
   * that nothing opens once that page is gone (the promise then resolves at once).
   */
  over?: PageContext;
}

/**
 * Opens a sheet at the bottom of the screen over the current page, as a transparent page on
 * the stack: a tap on the dimmed part above it or the system back closes it. `build` gets the
 * sheet's own close action, which closes only this sheet, and only while it is the top page.
 * Resolves when the sheet has closed.
 */
export function showModalBottomSheet(
  build: (close: () => void) => ReactNode,
  { height, name = "ModalBottomSheet", over }: ModalBottomSheetOptions = {},
): Promise<void> {
  let entryId = -1;
  const close = () => {
    const top = pageStack.pages[pageStack.pages.length - 1];
    if (top && top.id === entryId) popPage();
  };
  const page = (
    <div className="modal-sheet">
      <button type="button" className="modal-sheet__mask" aria-label="关闭" tabIndex={-1} onClick={close} />
      <div className="modal-sheet__panel" role="dialog" style={height === undefined ? undefined : { height }}>
        {build(close)}
      </div>
    </div>
  );
  if (over && !over.active) return Promise.resolve();
  const closed = over
    ? over.push(page, { transparent: true, name })
    : pushPage(page, { transparent: true, name });
  entryId = pageStack.pages[pageStack.pages.length - 1]?.id ?? -1;
  return closed.then(() => undefined);
}

export interface SheetHeaderProps {
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
  cancelText?: string;
  confirmText?: string;
  /** CSS colour of the cancel words; grey by default. */
  cancelColor?: string;
}

/** The 44-high header row of a picker sheet: "取消" | title | "确定" (orange). */
export function SheetHeader({
  title,
  onCancel,
  onConfirm,
  cancelText = "取消",
  confirmText = "确定",
  cancelColor = "#999999",
}: SheetHeaderProps) {
  return (
    <div className="sheet-header">
      <button
        type="button"
        className="sheet-header__cancel"
        style={{ color: cancelColor }}
        onClick={onCancel}
      >
        {cancelText}
      </button>
      <h2 className="sheet-header__title">{title}</h2>
      <button type="button" className="sheet-header__confirm" onClick={onConfirm}>
        {confirmText}
      </button>
    </div>
  );
}
