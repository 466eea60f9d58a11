/*
 * Draws a merchant form from its cell models and writes the user's input straight back into them.
 * The cells are the only store of the form's values: `submitParams` later reads the same objects,
 * so no values travel through `onSubmit`. Because React does not notice a changed cell, each row
 * bumps a counter of its own to redraw itself, leaving the other rows alone.
 */
import { useReducer } from "react";
import { ImageUploadView } from "@/ui/image-upload-view";
import {
  type OpenStoreBranchInfoCellInfoModel,
  OpenStoreBranchInfoCellType,
} from "../models/open-store-branch-info-cell";
import "../pages/open-store-pages.css";
import "./open-store-form.css";

function TextRow({ cell }: { cell: OpenStoreBranchInfoCellInfoModel }) {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const common = {
    className: "open-store-form__field",
    "aria-label": cell.title,
    placeholder: cell.placeholder ?? undefined,
    value: cell.content ?? "",
    // The cell must change before `rebuild`, as the redraw takes `value` from it. A cleared field
    // leaves "" in the cell, not the null of one never filled.
    onChange: (event: { target: { value: string } }) => {
      cell.content = event.target.value;
      rebuild();
    },
  };
  // The class after the spread replaces the one in `common`; swapping the order would lose the box
  // style.
  if (cell.type === OpenStoreBranchInfoCellType.input) {
    return <textarea {...common} className="open-store-form__box" rows={4} inputMode="email" />;
  }
  return (
    <input
      {...common}
      type="text"
      inputMode={cell.type === OpenStoreBranchInfoCellType.textField ? "email" : "text"}
      autoComplete="off"
    />
  );
}

function ImageRow({ cell }: { cell: OpenStoreBranchInfoCellInfoModel }) {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // A logo cell (ratio 1) gets 100 × 80 tiles, a licence cell (1.33) 100 × 60.
  const square = cell.aspectRatio === 1;
  // Drawing the row turns null into an empty list, so a picture row left untouched is submitted as
  // "" and not as null.
  if (cell.imageItems === null) cell.imageItems = [];
  return (
    <ImageUploadView
      maxCount={cell.maxSize}
      list={cell.imageItems}
      width={100}
      height={square ? 80 : 60}
      aspectRatio={cell.aspectRatio ?? undefined}
      imageConfig={cell.imageConfig ?? undefined}
      imageChangeCallback={(list) => {
        cell.imageItems = list;
        rebuild();
      }}
    />
  );
}

/**
 * The rows of a merchant form, each its label with its note and, under them, its field or its
 * picture grid; then "提交信息" with the note on where the information goes.
 */
export function OpenStoreFormRows({
  cells,
  onSubmit,
}: {
  /**
   * `readonly` covers the array only; the rows do change the cells in it. Each key must be unique,
   * as it identifies the row to React and names the submitted parameter.
   */
  cells: readonly OpenStoreBranchInfoCellInfoModel[];
  onSubmit: () => void;
}) {
  return (
    <>
      {cells.map((cell) => (
        <section key={cell.key} className="open-store-form__row" aria-label={cell.title}>
          <p className="open-store-form__label">
            {cell.title}
            {cell.subtitle !== "" && <span className="open-store-form__note">{cell.subtitle}</span>}
          </p>
          {cell.isImage ? <ImageRow cell={cell} /> : <TextRow cell={cell} />}
        </section>
      ))}
      <div className="open-store-form__submit-block">
        <button type="button" className="open-store-page__button" onClick={onSubmit}>
          提交信息
        </button>
        <p className="open-store-form__safety">
          我们会保护您的信息安全
          <br />
          信息将提交至支付宝，用于创建小程序
        </p>
      </div>
    </>
  );
}
