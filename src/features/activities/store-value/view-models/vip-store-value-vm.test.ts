/*
 * Drives the stored-value tier editor through its factory with a mocked sender and checks the
 * parameters it would send. Amounts arrive as cents in the backend's JSON, are held as yuan text
 * while edited and must leave as cents text, so the edit cases compare what was read with what is
 * sent. The first block covers a single store, whose params carry no branch ids; the second covers
 * a brand, whose chosen stores go along as joined ids.
 */
import { describe, expect, it, vi } from "vitest";
import type { HttpParams } from "@/core/http";
import { BranchListItem } from "@/features/branches";
import { ActivityDetailModel } from "../models/activity-detail-model";
import { VipStoreValueVM } from "./vip-store-value-vm";

/**
 * Makes new mocks on every call, so recorded calls don't carry over between tests. The typed
 * parameter is what lets the tests read mock.calls[0][0] as HttpParams.
 */
function fakeRepository() {
  return {
    createActivity: vi.fn(async (_: HttpParams) => ({})),
    editActivity: vi.fn(async (_: HttpParams) => ({})),
  };
}

/**
 * Pairs are [recharge, give] in cents. They go through fromJson, so reading the backend's field
 * names is exercised too.
 */
const activity = (tiers: Array<[number, number]>) =>
  ActivityDetailModel.fromJson({
    activity_id: 7301,
    activity_info_list: tiers.map(([recharge, give], i) => ({
      activity_member_id: i + 1,
      recharge_amount: recharge,
      give_amount: give,
    })),
  });

describe("VipStoreValueVM", () => {
  it("adds tiers with the toggle, and leaves delete mode when one is left", () => {
    const vm = VipStoreValueVM.forActivity(null, fakeRepository());
    expect([vm.storeValueList.length, vm.showDeleteToggle, vm.isDeleteMode]).toEqual([1, false, false]);
    vm.addStoreValueItem();
    expect(vm.showDeleteToggle).toBe(true);
    vm.triggerDeleteStatus();
    expect(vm.isDeleteMode).toBe(true);
    // A third tier is added so that the next removal leaves two and must keep delete mode on. The
    // removal that leaves exactly one clears both flags.
    vm.addStoreValueItem();
    vm.removeItem(2);
    expect([vm.showDeleteToggle, vm.isDeleteMode]).toEqual([true, true]);
    vm.removeItem(0);
    expect([vm.storeValueList.length, vm.showDeleteToggle, vm.isDeleteMode]).toEqual([1, false, false]);
  });

  it("refuses an empty amount, sending nothing", async () => {
    const repository = fakeRepository();
    const vm = VipStoreValueVM.forActivity(null, repository);
    vm.storeValueList[0].rechargeAmount = "100";
    await expect(vm.onSubmit()).rejects.toThrow("充值金额或赠送金额不能为空");
    // An empty string must be refused just like the value a new tier starts with, which the
    // rejection above covers.
    vm.storeValueList[0].giveAmount = "";
    await expect(vm.onSubmit()).rejects.toThrow("充值金额或赠送金额不能为空");
    expect(repository.createActivity).not.toHaveBeenCalled();
  });

  it("creates with the tiers in cents", async () => {
    const repository = fakeRepository();
    const vm = VipStoreValueVM.forActivity(null, repository);
    Object.assign(vm.storeValueList[0], { rechargeAmount: "100", giveAmount: "20" });
    await vm.onSubmit();
    // The ladder is a JSON string inside the params, so key order and quoted amounts are compared
    // to the letter: "100" becomes "10000".
    expect(repository.createActivity).toHaveBeenCalledWith({
      member_recharge_ladder: '[{"recharge_amount":"10000","give_amount":"2000"}]',
    });
  });

  it("edits an activity's tiers shown exactly, keeping the untouched cents", async () => {
    const repository = fakeRepository();
    const vm = VipStoreValueVM.forActivity(
      activity([
        [10050, 2000],
        [30000, 8000],
      ]),
      repository,
    );
    expect(vm.isEdit).toBe(true);
    expect(vm.showDeleteToggle).toBe(true);
    expect(vm.storeValueList.map((tier) => [tier.rechargeAmount, tier.giveAmount])).toEqual([
      ["100.5", "20"],
      ["300", "80"],
    ]);
    await vm.onSubmit();
    const params = repository.editActivity.mock.calls[0][0];
    // Comparing the key list also fixes its order and shows that a single store's edit carries no
    // branch_ids.
    expect(Object.keys(params)).toEqual(["member_recharge_ladder", "activity_id"]);
    expect(JSON.parse(String(params.member_recharge_ladder))).toEqual([
      { recharge_amount: "10050", give_amount: "2000" },
      { recharge_amount: "30000", give_amount: "8000" },
    ]);
    expect(params.activity_id).toBe(7301);
    // With one tier the test length > 1 is false, so the toggle stays off. The edition's own
    // repository is used here, but nothing is submitted.
    expect(VipStoreValueVM.forActivity(activity([[10000, 2000]])).showDeleteToggle).toBe(false);
  });
});

