import { field, type ModelOf, model } from "@/core/json";

const whyFields = {
  /** The question, shown as the link under the figures. */
  q: field.text("q"),
  /** Its answer. */
  a: field.text("a"),
};
export type Why = ModelOf<typeof whyFields>;
export const Why = model(whyFields);

/** The FAQ entry of the account reply: one object, not a list. */
const tipsFields = { why: field.model("why", Why) };
export type Tips = ModelOf<typeof tipsFields>;
export const Tips = model(tipsFields);

/** The account's figures, integer cents. */
const fundFields = {
  availableAmount: field.int("available_amount"),
  cumulationRechargeAmount: field.int("cumulation_recharge_amount"),
  expendAmount: field.int("expend_amount"),
};
export type Fund = ModelOf<typeof fundFields>;
export const Fund = model(fundFields);

const rechargeInfoFields = {
  fund: field.model("fund", Fund),
  tips: field.model("tips", Tips),
};

/** The reply of "v4/orx/freight/queryaccount": the delivery-fee account and its FAQ entry. */
export type RechargeInfoModel = ModelOf<typeof rechargeInfoFields>;
export const RechargeInfoModel = model(rechargeInfoFields);
