/*
 * Checks what the multiple-item discount form refuses, what it sends and how it opens a stored
 * activity. Each test gives the view model a fake repository with a fixed reply, submits, and then
 * looks at the recorded body or at the value the submit resolves to. Stores are checked before
 * tiers, and a refusal must leave the create call unused. The scale of a tier's value depends on
 * the discount kind, so the kind given to the items and the one submitted have to agree.
 */
import { describe, expect, it, vi } from "vitest";
import type { HttpParams } from "@/core/http";
import type { JsonObject } from "@/core/json";
import { BranchListItem } from "@/features/branches";
import { DiscountActivityItem } from "../models/multiple-discount-activity-item";
import { MxActivityListModel } from "../models/mx-activity-list-model";
import { MultipleDiscountActivityEditingViewmodel } from "./multiple-discount-activity-editing-viewmodel";

/**
 * Both calls give the same `reply`, so a test can set the backend's answer without caring whether
 * the form creates or modifies.
 */
function fakeRepository(reply: JsonObject | null = { res: true }) {
  return {
    createMultipleDiscount: vi.fn(async (_: HttpParams) => reply),
    modifyMultipleDiscount: vi.fn(async (_: HttpParams) => reply),
  };
}

const store = (id: number) => BranchListItem.fromJson({ branch_id: id, mini_name: `店${id}` });

/** 8701: a pending pay discount, 2 to 31 June 2024 (Asia/Shanghai), for two stores. */
const activity8701 = (json: Record<string, unknown> = {}) =>
  MxActivityListModel.fromJson({
    id: 8701,
    type: 7,
    start_time: 1717257600,
    end_time: 1719849599,
    activity_status: 0,
    multiple_discount: {
      multiple_offers_id: 87011,
      discount_type: 1,
      discount_sku_type: 2,
      spec_ids: "27001,27003",
      list: [
        { discount_sku_ladder: 2, discount_count: 990 },
        { discount_sku_ladder: 3, discount_count: 1250 },
      ],
    },
    auth_branch_list: [{ branch_id: 2001 }, { branch_id: 2003 }],
    ...json,
  });

/**
 * Swaps the rows of a new form for `tiers`, all of kind 3. The default stores are 12 and then 7,
 * deliberately not ascending, so a sorted "branch_ids" would show up as a failure.
 */
function creating(tiers: Array<[string, string]>, branches = [store(12), store(7)]) {
  const repository = fakeRepository();
  const viewModel = new MultipleDiscountActivityEditingViewmodel(null, repository);
  viewModel.model.items.splice(
    0,
    viewModel.model.items.length,
    ...tiers.map(([count, value]) => new DiscountActivityItem({ count, value, discountType: 3 })),
  );
  viewModel.selectedBranches = branches;
  return { viewModel, repository };
}

/**
 * Derives the goods setting from `specIds`: "" submits 1, all goods, and a list of ids submits 2.
 */
const submit = (viewModel: MultipleDiscountActivityEditingViewmodel, specIds = "") =>
  viewModel.onSubmit({ discountType: 3, discountSkuType: specIds === "" ? 1 : 2, specIds });

describe("the multiple-item discount's submit checks", () => {
  // The first row pairs an empty store list with a wrong tier, and the store message must win. The
  // other rows have stores, and the number in their message is the position of the first wrong
  // tier, counted from 1.
  it.each<[string, Array<[string, string]>, string]>([
    ["no store, before a wrong tier", [["11", ""]], "请选择活动门店"],
    [
      "a count of 11",
      [
        ["2", "8.5"],
        ["11", "7"],
      ],
      "请检查优惠阶梯2",
    ],
    ["a count of 0", [["0", "8.5"]], "请检查优惠阶梯1"],
    [
      "an empty count",
      [
        ["2", "8"],
        ["", "7"],
      ],
      "请检查优惠阶梯2",
    ],
    ["a value of 0", [["2", "0"]], "请检查优惠阶梯1"],
    [
      "an empty value",
      [
        ["2", "8"],
        ["3", "7"],
        ["4", ""],
      ],
      "请检查优惠阶梯3",
    ],
    ["an unreadable value", [["2", "."]], "请检查优惠阶梯1"],
    ["a rate above 9.9", [["2", "10"]], "请检查优惠阶梯1"],
  ])("%s", async (name, tiers, message) => {
    // The row's name chooses the stores, so renaming the "no store" row would change what it
    // tests. Passing `undefined` lets the default of `creating` apply, whereas `[]` really means
    // none.
    const { viewModel, repository } = creating(tiers, name.startsWith("no store") ? [] : undefined);
    await expect(submit(viewModel)).rejects.toThrow(message);
    expect(repository.createMultipleDiscount).not.toHaveBeenCalled();
  });
});

