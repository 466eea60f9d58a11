import { field, type ModelOf, model } from "@/core/json";

const fields = {
  activityIntegralId: field.int("activity_integral_id"),
  /** Cents spent ... */
  amount: field.int("amount"),
  /** ... for this many points earned. */
  amountToIntegral: field.int("amount_to_integral"),
  /** Points redeemed ... */
  integral: field.int("integral"),
  /** ... for this many cents off. */
  integralToAmount: field.int("integral_to_amount"),
};

/** One conversion rule of a brand's points activity: what spending earns and what points are worth. */
export type PointRuleModel = ModelOf<typeof fields>;
export const PointRuleModel = model(fields);
