/*
 * Checks one tier's rules, its conversion to and from the stored numbers, and the list that holds
 * the tiers. A tier keeps count and value as typed text; its kind decides both the upper limit and
 * the scale, cents for amounts and tenths for a rate. The list tests then cover adding, sorting,
 * changing the kind and removing, along with the mode behind the button text.
 */
import { describe, expect, it } from "vitest";
import { DiscountActivityItem } from "./multiple-discount-activity-item";
import {
  MultipleDiscountEditingModel,
  MultipleDiscountEditingStatus,
} from "./multiple-discount-editing-model";

/**
 * Only an omitted kind becomes 1; an explicit null stays null and gives a tier without a kind.
 */
const tier = (count: string, value: string, discountType: number | null = 1) =>
  new DiscountActivityItem({ count, value, discountType });

describe("a multiple-item tier's check", () => {
  // The rows sit on both sides of the limits: counts 1 and 10 pass while 0 and 11 fail, and a rate
  // may reach 9.9, an amount 999.
  it.each<[string, string, number | null, boolean]>([
    ["0", "5", 1, false],
    ["1", "5", 1, true],
    ["10", "5", 1, true],
    ["11", "5", 1, false],
    ["2", "0", 3, false],
    ["2", "9.9", 3, true],
    ["2", "10", 3, false],
    ["2", "999", 1, true],
    ["2", "999", 2, true],
    ["2", "999.01", 2, false],
    ["2", "999.01", null, false],
    // A tier without a kind is an amount tier: 10 is a price, not a rate.
    ["2", "10", null, true],
    ["2", "0.", 1, false],
    ["2", "5.", 1, true],
    // Not judged while incomplete.
    ["", "0", 3, true],
    ["11", "", 1, true],
  ])("count %s, value %s, kind %s: %s", (count, value, kind, passes) => {
    expect(tier(count, value, kind).check()).toBe(passes);
  });

  // check() lets an empty field pass, but isValid() rejects it. "02" reads as the count 2, so the
  // last row fails on its value alone.
  it.each<[string, string, number | null]>([
    ["", "5", 1],
    ["2", "", 1],
    ["2", ".", 1],
    ["02", "abc", 1],
  ])("an incomplete or unreadable tier (%s, %s) is never valid", (count, value, kind) => {
    expect(tier(count, value, kind).isValid()).toBe(false);
  });

  it("judges a tier by the kind given, not its own", () => {
    expect(tier("2", "10", 1).isValid(3)).toBe(false);
    expect(tier("2", "9.9", 3).isValid(1)).toBe(true);
  });
});

describe("a multiple-item tier as sent and as loaded", () => {
  // Kinds 1, 2 and null multiply by 100 and kind 3 by 10, so 8.5 is sent as "850" or "85".
  it.each<[string, string, number | null, object]>([
    ["2", "8.5", 1, { sku_count: 2, discount_count: "850" }],
    ["2", "8.5", 3, { sku_count: 2, discount_count: "85" }],
    ["3", "7", 3, { sku_count: 3, discount_count: "70" }],
    ["2", "12.5", 1, { sku_count: 2, discount_count: "1250" }],
    ["4", "10", 2, { sku_count: 4, discount_count: "1000" }],
    ["2", "0.01", null, { sku_count: 2, discount_count: "1" }],
    ["2", "999.99", 2, { sku_count: 2, discount_count: "99999" }],
  ])("count %s, value %s, kind %s", (count, value, kind, dic) => {
    expect(tier(count, value, kind).toDic()).toEqual(dic);
  });

  it.each<[number, number, string]>([
    [85, 3, "8.5"],
    [90, 3, "9"],
    [1250, 1, "12.5"],
    [1000, 2, "10"],
    [5, 1, "0.05"],
  ])("discount_count %s of kind %s shows %s and goes back unchanged", (count, kind, shown) => {
    // 85 × 0.1 shows "8.5", and 8.5 × 10 sends "85" again; decimal arithmetic keeps the round trip
    // exact.
    const loaded = DiscountActivityItem.loaded(2, count, kind);
    expect([loaded.count, loaded.value, loaded.discountType]).toEqual(["2", shown, kind]);
    expect(loaded.toDic().discount_count).toBe(String(count));
  });
});

describe("the multiple-item tier list", () => {
  it("starts with one kind-less tier and no mode button, and adds up to three", () => {
    const model = new MultipleDiscountEditingModel();
    expect(model.items).toHaveLength(1);
    expect(model.items[0].discountType).toBeNull();
    expect(model.status.value).toBe(MultipleDiscountEditingStatus.hide);
    expect(model.statusBtnText).toBe("");
    // The model begins with one tier, so two additions reach the limit of three and the next
    // returns false.
    expect([model.addItem(1), model.addItem(1), model.addItem(1)]).toEqual([true, true, false]);
    expect(model.items).toHaveLength(3);
    expect(model.statusBtnText).toBe("删除");
    model.toggleEditStatus();
    expect(model.statusBtnText).toBe("完成");
  });

  it("sorts by count, complete tiers first and empty or unreadable counts after them in their order", () => {
    const items = [tier("3", "5"), tier("", "1"), tier("2", "6"), tier("x", "2")];
    // The model gets a copy, so `items` keeps its original order to compare against even if the
    // model's own array is sorted in place.
    const model = new MultipleDiscountEditingModel(null, null, [...items]);
    model.reorder();
    expect(model.items).toEqual([items[2], items[0], items[1], items[3]]);
    expect(model.fullDesc()).toBe(
      '[{"sku_count":2,"discount_count":"600"},{"sku_count":3,"discount_count":"500"},{"sku_count":null,"discount_count":"100"},{"sku_count":null,"discount_count":"200"}]',
    );
  });

  it("a kind chosen anew leaves one empty tier of it and no mode button", () => {
    const model = new MultipleDiscountEditingModel(null, null, [tier("2", "5"), tier("3", "4")]);
    model.toggleEditStatus();
    // Resetting replaces the array's content and sets the mode to hide, whatever the toggle before
    // it did; the one tier left has kind 3 with count and value empty.
    model.resetItems(3);
    expect(model.items).toEqual([new DiscountActivityItem({ discountType: 3 })]);
    expect(model.status.value).toBe(MultipleDiscountEditingStatus.hide);
  });

  it("removing down to one tier hides the mode button", () => {
    const items = [tier("2", "5"), tier("3", "4")];
    const model = new MultipleDiscountEditingModel(null, null, [...items]);
    model.removeItem(items[0]);
    expect(model.items).toEqual([items[1]]);
    expect(model.status.value).toBe(MultipleDiscountEditingStatus.hide);
  });
});
