/*
 * Checks the chart's pure helpers and the head's date label without rendering anything. Tables of
 * cases feed ticks, one-entry order lists and date pairs through the functions and compare the
 * whole result, so a change in a colour, a label or a row order shows up here. The order cases go
 * from raw JSON through fromJson, which means the model parsing is exercised too.
 */
import { describe, expect, it } from "vitest";
import { _createSampleOrderData, chartData, dateAxisLabels } from "./chart-series";
import { AllChartList } from "./models/order-survey-list-model";
import { surveyDateLines } from "./survey-date-lines";

/**
 * Takes the month counted from 1 and builds the date in local time, because the day labels are
 * read back with the local getDate; UTC ticks could land on a neighbouring day.
 */
const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime() / 1000;
const DAY = 86400;

describe("the trend chart's date axis", () => {
  it.each<[string, number[], number, string[]]>([
    [
      "day ticks: the first tick whole, then the day",
      [at(2026, 12, 20), at(2026, 12, 21)],
      DAY,
      ["2026-12-20", "21"],
    ],
    [
      "day ticks: a month change is written whole",
      [at(2026, 11, 30), at(2026, 12, 1), at(2026, 12, 2)],
      DAY,
      ["2026-11-30", "2026-12-01", "2"],
    ],
    ["month ticks: the month", [at(2026, 3, 1), at(2026, 4, 1)], 30 * DAY, ["03", "04"]],
    ["month ticks: a year change", [at(2025, 12, 1), at(2026, 1, 1)], 30 * DAY, ["12", "01月"]],
  ])("%s", (_case, ticks, increment, labels) => {
    expect(dateAxisLabels(ticks, increment)).toEqual(labels);
  });
});

describe("the order series", () => {
  it.each<[number | null, string, string]>([
    [1, "外卖", "rgba(239, 154, 154, 0.94)"],
    [2, "堂食", "#2196F3"],
    [3, "全部", "#F44336"],
    [9, "全部", "#E91E63"],
  ])("type %s is drawn as %s", (type, title, color) => {
    // An empty list still yields a line and a legend row, so the look of a type can be checked
    // without points.
    const { series, lineTypes } = _createSampleOrderData([AllChartList.fromJson({ type, list: [] })]);
    expect(series[0].id).toBe(`sales-${type}`);
    expect(lineTypes).toEqual([{ id: `sales-${type}`, type, title, color }]);
  });

  it("lines up every line on the days any of them has", () => {
    const lines = _createSampleOrderData([
      AllChartList.fromJson({ type: 1, list: [{ statistical_time: 200, turnover: 4 }] }),
      AllChartList.fromJson({
        type: 2,
        list: [
          { statistical_time: 100, turnover: 7 },
          { statistical_time: 200, turnover: 5 },
        ],
      }),
    ]);
    // The first row is the union of days. The first line has no point at 100 and so holds null
    // there, not 0, which would draw a false dip.
    expect(chartData(lines.series)).toEqual([
      [100, 200],
      [null, 4],
      [7, 5],
    ]);
  });
});

describe("the survey head's date label", () => {
  it.each<[string, Date, Date, string[]]>([
    ["the same day", new Date(2026, 11, 26, 9), new Date(2026, 11, 26, 18), ["2026-12-26"]],
    ["under 24 hours across midnight", new Date(2026, 11, 25, 20), new Date(2026, 11, 26, 8), ["2026-12-25"]],
    ["longer", new Date(2026, 11, 1, 9), new Date(2026, 11, 26, 9), ["自2026-12-01", "至2026-12-26"]],
  ])("%s", (_case, start, end, lines) => {
    expect(surveyDateLines(start, end)).toEqual(lines);
  });
});
