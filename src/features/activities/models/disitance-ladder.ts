import { readJsonTextList } from "@/core/json";
import { MoneyUtils } from "@/core/util/money-utils";

/** The end distance that stands for "as far as the store delivers". */
export const MAX_DISTANCE = "9999";

/** One distance tier of a delivery-fee reduction: kilometre texts and a yuan text, as typed. */
export interface DisitanceLadder {
  startDistance: string;
  endDistance: string | null;
  reducePrice: string | null;
  isSelectMaxDistance: boolean;
}

const textOf = (value: unknown): string =>
  value === null || value === undefined ? "" : typeof value === "string" ? value : JSON.stringify(value);

export const DisitanceLadder = {
  create(startDistance = "0"): DisitanceLadder {
    return { startDistance, endDistance: null, reducePrice: null, isSelectMaxDistance: false };
  },

  /**
   * A stored tier: distances as texts whatever their JSON kind, the amount as its exact yuan text
   * (550 gives "5.5", so an untouched tier sends its cents back unchanged).
   */
  fromJson(json: unknown): DisitanceLadder {
    const object = typeof json === "object" && json !== null ? (json as Record<string, unknown>) : {};
    const end = textOf(object.end_distance);
    const price = object.reduce_price;
    const isMax = end === MAX_DISTANCE;
    return {
      startDistance: textOf(object.start_distance),
      endDistance: isMax ? "" : end,
      reducePrice:
        typeof price === "number" && Number.isInteger(price) ? MoneyUtils.toDecimalPriceString(price) : null,
      isSelectMaxDistance: isMax,
    };
  },

  /** The tiers of a stored "distance_ladder" text; null when there is none or it does not read. */
  listFromText(text: string | null): DisitanceLadder[] | null {
    return readJsonTextList(text, DisitanceLadder.fromJson);
  },

  /** {start_distance, end_distance, reduce_price}: distances as texts, the amount in exact cents. */
  toJson(tier: DisitanceLadder): Record<string, string | number | null> {
    return {
      start_distance: tier.startDistance,
      end_distance: tier.isSelectMaxDistance ? MAX_DISTANCE : tier.endDistance,
      reduce_price: MoneyUtils.toDecimalPriceInt(tier.reducePrice ?? ""),
    };
  },
};
