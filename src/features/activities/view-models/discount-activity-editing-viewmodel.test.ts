/*
 * Checks how the full-reduction form validates its tiers, orders them and turns them into a
 * request. A fake repository records what would be sent, so a test submits a view model and then
 * reads the parameters from the recorded call, or asserts that no call was made. Creating,
 * modifying a loaded activity and creating for chosen stores share the same submit path, and
 * differ in the call used, the tier entries and the leading key. Tiers are typed in yuan and sent
 * in cents.
 */
import { describe, expect, it, vi } from "vitest";
import type { HttpParams } from "@/core/http";
import { BranchListItem } from "@/features/branches";
import { DiscountActivityItem } from "../models/discount-activity-editing-model";
import { MxActivityListModel } from "../models/mx-activity-list-model";
import { DiscountActivityEditingViewmodel } from "./discount-activity-editing-viewmodel";

/**
 * Builds new spies on each call, so call counts and recorded bodies do not carry over between
 * tests. The typed `_` parameter gives `mock.calls` its element type, which lets tests read
 * `calls[0][0]` as request parameters.
 */
function fakeRepository() {
  return {
    createDiscountActivity: vi.fn(async (_: HttpParams) => ({ activity_id: 1 })),
    editDiscountActivity: vi.fn(async (_: HttpParams) => ({})),
  };
}

/**
 * Lays `tiers` over the form by position. A new form is emptied first, so it holds exactly the
 * given tiers; a loaded one keeps its own items, and `Object.assign` replaces only their two
 * amounts. Passing `[]` with an activity therefore leaves the loaded form untouched.
 */
function withTiers(tiers: Array<[string, string]>, activity: MxActivityListModel | null = null) {
  const repository = fakeRepository();
  const viewModel = new DiscountActivityEditingViewmodel(activity, repository);
  if (activity === null) viewModel.model.items.length = 0;
  tiers.forEach(([full, discount], i) => {
    const item = viewModel.model.items[i];
    if (item) Object.assign(item, { full, discount });
    else viewModel.model.items.push(new DiscountActivityItem({ full, discount }));
  });
  return { viewModel, repository };
}

// 20 to 35 May 2021 in Asia/Shanghai.
const activity = (tiers: Array<[number, number, number]>) =>
  MxActivityListModel.fromJson({
    id: 7102,
    type: 1,
    sku_type: "1",
    start_time: 1621440000,
    end_time: 1624031999,
    full_dec_list: tiers.map(([id, full, discount]) => ({
      full_dec_id: id,
      full_reduction_amount: full,
      discount_amount: discount,
    })),
  });

// An unfinished tier passes `check()`, so "50" with no discount is accepted here although
// `onSubmit` refuses it through `isValid`. Once both amounts are there, the discount must stay
// below the full amount: 49 of 50 passes, 50 of 50 does not.
describe("DiscountActivityItem.check", () => {
  it.each([
    ["", "", true],
    ["50", "", true],
    ["50", "49", true],
    ["50", "50", false],
    ["50", "60", false],
    ["50", "-5", false],
  ])("满%s减%s is %s", (full, discount, ok) => {
    expect(new DiscountActivityItem({ full, discount }).check()).toBe(ok);
  });
});

