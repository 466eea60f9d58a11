/*
 * Pins how the stored-value models read JSON and convert between cents and yuan texts, including
 * missing parts, wrongly typed times, negative amounts and exact decimals.
 */
import { describe, expect, it } from "vitest";
import { ActivityDetailModel } from "./activity-detail-model";
import { StoreValueItemModel } from "./store-value-item-model";
import { VipStroeValueRecordList } from "./vip-store-value-record-model";

describe("stored-value readers", () => {
  it("reads an activity without tiers or figures, and refuses a text time", () => {
    const activity = ActivityDetailModel.fromJson({ activity_id: 7301, created_at: 1614560700 });
    expect(activity.activityInfoList).toBeNull();
    expect(activity.memberActivityData).toBeNull();
    // 1614560700 is in seconds and is 01:05 UTC; the expected 09:05 is Shanghai time.
    expect(ActivityDetailModel.formatCreateTime(activity)).toBe("2021/03/01 09:05");
    expect(() => ActivityDetailModel.fromJson({ created_at: "1614560700" })).toThrow();
    expect(() => VipStroeValueRecordList.fromJson({ created_at: "1" })).toThrow();
  });

  // Amounts below one yuan keep their leading zero, and a negative amount keeps its sign.
  it.each([
    [5, "0.05"],
    [-1250, "-12.50"],
    [123456, "1234.56"],
    [0, "0.00"],
  ])("writes %i cents as %s", (cents, text) => {
    expect(VipStroeValueRecordList.money(VipStroeValueRecordList.fromJson({ trade_money: cents }))).toBe(
      text,
    );
  });
});

describe("StoreValueItemModel", () => {
  // "1.15" guards the decimal arithmetic: in floating point 1.15 * 100 falls just under 115, and
  // dropping the fraction would send 114.
  it.each([
    ["0", "0", "0"],
    ["50", "5", "5000"],
    ["100.5", "20", "10050"],
    ["1.15", "0.29", "115"],
  ])("sends %s yuan as %s cents", (yuan, give, cents) => {
    expect(new StoreValueItemModel(yuan, give).toJson().recharge_amount).toBe(cents);
  });

  it("shows loaded cents exactly and sends them back untouched", () => {
    const tier = StoreValueItemModel.fromCents(10050, 2000);
    expect([tier.rechargeAmount, tier.giveAmount]).toEqual(["100.5", "20"]);
    expect(tier.toJson()).toEqual({ recharge_amount: "10050", give_amount: "2000" });
  });
});
