/*
 * Tests one points rule on its own and as an element of an activity's `integral_list`. The rule's
 * fields are nullable integers, so gaps in the JSON read as null while values of the wrong type
 * throw.
 */
import { describe, expect, it } from "vitest";
import { MxActivityListModel } from "./mx-activity-list-model";
import { PointRuleModel } from "./point-rule-model";

describe("PointRuleModel", () => {
  it.each([
    [
      "a whole rule",
      { activity_integral_id: 5, amount: 1050, amount_to_integral: 2, integral: 100, integral_to_amount: 50 },
      { activityIntegralId: 5, amount: 1050, amountToIntegral: 2, integral: 100, integralToAmount: 50 },
    ],
    [
      "missing and null values",
      { amount: null, integral: 3 },
      { activityIntegralId: null, amount: null, amountToIntegral: null, integral: 3, integralToAmount: null },
    ],
  ])("reads %s", (_name, json, rule) => {
    expect(PointRuleModel.fromJson(json)).toEqual(rule);
  });

  // The input is shuffled and lacks the id: the output order comes from the field declarations,
  // and the missing id still gets its key.
  it("writes the five keys in the backend's order", () => {
    const rule = PointRuleModel.fromJson({
      integral_to_amount: 1,
      integral: 2,
      amount_to_integral: 3,
      amount: 4,
    });
    expect(Object.keys(PointRuleModel.toJson(rule))).toEqual([
      "activity_integral_id",
      "amount",
      "amount_to_integral",
      "integral",
      "integral_to_amount",
    ]);
  });

  // Read through the activity, to show that one bad rule fails the record that holds it.
  it.each([
    ["a text amount", { amount: "1000" }],
    ["a fractional point count", { integral: 1.5 }],
  ])("fails a record whose rule has %s", (_name, rule) => {
    expect(() => MxActivityListModel.fromJson({ id: 1, integral_list: [rule] })).toThrow();
  });
});
