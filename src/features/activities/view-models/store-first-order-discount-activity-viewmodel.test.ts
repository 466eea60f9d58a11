/*
 * Checks the first-order discount editor from form to request body, with a fake repository
 * recording what is sent. Creating starts from a null activity and ends in `saveDiscountInfo`;
 * editing starts from a record and ends in `updateDiscountInfo`. Amounts are typed as yuan text
 * and sent as whole cents, and a failed check must leave the repository uncalled.
 */
import { describe, expect, it, vi } from "vitest";
import type { HttpParams } from "@/core/http";
import { BranchListItem } from "@/features/branches";
import { MxActivityListModel } from "../models/mx-activity-list-model";
import { StoreFirstOrderDiscountActivityViewModel } from "./store-first-order-discount-activity-viewmodel";

function fakeRepository() {
  // The unused parameter gives the mocks a typed argument, so the cases can read the body's fields
  // from `mock.calls`.
  return {
    saveDiscountInfo: vi.fn(async (_: HttpParams) => true),
    updateDiscountInfo: vi.fn(async (_: HttpParams) => true),
  };
}

const store = (id: number) => BranchListItem.fromJson({ branch_id: id, mini_name: `店${id}` });

/** 8501 as the brand's list hands it over: 12.5 yuan, both channels, two stores, 2 to 31 June 2024. */
const activity8501 = (json: Record<string, unknown> = {}) =>
  MxActivityListModel.fromJson({
    id: 8501,
    type: 5,
    sku_type: "1,2",
    // 00:00:00 on 2 June and 23:59:59 on 1 July 2024 in Asia/Shanghai.
    start_time: 1717257600,
    end_time: 1719849599,
    activity_status: 0,
    first_order_discount: { first_order_discount_id: 85011, discount_amount: 1250 },
    auth_branch_list: [
      { branch_id: 2001, mini_name: "禾丰餐饮·万达广场店" },
      { branch_id: 2003, mini_name: "禾丰餐饮·西湖银泰店" },
    ],
    ...json,
  });

/**
 * The dates stay at the edit model's defaults unless a case sets them, and `selectedBranches`
 * starts as null.
 */
function creating(discount: string | null) {
  const repository = fakeRepository();
  const viewModel = new StoreFirstOrderDiscountActivityViewModel(null, repository);
  viewModel.editModel.discount = discount;
  return { viewModel, repository };
}

describe("the first-order discount's checks", () => {
  // The checks run in a fixed order: channel, empty amount, amount not above zero, amount over the
  // most. The first row breaks two at once and must report the channel. The twenty digits must get
  // the amount message, not the limit's, so `discountCents` has to yield zero or less for them.
  // The last row is 999901 cents against a limit of 999900.
  it.each<[string, string, string | null, string]>([
    ["no channel before an empty amount", "", null, "请选择活动类型"],
    ["no amount", "1", null, "请检查立减金额"],
    ["an emptied amount", "1", "", "请检查立减金额"],
    ["0", "2", "0", "请检查立减金额"],
    ["000", "1,2", "000", "请检查立减金额"],
    ["twenty digits, beyond a 64-bit integer", "1", "9".repeat(20), "请检查立减金额"],
    ["10000", "1", "10000", "最大可输入9999元"],
    ["a cent above the most", "1", "9999.01", "最大可输入9999元"],
  ])("%s: %s", async (_, skuType, discount, message) => {
    const { viewModel, repository } = creating(discount);
    await expect(viewModel.onSubmit(skuType)).rejects.toThrow(message);
    expect(repository.saveDiscountInfo).not.toHaveBeenCalled();
  });

  // The limit itself is allowed: 9999 yuan is 999900 cents, and only more than that is refused.
  it.each([
    ["9999", 999_900],
    ["10.5", 1050],
    ["0.01", 1],
    ["1", 100],
  ])("sends %s yuan as %i cents", async (discount, cents) => {
    const { viewModel, repository } = creating(discount);
    await viewModel.onSubmit("1");
    expect(repository.saveDiscountInfo.mock.calls[0][0].discount_amount).toBe(cents);
  });
});

