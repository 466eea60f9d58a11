/*
 * Tests the income page's filters and amount texts, and the store picker, without a backend.
 * `withSummary` builds a model from plain JSON and replaces its `refresh`, so picking a month or
 * type changes the model's state and sends nothing. The store picker's list is assigned directly
 * for the same reason.
 */
import { describe, expect, it } from "vitest";
import { IncomeSummaryMode } from "../models/income-models";
import { BranchViewModel } from "./branch-view-model";
import { MineIncomeVM } from "./mine-income-vm";

function withSummary(json: Record<string, unknown>): MineIncomeVM {
  const model = new MineIncomeVM();
  // Set by hand in place of `requestData`, which would fetch it.
  model.summary = IncomeSummaryMode.fromJson(json);
  // No list request in these tests.
  model.refresh = async () => null;
  return model;
}

describe("the income filters", () => {
  it("groups the months by year, each year's months oldest first, and picks one back", () => {
    // Months come newest first; each is put at the front of its year's list, so 03 then 02 ends as
    // 02, 03, while the years keep the order they came in.
    const model = withSummary({ months: ["2021-03", "2021-02", "2020-12"] });
    expect(JSON.parse(model.monthsJsonString() ?? "null")).toEqual([
      { "2021年": ["02月", "03月"] },
      { "2020年": ["12月"] },
    ]);
    expect(model.currentMonth).toBe("2021-03");
    // The picker's text loses 年 and 月, which turns "2020年-12月" into "2020-12", the form the
    // summary uses.
    model.selectMonth("2020年-12月");
    expect(model.currentMonth).toBe("2020-12");
    expect(withSummary({ months: [] }).monthsJsonString()).toBeNull();
  });

  it("asks for the first type's id before a pick while the chip reads 账单类型, then the picked one", () => {
    const model = withSummary({
      types: [
        { id: 5, name: "A" },
        { id: 7, name: "B" },
      ],
    });
    // The id is already 5, so the first list request has a type to filter by; the null name lets
    // the chip keep its general label.
    expect(model.currentType).toEqual({ id: 5, name: null });
    expect(JSON.parse(model.typesJsonString() ?? "null")).toEqual([["A", "B"]]);
    // The argument is a row in the picker's column, not a type id: row 1 is the type with id 7.
    model.selectType(1);
    expect(model.currentType).toEqual({ id: 7, name: "B" });
  });

  it.each<[number | null, number | null, string, string]>([
    [123456, 5, "￥1234.56", "冻结中：￥0.05"],
    [null, null, "￥0.00", "冻结中：￥0.00"],
    [-150, 3200, "￥-1.50", "冻结中：￥32.00"],
  ])("formats %s and %s cents", (available, frozen, income, freeze) => {
    const model = withSummary({ available_amount: available, freeze_money: frozen });
    expect([model.formatIncome(), model.formatFreezeMoney()]).toEqual([income, freeze]);
  });

  it("takes a store's id from the header as it is, and 0 as no store", () => {
    const model = withSummary({});
    model.setBranchInfo("12", "人民路店");
    expect([model.branchId2, model.branchName]).toEqual(["12", "人民路店"]);
    // "0" is stored as an empty text, the value that stands for no store in the list request.
    model.setBranchInfo("0", "");
    expect(model.branchId2).toBe("");
  });

  it("marks the card bound when the bus says so", async () => {
    const { bindBankcardEventBus } = await import("../bind-bankcard-event-bus");
    const model = withSummary({ binding_card: false });
    bindBankcardEventBus.fire(true);
    // Gives queued microtasks a turn, so the check holds even if the bus delivers after `fire`
    // returns.
    await Promise.resolve();
    expect(model.summary?.binding_card).toBe(true);
    // Ends the model's subscription to the shared bus, which would otherwise outlive the test.
    model.dispose();
  });
});

describe("the store picker", () => {
  it("lists 全部 and every store, and keeps two stores of one name apart by their row", () => {
    const model = new BranchViewModel();
    // Before any list has loaded there is no picker data, not even the 全部 row.
    expect(model.pickerJsonString()).toBeNull();
    model.branchList = [
      {
        name: "广州",
        branches: [{ id: 2001, name: "万达广场店" } as never, { id: 2002, name: "天河城店" } as never],
      },
      { name: "杭州", branches: [{ id: 2004, name: "万达广场店" } as never] },
    ];
    // This call also fills the ids by row, so it has to come before `branchIdAt`.
    expect(JSON.parse(model.pickerJsonString() ?? "null")).toEqual([
      ["全部", "万达广场店", "天河城店", "万达广场店"],
    ]);
    // Rows 1 and 3 share a name but give 2001 and 2004; a lookup by name would give 2004 for both.
    // Row 0, 全部, has the empty id.
    expect([0, 1, 2, 3].map((row) => model.branchIdAt(row))).toEqual(["", "2001", "2002", "2004"]);
  });
});
