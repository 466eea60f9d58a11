import { DateTimeUtils } from "@/core/util/datetime-utils";
import { BusinessSurveyListModel } from "./models/business-survey-list-model";
import type { ChartListModel } from "./models/chart-list-model";
import { type AllChartList, AllChartList as AllChartListModel } from "./models/order-survey-list-model";

/** One line of the trend chart: its points, what it plots of them, one colour. */
export interface ChartSeries {
  id: string;
  points: ChartListModel[];
  value: "amount" | "count";
  color: string;
}

/** One row of the order trend's legend. */
export interface LineTypeDesc {
  /** The id of the line it names. */
  id: string;
  type: number | null;
  title: string;
  color: string;
}

const SALES_RED = "rgb(244, 67, 54)";

/** The business trend: one red line of yuan amounts. */
export function _createSampleBusinessData(model: BusinessSurveyListModel | null): ChartSeries[] {
  const points = model === null ? null : BusinessSurveyListModel.toChartListModel(model);
  return [{ id: "Sales", points: points ?? [], value: "amount", color: SALES_RED }];
}

/** Title, legend colour and line colour of each kind of order line. */
function orderLineLook(type: number | null): { title: string; legend: string; line: string } {
  switch (type) {
    case 1:
      return { title: "外卖", legend: "rgba(239, 154, 154, 0.94)", line: "rgba(239, 154, 154, 0.94)" };
    case 2:
      return { title: "堂食", legend: "#2196F3", line: "rgb(33, 150, 243)" };
    case 3:
      return { title: "全部", legend: "#F44336", line: SALES_RED };
    default:
      return { title: "全部", legend: "#E91E63", line: "rgb(233, 30, 99)" };
  }
}

/** The order trend: one line and one legend row per entry, in the reply's order. */
export function _createSampleOrderData(entries: ReadonlyArray<AllChartList | null> | null): {
  series: ChartSeries[];
  lineTypes: LineTypeDesc[];
} {
  const series: ChartSeries[] = [];
  const lineTypes: LineTypeDesc[] = [];
  for (const entry of entries ?? []) {
    if (entry === null) continue;
    const look = orderLineLook(entry.type);
    const id = `sales-${entry.type}`;
    series.push({
      id,
      points: AllChartListModel.toChartListModel(entry) ?? [],
      value: "count",
      color: look.line,
    });
    lineTypes.push({ id, type: entry.type, title: look.title, color: look.legend });
  }
  return { series, lineTypes };
}

const DAY_SECONDS = 86400;

/**
 * The date axis labels of the ticks (Unix seconds). Day ticks read "d", and "yyyy-MM-dd" at the
 * first tick and where the month changes; month ticks read "MM", and "MM月" where the year changes.
 */
export function dateAxisLabels(ticks: readonly number[], increment: number): string[] {
  const monthly = increment >= 28 * DAY_SECONDS;
  return ticks.map((tick, index) => {
    const previous = index > 0 ? ticks[index - 1] : null;
    if (monthly) {
      const yearChanged =
        previous !== null && DateTimeUtils.format(previous, "yyyy") !== DateTimeUtils.format(tick, "yyyy");
      return DateTimeUtils.format(tick, yearChanged ? "MM月" : "MM");
    }
    const monthChanged =
      previous === null ||
      DateTimeUtils.format(previous, "yyyy-MM") !== DateTimeUtils.format(tick, "yyyy-MM");
    return monthChanged ? DateTimeUtils.format(tick, "yyyy-MM-dd") : String(new Date(tick * 1000).getDate());
  });
}

/**
 * The chart's data: one x row of the days that any line has (Unix seconds, ascending) and one row
 * per line, holding null where the line has no point.
 */
export function chartData(series: readonly ChartSeries[]): [number[], ...Array<Array<number | null>>] {
  const times = new Set<number>();
  for (const line of series)
    for (const point of line.points) times.add(Math.trunc(point.time.getTime() / 1000));
  const xs = [...times].sort((a, b) => a - b);
  const column = new Map(xs.map((x, index) => [x, index]));
  const rows = series.map((line) => {
    const row: Array<number | null> = xs.map(() => null);
    for (const point of line.points) {
      const index = column.get(Math.trunc(point.time.getTime() / 1000));
      if (index !== undefined) row[index] = line.value === "amount" ? point.amount : point.count;
    }
    return row;
  });
  return [xs, ...rows];
}