describe("VipStoreValueVM, a brand's", () => {
  const brand27301 = ActivityDetailModel.fromJson({
    activity_id: 27301,
    activity_info_list: [
      { activity_member_id: 273011, recharge_amount: 10000, give_amount: 2000 },
      { activity_member_id: 273012, recharge_amount: 50000, give_amount: 12550 },
    ],
    auth_branch_list: [{ branch_id: 2001 }, { branch_id: 2002 }, { branch_id: 2003 }],
  });

  it("sends 27301 back untouched, with its stores", async () => {
    const repository = fakeRepository();
    const vm = VipStoreValueVM.forActivity(brand27301, repository, "brand");
    expect(vm.storeValueList.map((tier) => [tier.rechargeAmount, tier.giveAmount])).toEqual([
      ["100", "20"],
      ["500", "125.5"],
    ]);
    // The flag comes from forActivity, not from the JSON. Since every is also true for an empty
    // list, the branch_ids below are what prove that the three stores were kept.
    expect(vm.selectedBranches?.every((store) => store.isSelected)).toBe(true);
    await vm.onSubmit();
    const params = repository.editActivity.mock.calls[0][0];
    expect({ ...params, member_recharge_ladder: JSON.parse(String(params.member_recharge_ladder)) }).toEqual({
      member_recharge_ladder: [
        { recharge_amount: "10000", give_amount: "2000" },
        { recharge_amount: "50000", give_amount: "12550" },
      ],
      branch_ids: "2001,2002,2003",
      activity_id: 27301,
    });
  });

  it.each([
    ["none chosen yet", null],
    ["the sheet saved with none", []],
  ])("creates with branch_ids empty when %s", async (_name, chosen) => {
    const repository = fakeRepository();
    const vm = VipStoreValueVM.forActivity(null, repository, "brand");
    Object.assign(vm.storeValueList[0], { rechargeAmount: "100", giveAmount: "20" });
    // null and [] are distinct states in the editor, yet both must send branch_ids as an empty
    // string instead of leaving the key out.
    vm.selectedBranches = chosen;
    await vm.onSubmit();
    expect(repository.createActivity.mock.calls[0][0]).toEqual({
      member_recharge_ladder: '[{"recharge_amount":"10000","give_amount":"2000"}]',
      branch_ids: "",
    });
  });

  it.each([
    ["without a tier list", null, 1],
    ["with an empty tier list", [], 0],
  ])("edits an activity %s with %i rows", (_name, tiers, rows) => {
    const vm = VipStoreValueVM.forActivity(
      ActivityDetailModel.fromJson({ activity_id: 1, activity_info_list: tiers }),
      fakeRepository(),
      "brand",
    );
    // A null list keeps the one empty tier a new editor starts with; an empty list replaces it,
    // which leaves no rows.
    expect(vm.storeValueList).toHaveLength(rows);
    expect(vm.selectedBranches).toEqual([]);
  });

  it.each([
    [[11, 12, 13], "11,12,13"],
    [[7], "7"],
    [null, ""],
  ])("saves the stores %j as %s", async (ids, text) => {
    const updateAuthBranchList = vi.fn(async (_: HttpParams) => ({}));
    // Optional chaining gives undefined for null ids, and ?? null restores the null that the
    // method accepts for no stores.
    const stores = ids?.map((id) => BranchListItem.fromJson({ branch_id: id })) ?? null;
    await VipStoreValueVM.updateAuthBranchList(27301, stores, { updateAuthBranchList });
    expect(updateAuthBranchList).toHaveBeenCalledWith({ activity_id: 27301, branch_ids: text });
  });
});
