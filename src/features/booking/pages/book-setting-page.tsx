/*
 * Edits the booking settings held by one BookSettingVM. Apart from the raw text in the count
 * fields, the page keeps no copy of them: typing, the activity type sheet and the calendar page
 * hand their results to the view model, and what it holds is rendered back. The form waits for the
 * first load, a failed load closes the page, and saving goes through the view model before the
 * page pops.
 */
import { useEffect, useState } from "react";
import arrowDown from "@/assets/images/ic_arrow_down_black.svg?no-inline";
import { usePageContext } from "@/core/navigation/page-context";
import { usePreloadAfterPaint } from "@/core/util/after-next-paint";
import { loadToast } from "@/core/util/lazy-toast";
import { useNotifierValue } from "@/core/view-state/use-notifier-value";
import { useViewModel } from "@/core/view-state/use-view-model";
import { CVNAppBar } from "@/ui/app-bar";
import { CVNFlatButton } from "@/ui/cvn-flat-button";
import { closeKeyboardOnDone, hideKeyboardOnBareTap } from "@/ui/hide-keyboard";
import { lazyComponent } from "@/ui/lazy-component";
import { showModalBottomSheet } from "@/ui/modal-bottom-sheet";
import type { DateMonths } from "../calendar/date-model";
import type { BookWeeksModel } from "../models/book-week";
import {
  activityTypeName,
  BookSettingVM,
  bookActivityTypes,
  bookWeekString,
} from "../view-models/book-setting-vm";
import "./book-setting-page.css";

export interface BookSettingPageProps {
  /** The branch id text ("0" from the host route); no request sends it. */
  branchId: string | null;
}

/**
 * The dynamic import keeps the calendar page out of this module's static imports; the preload
 * below requests it early, so that the first tap on "+" need not wait for it.
 */
const BookSettingConfPage = lazyComponent("BookSettingConfPage", () =>
  import("./book-setting-conf-page").then((m) => m.BookSettingConfPage),
);

/** One weekday's capacity: the text as typed, started afresh from the count whenever the row is new. */
function CountField({ row, onChange }: { row: BookWeeksModel; onChange: (text: string) => void }) {
  // A null count means no usable number and shows as a blank field, while a real 0 shows as "0".
  const initial = () => (row.count === null ? "" : String(row.count));
  const [shownRow, setShownRow] = useState(row);
  const [text, setText] = useState(initial);
  // Rows are keyed by weekday, so a reload reuses the mounted field and its old text would stay.
  // Comparing the row by identity catches a replaced object, and setting state during render makes
  // React render again before the stale text is painted. A row object that stays the same keeps
  // the text as typed.
  if (shownRow !== row) {
    setShownRow(row);
    setText(initial());
  }
  const label = bookWeekString(row.week);
  const id = `book-week-${row.week}`;
  return (
    <div className="book-setting__week">
      <label className="book-setting__week-label" htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className="book-setting__week-input"
        type="text"
        inputMode="numeric"
        autoComplete="off"
        value={text}
        onChange={(event) => {
          // The raw text is kept here, so a half-typed or non-numeric entry stays visible; the
          // view model gets the same text and turns it into a count.
          setText(event.target.value);
          onChange(event.target.value);
        }}
        onKeyDown={closeKeyboardOnDone}
      />
      <span className="book-setting__week-unit"> 单</span>
    </div>
  );
}

/** A run of unbookable days. */
function getCell(text: string, index: number) {
  // The index is part of the key so that two equal texts would still get different keys.
  return (
    <li key={`${index}-${text}`} className="book-setting__chip">
      {text}
    </li>
  );
}

function _buildActivityType(value: number, label: string, onTap: (value: number) => void) {
  return (
    <button key={value} type="button" className="book-type-sheet__row" onClick={() => onTap(value)}>
      {label}
    </button>
  );
}

/**
 * "预约设置": for one activity type at a time, how many reservations each weekday takes and on
 * which dates none, picked on the calendar sheet; "确定" saves them and closes the page.
 */
