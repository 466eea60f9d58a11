import { field, type ModelOf, model } from "@/core/json";

const tipsFields = {
  title: field.text("title"),
  content: field.text("content"),
};

/** The texts of the balance warning; the content may mark a passage with "<em>…</em>". */
export type Tips = ModelOf<typeof tipsFields>;
export const Tips = model(tipsFields);

const checkAmountFields = {
  showTips: field.bool("show_tips"),
  availableAmount: field.num("available_amount"),
  lackLevel: field.text("lack_level"),
  tips: field.model("tips", Tips),
};

/** The reply of the balance check: whether to warn of a short delivery-fee balance, and how. */
export type RechargeCheckAmountModel = ModelOf<typeof checkAmountFields>;
export const RechargeCheckAmountModel = model(checkAmountFields);
