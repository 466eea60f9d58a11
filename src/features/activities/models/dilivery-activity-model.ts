import { field, type ModelOf, model } from "@/core/json";

const fields = {
  feeId: field.int("fee_id"),
  /** 1 one reduction for every order, 2 reductions by delivery distance. */
  reduceType: field.int("reduce_type"),
  /** The distance tiers as a JSON text. */
  distanceLadder: field.text("distance_ladder"),
  /** Cents off for reduce type 1. */
  reducePrice: field.int("reduce_price"),
  startTime: field.int("start_time"),
  endTime: field.int("end_time"),
  /** Weekdays 1 (Monday) to 7 (Sunday) joined by ",". */
  cycle: field.text("cycle"),
  /** 1 all day; otherwise the periods of `takeEffectTime`. */
  takeEffectTimeType: field.int("take_effect_time_type"),
  /** JSON text of the periods, each {start_hour, start_minute, end_hour, end_minute}. */
  takeEffectTime: field.text("take_effect_time"),
  /** The chip text, made by the backend. */
  label: field.text("label"),
};

/** The delivery-fee part of an activity; written with its ten keys in this order. */
export type DiliveryActivityModel = ModelOf<typeof fields>;
export const DiliveryActivityModel = model(fields);