export function BookSettingPage({ branchId }: BookSettingPageProps) {
  const page = usePageContext();
  // The second callback starts the first load; its promise is dropped because the outcome is read
  // from the view model's state.
  const viewModel = useViewModel(
    () => new BookSettingVM(branchId),
    (model) => void model.requestData(),
  );
  const record = useNotifierValue(viewModel.modelNotifier);
  usePreloadAfterPaint(BookSettingConfPage.preload, loadToast);

  // A failed load closes the page, whatever went wrong.
  const failed = viewModel.error;
  // The toast and the pop are side effects, so they wait until after rendering. The dependency
  // list keeps ordinary renders, such as those during a save, from repeating them. A failed save
  // does not come through here: it leaves the error flag unset and is handled in confirm.
  useEffect(() => {
    if (!failed) return;
    page.toast("数据获取失败");
    page.pop();
    viewModel.setIdle();
  }, [failed, page, viewModel]);

  const chooseActivityType = () =>
    void showModalBottomSheet(
      (close) => (
        <div className="book-type-sheet">
          {bookActivityTypes.map((type) =>
            _buildActivityType(type.value, type.label, (value) => {
              // The sheet closes without waiting for the reload. Picking the type already shown
              // reloads as well, which drops unsaved edits.
              close();
              void viewModel.chooseActivityType(value);
            }),
          )}
        </div>
      ),
      { name: "BookActivityTypeSheet", over: page },
    );

  const chooseDates = async () => {
    // The push resolves with the value the calendar page is popped with. Leaving without a value
    // keeps the current dates, whereas an empty object is truthy and therefore replaces them with
    // none.
    const chosen = await page.push<DateMonths>(<BookSettingConfPage type={2} />, {
      transparent: true,
      name: "BookSettingConfPage",
    });
    if (chosen) viewModel.updateUnbookDates(chosen);
  };

  const confirm = async () => {
    try {
      // False means that a load or another save is still running and nothing was sent, so the page
      // stays open without a toast.
      if (!(await viewModel.saveBookSetting())) return;
    } catch (error) {
      // The page stays open after a failed save, and the view model still holds the edits for
      // another try.
      page.toastFailure(error);
      return;
    }
    page.toast("保存成功");
    page.pop();
  };

  // Only a load with no record held hides the form. During a later reload or a save the record
  // keeps the form on screen, and the busy flag disables the confirm button instead.
  const loading = viewModel.busy && viewModel.bookSettingModel === null;
  const shown = !loading && !failed;
  return (
    <div className="book-setting-page">
      <CVNAppBar title="预约设置" onBackPressed={() => page.pop()} />
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a bare tap only closes the keyboard */}
      <div className="book-setting-page__body" onClick={hideKeyboardOnBareTap}>
        {shown ? (
          <div className="book-setting">
            <section className="book-setting__card">
              <p className="book-setting__row">当前门店：{record?.branch_name ?? ""}</p>
              <button
                type="button"
                className="book-setting__row book-setting__type"
                onClick={chooseActivityType}
              >
                活动类型：{activityTypeName(viewModel.activityType)}
                <img src={arrowDown} alt="" width={16} height={16} />
              </button>
            </section>
            <section className="book-setting__card">
              <h2 className="book-setting__title">可接待单量</h2>
              {viewModel.bookWeeks.map((row, index) => (
                <CountField
                  key={row.week}
                  row={row}
                  onChange={(text) => viewModel.changeCount(index, text)}
                />
              ))}
            </section>
            <section className="book-setting__card">
              <h2 className="book-setting__title">不可预约日期</h2>
              <p className="book-setting__hint">按日历选</p>
              <ul className="book-setting__dates">
                {viewModel.unbookDateTexts.map(getCell)}
                <li>
                  <button type="button" className="book-setting__add" onClick={() => void chooseDates()}>
                    +
                  </button>
                </li>
              </ul>
            </section>
          </div>
        ) : null}
      </div>
      {shown ? (
        <div className="book-setting-page__confirm">
          <CVNFlatButton onPressed={viewModel.busy ? undefined : () => void confirm()}>确定</CVNFlatButton>
        </div>
      ) : null}
    </div>
  );
}
