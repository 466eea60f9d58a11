/*
 * Shows the reconciliation per day for a chosen range, with totals above the list and a way into
 * the bills of a single day. The view model holds the range, the store and the result; the
 * component keeps only what the controls need, such as the pressed chip and the open panel.
 * Choosing a preset, a valid date or a store changes the view model, which loads again, and the
 * notifier brings the result back into the render. The initial range has to be set before the
 * first load, which an effect starts.
 */
import { DatePicker } from "antd-mobile";
import { useEffect, useState } from "react";
import { R } from "@/assets/r";
import { failureMessage } from "@/core/errors/failure-message";
import { usePageContext } from "@/core/navigation/page-context";
import { printLine } from "@/core/util/logger";
import { useNotifierValue } from "@/core/view-state/use-notifier-value";
import { useViewModel } from "@/core/view-state/use-view-model";
import { chooseBranch } from "@/features/branches";
import { CVNAppBar } from "@/ui/app-bar";
import { CVNShowDialog } from "@/ui/cvn-dialog";
import { LoadFailure } from "@/ui/load-failure";
import { RefreshView } from "@/ui/refresh-view";
import type { StoreBillItemModel } from "../models/store-bill-list-model";
import { daysBefore, dayText, START_OF_DAY } from "../view-models/bill-dates";
import { StoreBillSearchViewModel } from "../view-models/store-bill-search-view-model";
import "./store-bill-pages.css";

/** The preset chips as day counts; -1 is the custom range. */
const PRESETS = [
  { day: 1, label: "昨日" },
  { day: 7, label: "近7天" },
  { day: 30, label: "近30天" },
] as const;
/**
 * Marks the pressed chip and nothing more; it is never handed to the view model as a day count.
 */
const CUSTOM = -1;
/** How far back a date can be picked. */
const PICKABLE_DAYS = 90;

/** What differs between the single store's "历史账单" and a brand's: the brand picks a store. */
export const BILL_SEARCH_EDITIONS = {
  single: { storeChoice: false },
  brand: { storeChoice: true },
} as const;
/**
 * The union of the two entries above, so a new edition added there is accepted without touching
 * this type.
 */
export type BillSearchEdition = (typeof BILL_SEARCH_EDITIONS)[keyof typeof BILL_SEARCH_EDITIONS];

/** The local time zone's offset from UTC in hours (8 in Shanghai). */
const zoneHours = (date: Date) => -date.getTimezoneOffset() / 60;

/** The date picker of the custom range: from 90 days back to now; null when cancelled. Each move is logged. */
function pickDate(title: string): Promise<Date | null> {
  // Read once, so the upper limit and the preselected date are the same moment. The lower limit is
  // the start of a day: at 10:00 on 20 May 2021 it is 19 February, 00:00.
  const now = new Date();
  return DatePicker.prompt({
    title,
    precision: "day",
    min: daysBefore(now, PICKABLE_DAYS, START_OF_DAY),
    max: now,
    defaultValue: now,
    confirmText: "确定",
    cancelText: "取消",
    // Runs while the wheels are moved, before confirmation, so dates that are later cancelled are
    // logged too.
    onSelect: (date) => printLine(`change ${dayText(date)} in time zone ${zoneHours(date)}`),
  });
}

function showHelp(): void {
  // The button refers to dialog inside its own initialiser. That works because the click handler
  // reads it later, after showCustom has returned.
  const dialog = CVNShowDialog.showCustom(
    [
      <button key="ok" type="button" className="bill-help__ok" onClick={() => dialog.close()}>
        确定
      </button>,
    ],
    <div className="bill-help">
      <p className="bill-help__title">订单数</p>
      <p>包含堂食和外卖的订单数量总和</p>
      <p className="bill-help__title">交易额</p>
      <p>由于退款等特殊因素，交易额也会有负值存在（不包含当面付扣除费用）</p>
    </div>,
  );
}

/**
 * "历史账单": the reconciliation day by day over a preset or a picked range, of the store, or in
 * the brand edition of all the brand's stores or the one picked in the store row. A failed load
 * is told in place of the summary and the days.
 */
