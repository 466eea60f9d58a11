/*
 * Checks the date picker's data and the two record view models against a fake repository, without
 * rendering a page. The paging tests care about which reply wins: page 1 sets the totals and
 * replaces the rows, later pages only add rows, and a reply from before a newer first page is
 * ignored. Other tests pin the order of the query's keys and the exact seconds a chosen day turns
 * into.
 */
import { describe, expect, it, vi } from "vitest";
import type { HttpParams } from "@/core/http";
import type { VipStoreValueRecordModel } from "../models/vip-store-value-record-model";
import { VipStoreValueCostVM, VipStoreValueRecordVM, wholeYearsPickerData } from "./store-value-records-vm";

/**
 * The parsed picker data: a list of years, each an object with one key that holds its months, and
 * each month again an object with one key that holds its day labels.
 */
type Years = Array<Record<string, Array<Record<string, string[]>>>>;
/**
 * Start and end lie in the same year, so entry 0 is that year, and entry 1 of its twelve months is
 * February.
 */
const february = (year: number) =>
  (JSON.parse(wholeYearsPickerData(new Date(year, 0, 1), new Date(year, 5, 1))) as Years)[0][`${year}年`][1][
    "2月"
  ];

/**
 * A reply with `rows` rows and every total null; `totals` is spread last, so it overrides those
 * nulls and can replace any other field as well.
 */
const page = (rows: number, totals: Partial<VipStoreValueRecordModel> = {}): VipStoreValueRecordModel => ({
  list: Array.from({ length: rows }, (_, i) => ({
    branchId: 1001,
    tradeMoney: 100 * i,
    recordType: "充值",
    createdAt: i,
  })),
  totalCnt: rows,
  totalPage: 1,
  totalRechargeAmount: null,
  totalGiveAmount: null,
  totalRechargePrincipal: null,
  totalRechargeConsumeAmount: null,
  totalGiveConsumeAmount: null,
  totalConsumeAmount: null,
  ...totals,
});

/**
 * Both lists answer from the same function, and as mocks they record the parameters they were
 * called with.
 */
function fakeRepository(reply: (params: HttpParams) => Promise<VipStoreValueRecordModel>) {
  return { requestRecordList: vi.fn(reply), requestCostList: vi.fn(reply) };
}

describe("wholeYearsPickerData", () => {
  it.each([
    [2024, 29],
    [2100, 28],
    [2000, 29],
    [2023, 28],
  ])("February %i has %i days", (year, days) => {
    expect(february(year)).toHaveLength(days);
  });

  it("offers whole years from the start's to the end's", () => {
    // March 15, 2021 to May 1, 2022 still gives two complete years: only the year of each date
    // counts.
    const years = JSON.parse(wholeYearsPickerData(new Date(2021, 2, 15), new Date(2022, 4, 1))) as Years;
    expect(years.map((year) => Object.keys(year)[0])).toEqual(["2021年", "2022年"]);
    expect(years[0]["2021年"].map((month) => Object.keys(month)[0])).toHaveLength(12);
    expect(years[0]["2021年"][0]["1月"][0]).toBe("1日");
  });
});

describe("stored-value record view models", () => {
  it("show zero figures before a reply", () => {
    expect(new VipStoreValueRecordVM(0).listData()).toEqual(["0.00", "0.00", "0.00"]);
    expect(new VipStoreValueCostVM(0).listData()).toEqual(["0.00", "0.00", "0.00"]);
  });

  it("ask the range and page in order, the consumption kind last", async () => {
    const repository = fakeRepository(async () => page(3));
    const records = new VipStoreValueRecordVM(1614560700, repository);
    await records.refresh();
    const sent = repository.requestRecordList.mock.calls[0][0];
    // The order of the keys is part of the check, since toEqual on the key lists fails when two
    // are swapped.
    expect(Object.keys(sent)).toEqual(["start_time", "end_time", "is_need_Record_data", "page_num"]);
    expect(sent).toMatchObject({ start_time: 1614560700, is_need_Record_data: true, page_num: 1 });

    const costs = new VipStoreValueCostVM(1614560700, repository);
    costs.consumeType.value = 2;
    await costs.refresh();
    const asked = repository.requestCostList.mock.calls[0][0];
    expect(Object.keys(asked)).toEqual([
      "start_time",
      "end_time",
      "is_need_consume_data",
      "page_num",
      "consume_type",
    ]);
    // The tab value is sent one higher: 2 goes out as 3.
    expect(asked.consume_type).toBe(3);
  });

  it("add page 2 under page 1 with page 1's totals; a new page 1 replaces both", async () => {
    // Totals are in cents: 484000 reads "4840.00" and 500 reads "5.00". The 1 on page 2 must never
    // show, because a later page adds its rows and leaves the totals alone.
    const replies = [
      page(20, { totalRechargePrincipal: 4840_00 }),
      page(3, { totalRechargePrincipal: 1 }),
      page(2, { totalRechargePrincipal: 500 }),
    ];
    const repository = fakeRepository(async () => replies.shift() ?? page(0));
    const vm = new VipStoreValueRecordVM(0, repository);
    await vm.refresh();
    await vm.loadMore();
    expect(vm.recordModel?.list).toHaveLength(23);
    expect(vm.listData()[0]).toBe("4840.00");
    await vm.refresh();
    expect(vm.recordModel?.list).toHaveLength(2);
    expect(vm.listData()[0]).toBe("5.00");
  });

  it("drop a reply that a newer date superseded", async () => {
    let answerFirst: (reply: VipStoreValueRecordModel) => void = () => undefined;
    const repository = {
      requestRecordList: vi
        .fn()
        .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
        .mockResolvedValueOnce(page(1, { totalRechargePrincipal: 100 })),
      requestCostList: vi.fn(),
    };
    const vm = new VipStoreValueRecordVM(0, repository);
    // Not awaited: this request stays open while the date changes and a second refresh completes.
    // The second one raises the first-page count from 1 to 2, so the late reply no longer matches
    // it.
    const first = vm.refresh();
    vm.setStartDate("2021/5/10");
    await vm.refresh();
    // Had this reply been taken, the headline would read "9.99" and the list would hold five rows.
    answerFirst(page(5, { totalRechargePrincipal: 999 }));
    await first;
    expect(vm.listData()[0]).toBe("1.00");
    expect(vm.recordModel?.list).toHaveLength(1);
  });

  it("take a chosen first day from its start and a last day to its end", () => {
    const vm = new VipStoreValueRecordVM(0);
    vm.setStartDate("2022/1/5");
    vm.setEndDate("2022/1/5");
    // Midnight of that day in UTC+8, so the figures hold only on a clock in that zone. The end is
    // 86399 seconds later, the day's last second.
    expect(vm.startTime).toBe(1641312000);
    expect(vm.endTime).toBe(1641398399);
    expect([vm.startText, vm.endText]).toEqual(["2022/01/05", "2022/01/05"]);
  });
});