describe("onSubmit", () => {
  // The number in the message is the tier's index plus one. In the last row 20/5 is fine, so the
  // refusal names tier 2, whose "50.5" is not a whole yuan amount.
  it.each([
    [[["", ""]], "请检查阶梯1"],
    [[["0", "5"]], "请检查阶梯1"],
    [[["50", "0"]], "请检查阶梯1"],
    [[["50", "50"]], "请检查阶梯1"],
    [[["50", "-5"]], "请检查阶梯1"],
    [
      [
        ["20", "5"],
        ["50.5", "5"],
      ],
      "请检查阶梯2",
    ],
  ] as Array<[Array<[string, string]>, string]>)(
    "refuses %j with %s, sending nothing",
    async (tiers, message) => {
      const { viewModel, repository } = withTiers(tiers);
      await expect(viewModel.onSubmit("1")).rejects.toThrow(message);
      expect(repository.createDiscountActivity).not.toHaveBeenCalled();
    },
  );

  // The tier 50/49 is valid, so the empty channel text is the first thing left to refuse.
  it("asks for a channel only after the tiers", async () => {
    const { viewModel, repository } = withTiers([["50", "49"]]);
    await expect(viewModel.onSubmit("")).rejects.toThrow("请选择活动类型");
    expect(repository.createDiscountActivity).not.toHaveBeenCalled();
  });

  it("creates with the new tiers in cents and the whole days", async () => {
    const { viewModel, repository } = withTiers([
      ["20", "5"],
      ["50", "15"],
    ]);
    // Start and end are the same day, so the expected times lie 86399 seconds apart: the first and
    // the last second of that day.
    viewModel.model.startDate = "2021年/5月/3日";
    viewModel.model.endDate = "2021年/5月/3日";
    await viewModel.onSubmit("1,2");
    const params = repository.createDiscountActivity.mock.calls[0][0];
    // `toEqual` ignores key order, so the order is asserted separately here. The exact list also
    // shows that a create carries neither "activity_id" nor "branch_ids".
    expect(Object.keys(params)).toEqual(["full_dec", "start_time", "end_time", "sku_type"]);
    expect(params).toEqual({
      full_dec:
        '[{"edit_type":3,"full_reduction_amount":2000,"discount_amount":500},{"edit_type":3,"full_reduction_amount":5000,"discount_amount":1500}]',
      start_time: 1619971200,
      end_time: 1620057599,
      sku_type: "1,2",
    });
  });

  it("modifies by position: fewer tiers remove the loaded rest", async () => {
    const { viewModel, repository } = withTiers(
      [["30", "8"]],
      activity([
        [11, 2000, 500],
        [12, 5000, 1500],
      ]),
    );
    // Takes the second tier off the form only. The view model builds `oldItems` as separate items
    // in a separate array, so tier 12 is still known there and goes out as a removal with its
    // loaded amounts, 5000 and 1500.
    viewModel.model.items.splice(1, 1);
    await viewModel.onSubmit("1");
    const params = repository.editDiscountActivity.mock.calls[0][0];
    expect(Object.keys(params)).toEqual(["full_dec", "activity_id", "start_time", "end_time", "sku_type"]);
    expect(JSON.parse(String(params.full_dec))).toEqual([
      { full_dec_id: 11, edit_type: 1, full_reduction_amount: 3000, discount_amount: 800 },
      { full_dec_id: 12, edit_type: 2, full_reduction_amount: 5000, discount_amount: 1500 },
    ]);
    // The loaded times become date texts on the form and are turned back into a day's first and
    // last second, so untouched dates must return the same numbers.
    expect([params.activity_id, params.start_time, params.end_time]).toEqual([7102, 1621440000, 1624031999]);
  });

  // Submitting does not update `oldItems`, so a second try compares against the same loaded tiers.
  // The new tier is again an addition without an id, and tier 11 is sent as an update though
  // nothing in it changed.
  it("modifies by position: an extra tier is added without id; a repeated try sends the same", async () => {
    const { viewModel, repository } = withTiers([], activity([[11, 2000, 500]]));
    viewModel.model.addItem();
    Object.assign(viewModel.model.items[1], { full: "80", discount: "20" });
    await viewModel.onSubmit("2");
    await viewModel.onSubmit("2");
    const [first, second] = repository.editDiscountActivity.mock.calls.map(([params]) => params.full_dec);
    expect(JSON.parse(String(first))).toEqual([
      { full_dec_id: 11, edit_type: 1, full_reduction_amount: 2000, discount_amount: 500 },
      { edit_type: 3, full_reduction_amount: 8000, discount_amount: 2000 },
    ]);
    expect(second).toBe(first);
  });

  // 1550 cents show as "15.5", a fraction that is accepted because it was loaded and not typed.
  // Assigning "15.6" makes the same tier invalid, and the next submit refuses it.
  it("shows loaded cents exactly and sends them back untouched; a typed amount is whole yuan", async () => {
    const { viewModel, repository } = withTiers([], activity([[71031, 1550, 300]]));
    expect([viewModel.model.items[0].full, viewModel.model.items[0].discount]).toEqual(["15.5", "3"]);
    await viewModel.onSubmit("2");
    expect(JSON.parse(String(repository.editDiscountActivity.mock.calls[0][0].full_dec))).toEqual([
      { full_dec_id: 71031, edit_type: 1, full_reduction_amount: 1550, discount_amount: 300 },
    ]);
    viewModel.model.items[0].full = "15.6";
    await expect(viewModel.onSubmit("2")).rejects.toThrow("请检查阶梯1");
  });
});

