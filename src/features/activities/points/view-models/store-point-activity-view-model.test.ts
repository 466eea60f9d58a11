/*
 * Checks how the points activity editor turns stored or typed texts into the body it submits, and
 * what it refuses to submit. Where a test submits, a fake repository stands in for the network, so
 * the recorded calls show both the chosen endpoint and the exact parameters. Texts and stores are
 * set directly on the view model, as a form would, before submit reads them. A shared helper
 * submits and decodes the rule, which travels as a JSON string.
 */
import { describe, expect, it, vi } from "vitest";
import type { HttpParams } from "@/core/http";
import { BranchListItem } from "@/features/branches";
import { MxActivityListModel } from "../../models/mx-activity-list-model";
import { StorePointActivityViewModel } from "./store-point-activity-view-model";

/**
 * Builds new mocks per call, so call counts don't leak between tests. Both methods are needed
 * because submit picks one of them by isUpdate.
 */
function fakeRepository() {
  return {
    createPointActivity: vi.fn(async (_: HttpParams) => ({})),
    updatePointActivity: vi.fn(async (_: HttpParams) => ({})),
  };
}

/**
 * Only the id is filled in, which is enough here because the body carries nothing of a store but
 * its id.
 */
const stores = (...ids: number[]) => ids.map((id) => BranchListItem.fromJson({ branch_id: id }));

const record = MxActivityListModel.fromJson({
  id: 9001,
  type: 4,
  integral_list: [
    {
      activity_integral_id: 90011,
      amount: 1050,
      amount_to_integral: 2,
      integral: 100,
      integral_to_amount: 12550,
    },
  ],
  auth_branch_list: [{ branch_id: 2001 }, { branch_id: 2003 }],
});

/** The body a submit sent, its rule decoded. */
async function sentBody(vm: StorePointActivityViewModel, repository: ReturnType<typeof fakeRepository>) {
  await vm.submit();
  // Joining both call lists lets one helper serve create and update. It takes the first call, so
  // it expects a view model that has submitted once on a fresh repository; a refused submit
  // rejects on the line above.
  const [call] = [...repository.createPointActivity.mock.calls, ...repository.updatePointActivity.mock.calls];
  const params = call[0];
  // Decoding the rule lets toEqual compare it by structure, so the order of keys in the JSON text
  // doesn't matter.
  return { ...params, conversion_rule: JSON.parse(String(params.conversion_rule)) } as Record<
    string,
    unknown
  > & {
    conversion_rule: Array<Record<string, unknown>>;
  };
}

describe("StorePointActivityViewModel", () => {
  it("creates without an activity id, the rule id 0, money in cents and the stores in order", async () => {
    const repository = fakeRepository();
    const vm = new StorePointActivityViewModel(null, null, repository);
    Object.assign(vm.ruleTexts, {
      amount: "10",
      amountToIntegral: "1",
      integral: "100",
      integralToAmount: "1",
    });
    // The ids are deliberately out of numeric order: any sorting on the way to branch_ids would
    // give "7,12,30" and fail.
    vm.selectedBranchList = stores(12, 7, 30);
    expect(await sentBody(vm, repository)).toEqual({
      conversion_rule: [
        {
          activity_integral_id: 0,
          amount: 1000,
          amount_to_integral: 1,
          integral: 100,
          integral_to_amount: 100,
        },
      ],
      branch_ids: "12,7,30",
    });
    expect(repository.updatePointActivity).not.toHaveBeenCalled();
  });

  it("edits with both ids; loaded amounts show exactly and go back as their cents", async () => {
    const repository = fakeRepository();
    // Loading divides the money fields by 100 (1050 becomes "10.5", 12550 becomes "125.5") while
    // the point counts 2 and 100 stay as they are; submitting must reverse exactly that.
    const vm = new StorePointActivityViewModel("update", record, repository);
    expect(vm.ruleTexts).toEqual({
      amount: "10.5",
      amountToIntegral: "2",
      integral: "100",
      integralToAmount: "125.5",
    });
    expect(vm.selectedBranchList?.map((store) => store.branchId)).toEqual([2001, 2003]);
    expect(await sentBody(vm, repository)).toEqual({
      activity_id: 9001,
      conversion_rule: [
        {
          activity_integral_id: 90011,
          amount: 1050,
          amount_to_integral: 2,
          integral: 100,
          integral_to_amount: 12550,
        },
      ],
      branch_ids: "2001,2003",
    });
    expect(repository.createPointActivity).not.toHaveBeenCalled();
  });

  it("creates even when handed a record, without its ids", async () => {
    const repository = fakeRepository();
    // The record still prefills the texts and stores, so the submit passes validation; only the
    // action "update" makes its ids count.
    const vm = new StorePointActivityViewModel("create", record, repository);
    const body = await sentBody(vm, repository);
    expect(body.activity_id).toBeUndefined();
    expect(body.conversion_rule[0].activity_integral_id).toBe(0);
  });

  it("shows a stored 0 as an empty field", () => {
    // amount is a stored 0 while the two other blank fields are absent from the JSON, so this
    // covers both ways to an empty text.
    const zero = MxActivityListModel.fromJson({ id: 1, integral_list: [{ amount: 0, integral: 5 }] });
    expect(new StorePointActivityViewModel("update", zero).ruleTexts).toEqual({
      amount: "",
      amountToIntegral: "",
      integral: "5",
      integralToAmount: "",
    });
  });

  // Values are checked before stores: the row with a 0 and no store must give the value message.
  // Null means no choice was ever made and [] means a choice saved empty; both get the store
  // message.
  it.each([
    ["a new, empty rule", {}, stores(1), "请检测输入数值，不能小于1"],
    ["an emptied field", { integral: "" }, stores(1), "请检测输入数值，不能小于1"],
    ["a 0", { integralToAmount: "0" }, stores(1), "请检测输入数值，不能小于1"],
    ["a 0 and no store", { amount: "0" }, null, "请检测输入数值，不能小于1"],
    ["no store chosen", {}, null, "请选择授权门店"],
    ["the sheet saved with none", {}, [], "请选择授权门店"],
  ])("refuses %s, sending nothing", async (name, texts, chosen, message) => {
    const repository = fakeRepository();
    const vm = new StorePointActivityViewModel(null, null, repository);
    // The row's name steers the setup: only the first row keeps the blank texts of a new rule.
    // Renaming it in the table alone would fill in valid values, and the submit would no longer be
    // refused.
    if (name !== "a new, empty rule") {
      Object.assign(vm.ruleTexts, {
        amount: "10",
        amountToIntegral: "1",
        integral: "100",
        integralToAmount: "1",
      });
    }
    // Applied after the valid values, so a row names just the field it spoils.
    Object.assign(vm.ruleTexts, texts);
    vm.selectedBranchList = chosen;
    await expect(vm.submit()).rejects.toThrow(message);
    expect(repository.createPointActivity).not.toHaveBeenCalled();
  });
});
