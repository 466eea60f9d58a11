/*
 * Checks the two ends of a report request without any network: how a reply's JSON becomes a page
 * model, and how a query becomes parameters. The reader is lenient about what is absent but strict
 * about wrong types, and the cases pin both sides. The parameter cases cover the keys, their order
 * and the period's bounds in Unix seconds.
 */
import { describe, expect, it } from "vitest";
import { ReportBranchListModel, ReportSkuListModel } from "./models/report-models";
import { reportParams, reportTimeBounds } from "./report-params";

describe("the report pages' readers", () => {
  it("read absent keys as absent, a page without list as no list, and drop null rows", () => {
    // Two entries go in and one row comes out. toEqual tells null from undefined, so the missing
    // fields must really be null.
    const page = ReportBranchListModel.fromJson({ list: [{ branch_id: 1 }, null], total_cnt: 1 });
    expect(page).toEqual({
      list: [{ branchId: 1, miniName: null, turnover: null, orderNum: null }],
      totalCnt: 1,
      totalPage: null,
    });
    // Totals of 0 without a list still give null, not an empty array; the view models turn that
    // null into no rows.
    expect(ReportSkuListModel.fromJson({ total_cnt: 0, total_page: 0 }).list).toBeNull();
    expect(ReportSkuListModel.fromJson({ list: [{ sales: 3 }] }).list?.[0].title).toBeNull();
  });

  // One wrong type fails the whole page; the bad row is not skipped as a null row is.
  it.each<[string, object]>([
    ["a turnover sent as text", { list: [{ turnover: "12" }] }],
    ["a name sent as a number", { list: [{ mini_name: 3 }] }],
    ["a row that is no object", { list: [7] }],
    ["a page count that is no integer", { total_page: 1.5 }],
  ])("fail on %s", (_name, json) => {
    expect(() => ReportBranchListModel.fromJson(json)).toThrow();
  });
});

describe("the report requests' parameters", () => {
  it("come in the documented order, the tab and the store only when given", () => {
    const day = new Date(2025, 4, 1, 15, 30);
    const params = reportParams({
      pageNum: 2,
      sortType: "3",
      tabFilter: "1",
      chooseBranch: "2001",
      start: day,
      end: day,
    });
    // toEqual on the key array checks the order too, which toMatchObject below does not.
    expect(Object.keys(params)).toEqual([
      "page_limit",
      "page_num",
      "sort_type",
      "tab_filter",
      "choose_branch",
      "end_time",
      "start_time",
    ]);
    expect(params).toMatchObject({
      page_limit: 15,
      page_num: 2,
      sort_type: "3",
      tab_filter: "1",
      choose_branch: "2001",
    });
    // Without a tab and with a null store the two keys are missing altogether, not sent empty.
    const plain = reportParams({ pageNum: 1, sortType: "1", chooseBranch: null, start: day, end: day });
    expect(Object.keys(plain)).toEqual(["page_limit", "page_num", "sort_type", "end_time", "start_time"]);
  });

  // The clock times are chosen to mislead: in "one day" the start is later than the end, yet the
  // bounds come out 86399 seconds apart, since just the dates count.
  it.each<[string, Date, Date, string, string]>([
    [
      "1 May to 3 May",
      new Date(2025, 4, 1, 9),
      new Date(2025, 4, 3, 8),
      "2025-05-01T00:00:00",
      "2025-05-03T23:59:59",
    ],
    [
      "one day",
      new Date(2025, 4, 1, 23, 59, 59, 999),
      new Date(2025, 4, 1),
      "2025-05-01T00:00:00",
      "2025-05-01T23:59:59",
    ],
    [
      "over the year's end",
      new Date(2024, 11, 31, 12),
      new Date(2025, 0, 1, 12),
      "2024-12-31T00:00:00",
      "2025-01-01T23:59:59",
    ],
  ])(
    "send %s from the first day's midnight to the last day's 23:59:59, local time",
    (_name, start, end, from, to) => {
      // The tests run in China's time zone: UTC+8.
      const seconds = (text: string) => Date.parse(`${text}+08:00`) / 1000;
      // The expected text carries its own offset: midnight of 1 May at +08:00 is 16:00 UTC on 30
      // April. The code under test uses the process's local zone, so the two agree when that zone
      // is UTC+8.
      expect(reportTimeBounds(start, end)).toEqual({ start_time: seconds(from), end_time: seconds(to) });
    },
  );
});