describe("reorder", () => {
  it("sorts complete tiers ascending and keeps incomplete ones after them in order", () => {
    // Two tiers share the full amount 20 to pin down ties: 20/5 was entered before 20/2 and stays
    // ahead of it, so the discount plays no part in the order.
    const { viewModel } = withTiers([
      ["50", "10"],
      ["", "3"],
      ["20", "5"],
      ["x", ""],
      ["20", "2"],
    ]);
    viewModel.model.reorder();
    expect(viewModel.model.items.map((item) => `${item.full}/${item.discount}`)).toEqual([
      "20/5",
      "20/2",
      "50/10",
      "/3",
      "x/",
    ]);
  });
});

describe("onSubmit for chosen stores", () => {
  // The repository here has only the create call, which the view model accepts because its modify
  // call is optional. Null `storeIds` leaves the selection null, as before a first choice, while
  // `[]` stands for a choice of no store.
  function brandForm(tiers: Array<[string, string]>, storeIds: number[] | null) {
    const repository = { createDiscountActivity: vi.fn(async (_: HttpParams) => ({ activity_id: 9001 })) };
    const viewModel = new DiscountActivityEditingViewmodel(null, repository, { choosesStores: true });
    viewModel.model.items.length = 0;
    for (const [full, discount] of tiers)
      viewModel.model.items.push(new DiscountActivityItem({ full, discount }));
    viewModel.selectedBranches =
      storeIds === null ? null : storeIds.map((id) => BranchListItem.fromJson({ branch_id: id }));
    return { viewModel, repository };
  }

  // Ids keep the order in which they were chosen, so [12, 11] gives "12,11". An empty and a null
  // selection both give "", and the key is still sent.
  it.each([
    [[11, 12], "11,12"],
    [[12, 11], "12,11"],
    [[], ""],
    [null, ""],
  ])("leads the body with the stores %j as %j", async (ids, text) => {
    const { viewModel, repository } = brandForm([["50", "5"]], ids);
    viewModel.model.startDate = "2021年/5月/3日";
    viewModel.model.endDate = "2021年/5月/4日";
    await viewModel.onSubmit("2");
    const params = repository.createDiscountActivity.mock.calls[0][0];
    expect(Object.keys(params)).toEqual(["branch_ids", "full_dec", "start_time", "end_time", "sku_type"]);
    expect(params).toEqual({
      branch_ids: text,
      full_dec: '[{"edit_type":3,"full_reduction_amount":5000,"discount_amount":500}]',
      start_time: 1619971200,
      end_time: 1620143999,
      sku_type: "2",
    });
  });

  // The row 100/100 with no channel breaks two rules at once and must report the tier, which fixes
  // the order of the checks. The store 2001 is chosen throughout.
  it.each([
    [[["100", "-5"]], "1", "请检查阶梯1"],
    [
      [
        ["100", "15"],
        ["", ""],
      ],
      "1",
      "请检查阶梯2",
    ],
    [[["100", "100"]], "", "请检查阶梯1"],
    [[["100", "15"]], "", "请选择活动类型"],
  ] as Array<[Array<[string, string]>, string, string]>)(
    "refuses %j (channels %j) with %s as the store's form does",
    async (tiers, skuType, message) => {
      const { viewModel, repository } = brandForm(tiers, [2001]);
      await expect(viewModel.onSubmit(skuType)).rejects.toThrow(message);
      expect(repository.createDiscountActivity).not.toHaveBeenCalled();
    },
  );
});
