import { describe, expect, it, vi } from "vitest";
import type { HttpParams } from "@/core/http";
import { ActivityDetailModel } from "../models/activity-detail-model";
import { VipStoreValueVM } from "./vip-store-value-vm";

function fakeRepository() {
  return {
    createActivity: vi.fn(async (_: HttpParams) => ({})),
    editActivity: vi.fn(async (_: HttpParams) => ({})),
  };
}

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
    vm.storeValueList[0].giveAmount = "";
    await expect(vm.onSubmit()).rejects.toThrow("充值金额或赠送金额不能为空");
    expect(repository.createActivity).not.toHaveBeenCalled();
  });

  it("creates with the tiers in cents", async () => {
    const repository = fakeRepository();
    const vm = VipStoreValueVM.forActivity(null, repository);
    Object.assign(vm.storeValueList[0], { rechargeAmount: "100", giveAmount: "20" });
    await vm.onSubmit();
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
    expect(Object.keys(params)).toEqual(["member_recharge_ladder", "activity_id"]);
    expect(JSON.parse(String(params.member_recharge_ladder))).toEqual([
      { recharge_amount: "10050", give_amount: "2000" },
      { recharge_amount: "30000", give_amount: "8000" },
    ]);
    expect(params.activity_id).toBe(7301);
    expect(VipStoreValueVM.forActivity(activity([[10000, 2000]])).showDeleteToggle).toBe(false);
  });
});