export function StoreBillSearchListPage({
  edition = BILL_SEARCH_EDITIONS.single,
}: {
  edition?: BillSearchEdition;
}) {
  const page = usePageContext();
  // The range is set while the model is created, so the first render already has dates to show in
  // the custom panel.
  const viewModel = useViewModel(() => {
    const model = new StoreBillSearchViewModel();
    // False sets the range without loading. The effect below does the first load; otherwise
    // yesterday would be requested twice.
    model.setFilterTimeRange(1, false);
    return model;
  });
  // Has to match the day count given to setFilterTimeRange above, or the wrong chip would be
  // pressed at the start.
  const [preset, setPreset] = useState<number>(1);
  // Kept apart from preset because the panel can be folded while the custom chip stays pressed.
  const [customOpen, setCustomOpen] = useState(false);
  // The date texts live in the view model, where React does not see them change. Raising this
  // counter forces the redraw, and its value is not used.
  const [, setTexts] = useState(0);
  // A copy of the view model's store, held as state so that the store row redraws as soon as one
  // is picked.
  const [branch, setBranch] = useState(viewModel.selectBranch);
  const result = useNotifierValue(viewModel.notifier);

  useEffect(() => {
    void viewModel.loadData();
  }, [viewModel]);

  // Selecting a preset loads at once and folds the custom panel, whose dates now belong to the
  // preset's range.
  const choosePreset = (day: number) => {
    setPreset(day);
    setCustomOpen(false);
    viewModel.setFilterTimeRange(day);
  };

  // Sends no request: the previous range stays in force until a date is picked. Clicking again
  // folds or unfolds the panel.
  const chooseCustom = () => {
    setPreset(CUSTOM);
    setCustomOpen((open) => !open);
  };

  // A start after the current end is accepted and shown, but not requested. With an end of 9 May,
  // picking 12 May changes the text alone, and the load follows once a fitting end is picked.
  const pickStart = async () => {
    const date = await pickDate("开始时间");
    if (date === null) return;
    // getMonth() counts from 0 while the view model expects 1 to 12, hence the added one.
    viewModel.setStartTime(date.getFullYear(), date.getMonth() + 1, date.getDate());
    // Needed for the case without a load, where no new result would redraw the date.
    setTexts((count) => count + 1);
  };

  const pickEnd = async () => {
    const date = await pickDate("结束时间");
    if (date === null) return;
    // Logged before the check, so refused end dates appear in the log as well.
    printLine(`end: ${dayText(date)} start: ${viewModel.startText}`);
    // Refuses an end that lies before the start; the same moment passes. Returning here keeps the
    // earlier end date and range, so with a start of 12 May, picking 1 May just shows the toast.
    if (date.getTime() < viewModel.getStartTime().getTime()) {
      page.toast("结束时间必须大于开始时间");
      return;
    }
    viewModel.setEndTime(date.getFullYear(), date.getMonth() + 1, date.getDate());
    setTexts((count) => count + 1);
  };

  // Null means that no store was picked, including when the store list failed to load; the current
  // choice and the bills then stay as they are.
  const pickBranch = async () => {
    const picked = await chooseBranch(page);
    if (picked === null) return;
    // Loads again for the same range, now narrowed to the picked store.
    viewModel.setSelectBranch(picked);
    setBranch(picked);
  };

  // The arguments come from the view model because they combine the row's day with the chosen
  // store, for example time "2021-05-19" and selectBranchId "2002".
  const openDay = (item: StoreBillItemModel) =>
    void page.open("StoreBillDailyFlowListPage", { params: viewModel.dayArgs(item) });

  const failure = viewModel.failure;
  // Null entries in the reply are dropped here, so the rows below need no check of their own.
  const days = (result?.list ?? []).filter((item): item is StoreBillItemModel => item !== null);

  // Without a failure the summary is shown, with zeros until the first reply; with one it gives
  // way to the message, so that zeros are not taken for totals. Reloading goes through the refresh
  // controller, the same path as pulling the list. The day text is the row key, so each day should
  // occur once in a reply.
  return (
    <div className="bill-page">
      <CVNAppBar
        title="历史账单"
        titleColor="#333333"
        onBackPressed={page.back}
        actionWidget={
          <button type="button" className="bill-page__help" aria-label="说明" onClick={showHelp}>
            <img src={R.assetsImagesIcQuestion} alt="" width={20} height={20} />
          </button>
        }
      />
      <div className="bill-filter">
        {edition.storeChoice ? (
          <button type="button" className="bill-filter__store" onClick={() => void pickBranch()}>
            <span>{branch === null ? "全部门店" : (branch.miniName ?? "")}</span>
            <img src={R.assetsImagesIcArrowDownBlack} alt="" width={10} height={10} />
          </button>
        ) : null}
        <div className="bill-filter__chips">
          {PRESETS.map(({ day, label }) => (
            <button
              key={day}
              type="button"
              className="bill-chip"
              aria-pressed={preset === day}
              onClick={() => choosePreset(day)}
            >
              {label}
            </button>
          ))}
          <button type="button" className="bill-chip" aria-pressed={preset === CUSTOM} onClick={chooseCustom}>
            自定义
            <img
              src={customOpen ? R.assetsImagesIcArrowUpOrange : R.assetsImagesIcArrowDownBlack}
              alt=""
              width={6}
              height={6}
            />
          </button>
        </div>
        {customOpen ? (
          <div className="bill-filter__range">
            <button type="button" className="bill-filter__date" aria-label="开始日期" onClick={pickStart}>
              {viewModel.startText || "请选择"}
            </button>
            <span className="bill-filter__to">至</span>
            <button type="button" className="bill-filter__date" aria-label="结束日期" onClick={pickEnd}>
              {viewModel.endText || "请选择"}
            </button>
          </div>
        ) : null}
      </div>
      <div className="bill-row bill-row--header">
        <span>日期</span>
        <span>订单数</span>
        <span>交易额/元</span>
      </div>
      {failure === null ? (
        <div className="bill-row bill-row--summary" data-testid="bill-summary">
          <span>共{result?.totalDay ?? 0}天</span>
          <span>{result?.totalOrderNum ?? 0}</span>
          <span className="bill-row__money">{result?.totalMoney ?? 0}</span>
        </div>
      ) : null}
      <div className="bill-page__list">
        <RefreshView controller={viewModel.refreshController} onRefresh={() => viewModel.loadData()}>
          {failure !== null ? (
            <LoadFailure
              message={failureMessage(failure)}
              onReload={() => viewModel.refreshController.requestRefresh()}
            />
          ) : null}
          <ul className="bill-list">
            {days.map((item) => (
              <li key={item.time ?? ""}>
                <button type="button" className="bill-row bill-row--item" onClick={() => openDay(item)}>
                  <span>{item.time ?? ""}</span>
                  <span>{item.orderNumber ?? ""}</span>
                  <span className="bill-row__last">
                    {item.money ?? ""}
                    <img src={R.assetsImagesIcArrowRightGray} alt="" width={10} height={10} />
                  </span>
                </button>
              </li>
            ))}
          </ul>
        </RefreshView>
      </div>
    </div>
  );
}

/** The brand's "历史账单": the same page with the store row. */
export function BrandStoreBillSearchListPage() {
  // Only the edition differs, so changes to ranges, loading or the list reach both pages.
  return <StoreBillSearchListPage edition={BILL_SEARCH_EDITIONS.brand} />;
}
