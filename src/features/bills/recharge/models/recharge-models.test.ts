/*
 * Pins down how the recharge replies are parsed: values of the wrong type throw, while absent or
 * null ones are kept as null. It also covers the truncation to whole cents and the way back to
 * JSON.
 */
import { describe, expect, it } from "vitest";
import { RechargeCheckAmountModel } from "./recharge-check-amount-model";
import { RechargeInfoModel } from "./recharge-info-model";
import { levelCents, RechargeLevelInfoModel } from "./recharge-level-info-model";

describe("recharge reply models", () => {
  it.each([
    ["a FAQ entry sent as a list", () => RechargeInfoModel.fromJson({ tips: { why: [{ q: "q", a: "a" }] } })],
    ["a real-valued figure", () => RechargeInfoModel.fromJson({ fund: { available_amount: 12.5 } })],
    ["show_tips as a text", () => RechargeCheckAmountModel.fromJson({ show_tips: "true" })],
    ["a level that is not an object", () => RechargeLevelInfoModel.fromJson({ support_level: [1] })],
  ])("refuse %s", (_name, read) => {
    // The read is passed uncalled, so that the throw happens inside the expectation.
    expect(read).toThrow(TypeError);
  });

  it("read an account without figures, and levels with null entries and real amounts", () => {
    expect(RechargeInfoModel.fromJson({})).toEqual({ fund: null, tips: null });
    const offer = RechargeLevelInfoModel.fromJson({
      support_level: [null, { text: "19.99元", amount: 1999.9 }],
      support_channel: [{ text: "微信支付", code: "Wxpay", icon: "i" }, null],
    });
    // Null entries keep their place, so an index into the parsed list matches the reply's own.
    expect(offer.supportLevel?.[0]).toBeNull();
    expect(levelCents(offer.supportLevel?.[1])).toBe(1999);
    // Truncating -0.5 gives -0, which toBe tells apart from 0; the "|| 0" in levelCents turns it
    // into plain 0.
    expect(levelCents({ text: null, amount: -0.5 })).toBe(0);
    // Writing back keeps 1999.9 as it came: only levelCents truncates, not the model.
    expect(RechargeLevelInfoModel.toJson(offer)).toEqual({
      support_level: [null, { text: "19.99元", amount: 1999.9 }],
      support_channel: [{ text: "微信支付", code: "Wxpay", icon: "i" }, null],
    });
  });
});