describe("what the multiple-item discount sends", () => {
  it("creates: the tiers, dates, kind, goods and stores in this order, no activity_id", async () => {
    const { viewModel, repository } = creating([
      ["2", "8.5"],
      ["3", "7"],
    ]);
    await expect(submit(viewModel, "101,102,205")).resolves.toBe(true);
    const [body] = repository.createMultipleDiscount.mock.calls[0];
    // `toMatchObject` checks neither key order nor surplus keys, so this list is what proves the
    // order and the absence of "activity_id".
    expect(Object.keys(body)).toEqual([
      "discount_ladder",
      "start_time",
      "end_time",
      "discount_type",
      "discount_sku_type",
      "spec_ids",
      "branch_ids",
    ]);
    // For kind 3 the value is sent as ten times the typed rate, as text: "8.5" becomes "85" and
    // "7" becomes "70", while the count goes out as a number. The test sets no dates, so the
    // expected times are read from the model.
    expect(body).toMatchObject({
      discount_ladder: '[{"sku_count":2,"discount_count":"85"},{"sku_count":3,"discount_count":"70"}]',
      discount_type: 3,
      discount_sku_type: 2,
      spec_ids: "101,102,205",
      branch_ids: "12,7",
      start_time: viewModel.model.startDateTimestamp(),
      end_time: viewModel.model.endDateTimestamp(),
    });
  });

  it("leaves spec_ids out for all goods", async () => {
    const { viewModel, repository } = creating([["2", "8.5"]]);
    await submit(viewModel, "");
    const [body] = repository.createMultipleDiscount.mock.calls[0];
    // The key itself must be missing; an empty "spec_ids" would fail here.
    expect(body).not.toHaveProperty("spec_ids");
    expect(body.discount_sku_type).toBe(1);
  });

  // Only `res` being exactly true resolves to true. A false, absent or null reply is not an error:
  // the promise still resolves, with undefined, so a caller has to look at the value.
  it.each<[JsonObject | null]>([[{ res: false }], [{}], [null]])(
    "a reply %j that does not say res true completes without a value",
    async (reply) => {
      const repository = fakeRepository(reply);
      const viewModel = new MultipleDiscountActivityEditingViewmodel(null, repository);
      viewModel.model.items[0].count = "2";
      viewModel.model.items[0].value = "5";
      viewModel.selectedBranches = [store(1)];
      await expect(
        viewModel.onSubmit({ discountType: 1, discountSkuType: 1, specIds: "" }),
      ).resolves.toBeUndefined();
    },
  );

  it("modifies: loaded exactly, sent back with activity_id through the modify call", async () => {
    const repository = fakeRepository();
    const viewModel = new MultipleDiscountActivityEditingViewmodel(activity8701(), repository);
    expect(viewModel.isEdit).toBe(true);
    expect(viewModel.discountType).toBe(1);
    expect([viewModel.model.startDate, viewModel.model.endDate]).toEqual([
      "2024年/6月/2日",
      "2024年/7月/1日",
    ]);
    // For kind 1 the stored amounts are hundredths: 990 opens as "9.9" and 1250 as "12.5". The
    // body below must return to "990" and "1250", so loading and sending have to use the same
    // scale.
    expect(viewModel.model.items.map((item) => [item.count, item.value])).toEqual([
      ["2", "9.9"],
      ["3", "12.5"],
    ]);
    // The activity's own stores arrive already marked as selected, so a submit without touching
    // the selection sends "2001,2003" again.
    expect(viewModel.selectedBranches.map((branch) => [branch.branchId, branch.isSelected])).toEqual([
      [2001, true],
      [2003, true],
    ]);
    await viewModel.onSubmit({ discountType: 1, discountSkuType: 2, specIds: "27001,27003" });
    expect(repository.createMultipleDiscount).not.toHaveBeenCalled();
    const [body] = repository.modifyMultipleDiscount.mock.calls[0];
    // Only the start of the body is compared: when modifying, "activity_id" comes directly after
    // the ladder.
    expect(Object.keys(body).slice(0, 2)).toEqual(["discount_ladder", "activity_id"]);
    expect(body).toMatchObject({
      activity_id: 8701,
      discount_ladder: '[{"sku_count":2,"discount_count":"990"},{"sku_count":3,"discount_count":"1250"}]',
      start_time: 1717257600,
      end_time: 1719849599,
      branch_ids: "2001,2003",
    });
  });

  // The overrides are spread last in `activity8701`, so these nulls replace its tiers and stores.
  // The form still gets one blank row to fill in, but with no stores a submit would be refused
  // until some are chosen.
  it("opens a record without its multiple-item part as one empty tier of the first kind", () => {
    const viewModel = new MultipleDiscountActivityEditingViewmodel(
      activity8701({ multiple_discount: null, auth_branch_list: null }),
      fakeRepository(),
    );
    expect(viewModel.discountType).toBe(1);
    expect(viewModel.model.items.map((item) => [item.count, item.value])).toEqual([["", ""]]);
    expect(viewModel.selectedBranches).toEqual([]);
  });
});
