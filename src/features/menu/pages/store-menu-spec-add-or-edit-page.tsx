/*
 * Edits the sizes of one dish as a list of mutable row records. The page keeps one array for its
 * whole life; fields and dialogs write straight into its records, and rebuild forces the redraw
 * that React would not make for such changes. Each render first renumbers the rows, then draws a
 * SpecRow for each. The unit table is requested on opening and again from chooseUnit if it is
 * still absent. Saving runs the check over the rows and pops the page with the converted models,
 * while the back arrow pops it without a value.
 */
import { Toast } from "antd-mobile";
import { useEffect, useMemo, useReducer, useRef, useState } from "react";
import { assetImage } from "@/assets/r";
import { usePageContext } from "@/core/navigation/page-context";
import { CVNAppBar } from "@/ui/app-bar";
import { closeKeyboardOnDone, hideKeyboard, hideKeyboardOnBareTap } from "@/ui/hide-keyboard";
import { LoadingOverlay } from "@/ui/loading-overlay";
import { MoneyField } from "@/ui/money-field";
import { noTextSelection } from "@/ui/no-text-selection";
import { showUnitChoiceDialog } from "../components/store-menu-spec-unit-choice-dialog";
import type { StoreMenuSpecConfigModel } from "../models/store-menu-spec-config-model";
import { StoreMenuSpecItem } from "../models/store-menu-spec-item";
import { requestSpecConfig } from "../spec-config";
import { checkSpecRows, firstUnit, MAX_SPECS, specModels } from "../view-models/spec-rows";
import "./store-menu-spec-add-or-edit-page.css";

export interface StoreMenuSpecAddOrEditPageProps {
  /** The dish is of the dine-in menu: no pack fees. */
  isDinner: boolean;
  /**
   * Null or an empty list opens the page with one blank row. A given array is not copied: rows are
   * added to it, removed from it and edited in it, so a caller that needs its own list unchanged
   * must pass a new array of new records.
   */
  specItemList: StoreMenuSpecItem[] | null;
}

/** "规格": one to ten sizes of a dish; "保存" checks them and hands them back as records. */
export function StoreMenuSpecAddOrEditPage({ isDinner, specItemList }: StoreMenuSpecAddOrEditPageProps) {
  const page = usePageContext();
  // State without a setter, so the array's identity holds across renders and every closure sees
  // the same rows.
  const [rows] = useState<StoreMenuSpecItem[]>(() => specItemList ?? []);
  // Null until a request has succeeded. Until then the unit button shows a fallback label, and the
  // check on saving receives null.
  const [specConfig, setSpecConfig] = useState<StoreMenuSpecConfigModel | null>(null);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // Lets code after an await see that the page was closed meanwhile. It is a ref because a running
  // async function would go on reading the state value of the render that started it.
  const open = useRef(true);

  const getSpecConfig = async (): Promise<boolean> => {
    const { loaded, config } = await requestSpecConfig();
    if (!open.current) return false;
    // A failed load leaves the config null without a message here; chooseUnit asks again when the
    // table is really needed.
    if (loaded) setSpecConfig(config);
    return loaded;
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the table is asked for once, when the page opens
  useEffect(() => {
    // Set on each run and not just initially, because a cleanup leaves it false and React's
    // StrictMode runs effects twice in development.
    open.current = true;
    void getSpecConfig();
    return () => {
      open.current = false;
    };
  }, []);

  // Done while rendering, before the rows are numbered, so there is at least one row to draw.
  if (rows.length === 0) rows.push(StoreMenuSpecItem.empty());
  rows.forEach((row, index) => {
    row.position = index;
    // Type 1 marks a single size, 2 one of several. Going from two rows to one turns the remaining
    // row into type 1, which hides its name field and its delete button, so the last row cannot be
    // deleted on screen. The hidden name stays in the record.
    row.type = rows.length === 1 ? 1 : 2;
  });

  const addRow = () => {
    // Checked before the push, so the list never grows past MAX_SPECS through this button.
    if (rows.length >= MAX_SPECS) {
      Toast.show({ content: "最多只能添加10个" });
      return;
    }
    rows.push(StoreMenuSpecItem.empty());
    rebuild();
  };

  const chooseUnit = async (row: StoreMenuSpecItem) => {
    hideKeyboard();
    // A local copy, because setSpecConfig does not change specConfig inside this running call; the
    // dialog below needs the fetched table at once.
    let config = specConfig;
    if (config === null) {
      LoadingOverlay.show();
      const { loaded, config: fetched } = await requestSpecConfig();
      // Dismissed before the result is examined, so neither the failure return nor the closed-page
      // return leaves the overlay up.
      LoadingOverlay.dismiss();
      if (!loaded) {
        page.toast("获取配置失败");
        return;
      }
      // The merchant may have left during the request; the dialog must not open over another page.
      if (!open.current || !page.active) return;
      setSpecConfig(fetched);
      config = fetched;
    }
    void showUnitChoiceDialog({
      specConfig: config,
      unit: row.unit,
      // The choice goes into the record, but the label is a prop computed by the page, so the page
      // is redrawn and not just the row.
      onConfirm: (choice) => {
        row.unit = choice.val;
        rebuild();
      },
    });
  };

  const save = () => {
    hideKeyboard();
    const refusal = checkSpecRows(rows, isDinner, specConfig);
    // Comes before the refusal is examined, so the rows are drawn anew whether or not the save
    // goes through.
    rebuild();
    if (refusal !== null) {
      Toast.show({ content: refusal });
      return;
    }
    page.pop(specModels(rows));
  };

  // Shown while a row has no unit of its own. It is a label only: row.unit stays unset here.
  const defaultUnit = firstUnit(specConfig) ?? "单位";

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a bare tap only closes the keyboard
    <div className="spec-editor" onClick={hideKeyboardOnBareTap}>
      <CVNAppBar
        title="规格"
        actionName="保存"
        actionTextColor="#ff6d00"
        onActionPressed={save}
        onBackPressed={() => page.pop()}
      />
      <div className="spec-editor__body">
        {rows.map((row, index) => (
          <SpecRow
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are objects without ids; a deletion rebuilds the fields from the rows
            key={`${index}/${rows.length}`}
            row={row}
            isDinner={isDinner}
            unitLabel={row.unit ?? defaultUnit}
            onDelete={() => {
              // The row count is part of each key, so taking one of three rows away turns keys
              // 0/3, 1/3, 2/3 into 0/2, 1/2 and mounts every remaining field afresh.
              rows.splice(index, 1);
              rebuild();
            }}
            onChooseUnit={() => void chooseUnit(row)}
          />
        ))}
        <div className="spec-editor__space" />
      </div>
      <button type="button" className="spec-editor__bottom" onClick={addRow}>
        <span className="spec-editor__hint">商品规格对应大份、小份等，每种均有不同的价格与库存</span>
        <span className="spec-editor__add">添加规格</span>
      </button>
    </div>
  );
}

