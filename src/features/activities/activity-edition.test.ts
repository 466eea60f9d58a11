/*
 * Checks which detail page a brand activity card opens and with which arguments, given the card's
 * type and the index of its tab. Each case builds a card from JSON, passes it to
 * activityDetailPageOf with the brand edition, and compares the returned name and arguments.
 */
import { describe, expect, it } from "vitest";
import { ACTIVITY_EDITIONS, activityDetailPageOf } from "./activity-edition";
import { MxActivityListModel } from "./models/mx-activity-list-model";

const brand = ACTIVITY_EDITIONS.brand;
const record = (type: number | null) => MxActivityListModel.fromJson({ id: 8201, type });

describe("the brand's list cards", () => {
  // What a card of the pending tab (index 1) opens; "record" stands for the card's own record.
  it.each<[number | null, string, Record<string, unknown>]>([
    [1, "BrandMxActivityDetailPage", { id: 8201, index: 1 }],
    [2, "BrandMxDiliveryActivityDetailPage", { model: "record", index: 1 }],
    [3, "BrandVipStoreValueDetailPage", {}],
    [4, "StorePointActivityDetailPage", { model: "record" }],
    [5, "BrandStoreFirstOrderDiscountActivityDetailPage", { model: "record" }],
    // The tab goes along, so that a revoke on the detail reloads it.
    [6, "BrandMPActivityDetailPage", { id: 8201, index: 1 }],
    [7, "StoreMultipleDiscountActivityDetailPage", { id: "8201" }],
    [8, "EmptyActivityPage", {}],
    [0, "EmptyActivityPage", {}],
    [null, "EmptyActivityPage", {}],
  ])("type %s opens %s", (type, name, args) => {
    const card = record(type);
    const request = activityDetailPageOf(card, 1, brand);
    // The table exists before any card does, so it holds the word "record" where the card belongs;
    // the swap happens here, once the case has its card.
    const expected = Object.fromEntries(
      Object.entries(args).map(([key, value]) => [key, value === "record" ? card : value]),
    );
    expect(request.name).toBe(name);
    expect(request.args).toEqual(expected);
    // toEqual would accept an equal copy; this demands the very same object.
    if ("model" in expected) expect((request.args as { model: unknown }).model).toBe(card);
  });

  it("hands each tab its own index", () => {
    expect([0, 1, 2].map((index) => activityDetailPageOf(record(1), index, brand).args)).toEqual([
      { id: 8201, index: 0 },
      { id: 8201, index: 1 },
      { id: 8201, index: 2 },
    ]);
  });
});