describe("the first-order discount's body", () => {
  // A choice never made (null) and one emptied again ([]) both send an empty text; the key is
  // still present.
  it.each<[string, BranchListItem[] | null, string]>([
    ["three stores in the order chosen", [store(12), store(7), store(30)], "12,7,30"],
    ["none chosen yet", null, ""],
    ["none left after a choice", [], ""],
  ])("create with %s: keys in order", async (_, chosen, branchIds) => {
    const { viewModel, repository } = creating("10");
    // Start and end on the same day cover that whole day: 1717343999 is 86399 seconds after
    // 1717257600, its last second.
    viewModel.editModel.startDate = "2024年/6月/2日";
    viewModel.editModel.endDate = "2024年/6月/2日";
    viewModel.selectedBranches = chosen;
    await viewModel.onSubmit("1,2");
    const [body] = repository.saveDiscountInfo.mock.calls[0];
    // Comparing entries as an array pins the order of the keys, which `toEqual` on the object
    // itself would ignore.
    expect(Object.entries(body)).toEqual([
      ["start_time", 1717257600],
      ["end_time", 1717343999],
      ["sku_type", "1,2"],
      ["discount_amount", 1000],
      ["branch_ids", branchIds],
    ]);
    expect(repository.updateDiscountInfo).not.toHaveBeenCalled();
  });

  // What makes it an edit is the record being handed over, not its id. With id 0 the body still
  // goes to `updateDiscountInfo`, only without `brand_activity_id`.
  it.each<[string, number, Record<string, unknown>]>([
    ["8501 names it last", 8501, { brand_activity_id: 8501 }],
    ["an id of 0 leaves the key out", 0, {}],
  ])("an edit goes to the edit call: %s", async (_, id, extra) => {
    const repository = fakeRepository();
    const viewModel = new StoreFirstOrderDiscountActivityViewModel(activity8501({ id }), repository);
    await viewModel.onSubmit("2");
    const [body] = repository.updateDiscountInfo.mock.calls[0];
    // Apart from the channel, nothing was typed: the times, the amount and the stores come back
    // out as the record brought them.
    expect(body).toEqual({
      start_time: 1717257600,
      end_time: 1719849599,
      sku_type: "2",
      discount_amount: 1250,
      branch_ids: "2001,2003",
      ...extra,
    });
    // `toEqual` says nothing about key order, so the last key is checked separately.
    expect(Object.keys(body).at(-1)).toBe(id > 0 ? "brand_activity_id" : "branch_ids");
    expect(repository.saveDiscountInfo).not.toHaveBeenCalled();
  });
});

describe("editing 8501 (1250 cents)", () => {
  it("opens with its exact yuan, dates and stores, every store chosen", () => {
    const viewModel = new StoreFirstOrderDiscountActivityViewModel(activity8501(), fakeRepository());
    expect(viewModel.isEdit).toBe(true);
    expect(viewModel.editModel).toMatchObject({
      discount: "12.5",
      startDate: "2024年/6月/2日",
      endDate: "2024年/7月/1日",
    });
    // The record's stores carry no selection of their own; the constructor marks each as chosen,
    // so the store sheet can show them ticked.
    expect(viewModel.selectedBranches?.map((branch) => [branch.branchId, branch.isSelected])).toEqual([
      [2001, true],
      [2003, true],
    ]);
  });

  // The cents sent must follow the text in the form, not the 1250 first loaded: "12" drops the
  // half yuan and gives 1200.
  it.each<[string, string, number]>([
    ["left as loaded", "12.5", 1250],
    ["retyped the same", "12.5", 1250],
    ["cut to whole yuan", "12", 1200],
    ["changed", "15.05", 1505],
  ])("an amount %s is sent as %s → %i cents", async (how, text, cents) => {
    const repository = fakeRepository();
    const viewModel = new StoreFirstOrderDiscountActivityViewModel(activity8501(), repository);
    if (how !== "left as loaded") {
      // Passing through another value first makes "retyped the same" a real change away from the
      // loaded amount and back.
      viewModel.editModel.discount = "1";
      viewModel.editModel.discount = text;
    }
    await viewModel.onSubmit("1");
    expect(repository.updateDiscountInfo.mock.calls[0][0].discount_amount).toBe(cents);
  });

  // Without a discount the amount stays null, so submitting would ask for one. The stores are an
  // empty list here, unlike the null of a create.
  it("opens with no amount, today's dates and no store when the activity has none", () => {
    const viewModel = new StoreFirstOrderDiscountActivityViewModel(
      activity8501({ first_order_discount: null, auth_branch_list: null, start_time: null, end_time: null }),
      fakeRepository(),
    );
    expect(viewModel.editModel.discount).toBeNull();
    expect(viewModel.selectedBranches).toEqual([]);
    // A fresh create form supplies the expected date, so the case doesn't depend on the day it
    // runs.
    expect(viewModel.editModel.startDate).toBe(
      new StoreFirstOrderDiscountActivityViewModel(null).editModel.startDate,
    );
  });
});