/**
 * Draws one size and writes each keystroke into the shared record. Its own rebuild redraws this
 * row alone, and the page finds the new text on saving because it holds the same object.
 */
function SpecRow({
  row,
  isDinner,
  unitLabel,
  onDelete,
  onChooseUnit,
}: {
  row: StoreMenuSpecItem;
  isDinner: boolean;
  unitLabel: string;
  onDelete: () => void;
  onChooseUnit: () => void;
}) {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const several = row.type === 2;
  // Positions count from 0 and labels from 1, so position 0 reads 规格1. The page sets the position
  // before this row renders.
  const label = useMemo(() => `规格${(row.position ?? 0) + 1}`, [row.position]);
  return (
    <section className="spec-row" aria-label={several ? label : "规格"}>
      {several ? (
        <div className="spec-row__header">
          <span>{label}</span>
          <button type="button" onClick={onDelete}>
            删除
          </button>
        </div>
      ) : null}
      {several ? (
        <label className="spec-row__line">
          <span className="spec-row__star">*</span>
          <span className="spec-row__label">规格名称</span>
          <input
            placeholder="请输入规格名称"
            value={row.name ?? ""}
            onChange={(event) => {
              row.name = event.target.value;
              rebuild();
            }}
          />
        </label>
      ) : null}
      <label className="spec-row__line">
        <span className="spec-row__star">*</span>
        <span className="spec-row__label">售卖价格</span>
        <span className="spec-row__prefix">¥</span>
        <MoneyField
          label="售卖价格"
          placeholder=""
          enterKeyHint="done"
          onKeyDown={closeKeyboardOnDone}
          {...noTextSelection}
          value={row.sellPrice ?? ""}
          onChange={(text) => {
            row.sellPrice = text;
            rebuild();
          }}
        />
      </label>
      <div className="spec-row__line">
        <span className="spec-row__star spec-row__star--hidden">*</span>
        <span className="spec-row__label">餐品份量</span>
        <span className="spec-row__prefix">约</span>
        <input
          aria-label="餐品份量"
          inputMode="numeric"
          placeholder="输入整数"
          value={row.measure ?? ""}
          onChange={(event) => {
            // Kept as the typed text; inputMode only suggests a numeric keyboard and does not stop
            // other characters.
            row.measure = event.target.value;
            rebuild();
          }}
        />
        <button type="button" className="spec-row__unit" onClick={onChooseUnit}>
          {unitLabel}
          <img src={assetImage("assets/images/ic_arrow_down_orange.png")} alt="" width={10} height={10} />
        </button>
      </div>
      {isDinner ? null : (
        <label className="spec-row__line">
          <span className="spec-row__star">*</span>
          <span className="spec-row__label">包装费</span>
          <span className="spec-row__prefix">¥</span>
          <MoneyField
            label="包装费"
            placeholder=""
            enterKeyHint="done"
            onKeyDown={closeKeyboardOnDone}
            {...noTextSelection}
            value={row.packPrice ?? ""}
            onChange={(text) => {
              // In dine-in mode this field is not drawn, so a pack fee already in the record is
              // left as it came.
              row.packPrice = text;
              rebuild();
            }}
          />
        </label>
      )}
    </section>
  );
}
