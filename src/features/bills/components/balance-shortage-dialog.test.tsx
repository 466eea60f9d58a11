import { describe, expect, it } from "vitest";
import { RechargeCheckAmountModel } from "../recharge/models/recharge-check-amount-model";
import { needsShortageWarning, shortageContentParts } from "./balance-shortage-dialog";

describe("the balance warning's body", () => {
  it.each([
    ["no mark", "余额不足，请充值", [["余额不足，请充值", false]]],
    [
      "one passage",
      "仅剩<em>12.50元</em>，请充值",
      [
        ["仅剩", false],
        ["12.50元", true],
        ["，请充值", false],
      ],
    ],
    [
      "a mark left open",
      "仅剩<em>12.50元，请充值",
      [
        ["仅剩", false],
        ["12.50元，请充值", true],
      ],
    ],
    [
      "two passages",
      "<em>12.50元</em>，不足<em>3</em>单",
      [
        ["12.50元", true],
        ["，不足", false],
        ["3", true],
        ["单", false],
      ],
    ],
  ])("shows %s with each character once and no tags", (_name, content, parts) => {
    expect(shortageContentParts(content).map((part) => [part.text, part.marked])).toEqual(parts);
  });

  it.each([
    [{ show_tips: true, tips: { content: "x" } }, true],
    [{ show_tips: true, tips: { title: "t" } }, false],
    [{ show_tips: true }, false],
    [{ show_tips: false, tips: { content: "x" } }, false],
    [{ tips: { content: "x" } }, false],
  ])("warns for %j: %s", (json, warns) => {
    const result = RechargeCheckAmountModel.fromJson(json);
    expect(needsShortageWarning(result)).toBe(warns);
  });
});
