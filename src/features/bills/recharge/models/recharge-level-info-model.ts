import { field, type ModelOf, model } from "@/core/json";

const supportLevelFields = {
  /** The tile's label, shown as it comes. */
  text: field.text("text"),
  /** The level's price in cents; may arrive as a real number and is charged truncated. */
  amount: field.num("amount"),
};
export type Support_level = ModelOf<typeof supportLevelFields>;
export const Support_level = model(supportLevelFields);

const supportChannelFields = {
  text: field.text("text"),
  /** "Wxpay" or "Alipay" are the codes the payment acts on. */
  code: field.text("code"),
  icon: field.text("icon"),
};
export type Support_channel = ModelOf<typeof supportChannelFields>;
export const Support_channel = model(supportChannelFields);

const rechargeLevelInfoFields = {
  supportLevel: field.listWithNulls("support_level", Support_level),
  supportChannel: field.listWithNulls("support_channel", Support_channel),
};

/** The reply of "v4/orx/freight/rechargelevel": the amounts and channels on offer, in display order. */
export type RechargeLevelInfoModel = ModelOf<typeof rechargeLevelInfoFields>;
export const RechargeLevelInfoModel = model(rechargeLevelInfoFields);

/** The cents a level charges: its amount truncated towards zero (1999.9 charges 1999). */
export function levelCents(level: Support_level | null | undefined): number {
  return Math.trunc(level?.amount ?? 0) || 0;
}
