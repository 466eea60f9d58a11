/*
 * Shows a trend chart with a drop-down, loading either business or order figures through a view
 * model. The filter is written into the view model first, then a load is started on mount and on
 * each choice. A reply is turned into chart series and legend rows and stored in state, which
 * decides between the chart and the empty text. A shared request counter decides whether a reply
 * may still touch that state.
 */
import { useEffect, useRef, useState } from "react";
import { printLine, textOf } from "@/core/util/logger";
import { useViewModel } from "@/core/view-state/use-view-model";
import {
  _createSampleBusinessData,
  _createSampleOrderData,
  type ChartSeries,
  type LineTypeDesc,
} from "../chart-series";
import { StorePlanManagerViewModel } from "../view-models/store-plan-manager-viewmodel";
import { TrendChart } from "./trend-chart";
import "./store-plan-chart-view.css";

export interface StorePlanChartViewProps {
  /** 1 the business trend, anything else the order trend. */
  chartType: number;
  branchId?: string | null;
  /**
   * Without a start date the card covers today, and an end date given alone is ignored.
   */
  startDate?: Date | null;
  /**
   * When null, the range ends on the start date.
   */
  endDate?: Date | null;
}

const businessOptions = ["营业额", "收入"] as const;
const orderOptions = ["所有订单", "按类型"] as const;

/**
 * The trend card of the overview pages. Branch and range are fixed for one card: the page gives
 * it a new key when they change. The drop-down changes what it loads; only the latest choice's
 * reply is shown.
 */
export function StorePlanChartView({
  chartType,
  branchId = null,
  startDate = null,
  endDate = null,
}: StorePlanChartViewProps) {
  const business = chartType === 1;
  const options = business ? businessOptions : orderOptions;
  // Holds the filter that the load methods take no arguments for, so it must be filled before the
  // first load in the effect. Type 1 matches the first option, which is the one selected
  // initially.
  const viewModel = useViewModel(() => {
    const model = new StorePlanManagerViewModel();
    const now = new Date();
    if (startDate !== null) model.setChooseTime(startDate, endDate ?? startDate);
    else model.setChooseTime(now, now);
    model.setSelType(1);
    model.setChooseBranch(branchId);
    return model;
  });
  const [selectedOption, setSelectedOption] = useState<string>(options[0]);
  const [seriesList, setSeriesList] = useState<ChartSeries[]>([]);
  const [lineTypes, setLineTypes] = useState<LineTypeDesc[]>([]);
  // Starts true, so the empty text stands in for the chart until a reply with points arrives.
  const [noData, setNoData] = useState(true);
  // A ref, because raising it must not render again and reply callbacks must see its newest value,
  // not the one from their own render.
  const requests = useRef(0);

  const getList = () => {
    // Each load takes a number, and its reply counts only while that number is the newest. After
    // two quick choices following the first load the counter is 3, so replies 1 and 2 are dropped
    // whatever their order.
    const request = ++requests.current;
    const current = () => request === requests.current;
    if (business) {
      void viewModel.getManagementSurveyList().then((model) => {
        // Checked before any state is set, so an outdated reply can neither replace the chart nor
        // switch to the empty text.
        if (!current()) return;
        if (model?.list && model.list.length > 0) {
          printLine(`==========businessListData====${textOf(model.list)}`);
          setNoData(false);
          // The business branch leaves the legend rows untouched; they stay empty and the legend
          // list has no items.
          setSeriesList(_createSampleBusinessData(model));
        } else setNoData(true);
      });
    } else {
      void viewModel.getOrderSurveyList().then((model) => {
        if (!current()) return;
        // A missing reply and a missing list both end up as null and are treated like an empty
        // list.
        const entries = model?.chartList ?? null;
        if (entries === null || entries.length === 0) {
          setSeriesList([]);
          setNoData(true);
          return;
        }
        // Entries alone are not enough: lines with 0 and 0 points show the empty text, while 0 and
        // 3 points show the chart. A null entry counts as 0.
        setNoData(!entries.some((entry) => (entry?.list?.length ?? 0) > 0));
        const built = _createSampleOrderData(entries);
        setSeriesList(built.series);
        setLineTypes(built.lineTypes);
      });
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: one load per card; a new filter makes a new card
  useEffect(() => {
    getList();
    return () => {
      // A reply that arrives after the card is gone is dropped.
      requests.current++;
    };
  }, []);

  // The type has to be set before the load, since the load reads it from the view model. For
  // orders, "按类型" is not the first option and therefore sends type 2.
  const choose = (option: string) => {
    setSelectedOption(option);
    viewModel.setSelType(option === options[0] ? 1 : 2);
    getList();
  };

  return (
    <section className="plan-chart" aria-label={business ? "营业趋势图" : "订单趋势图"}>
      <div className="plan-chart__head">
        <span className="plan-chart__bar" />
        <span className="plan-chart__title">{business ? "营业趋势图" : "订单趋势图"}</span>
        <select
          className="plan-chart__select"
          aria-label="趋势类型"
          value={selectedOption}
          onChange={(event) => choose(event.target.value)}
        >
          {options.map((option) => (
            <option key={option} value={option}>
              {option}
            </option>
          ))}
        </select>
      </div>
      <div className="plan-chart__divider" />
      {noData ? (
        <div className="plan-chart__empty">暂无数据</div>
      ) : (
        <>
          <div className="plan-chart__unit">{business ? "单位/¥" : "单位/单"}</div>
          <TrendChart series={seriesList} height={300} />
          <ul className="plan-chart__legend">
            {lineTypes.map((line) => (
              <li key={line.id}>
                <span className="plan-chart__swatch" style={{ background: line.color }} />
                {line.title}
              </li>
            ))}
          </ul>
        </>
      )}
    </section>
  );
}
