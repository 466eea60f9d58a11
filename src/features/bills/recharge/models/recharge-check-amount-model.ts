import { field, type ModelOf, model } from "@/core/json";

const checkTipsFields = {
  title: field.text("title"),
  /** The warning's body; one passage may be marked with "<em>" and "</em>". */
  content: field.text("content"),
};

/** The warning texts of the balance check. */
export type CheckAmountTips = ModelOf<typeof checkTipsFields>;
export const CheckAmountTips = model(checkTipsFields);

const checkAmountFields = {
  /** True: the balance is too low and the merchant is to be warned. */
  showTips: field.bool("show_tips"),
  availableAmount: field.num("available_amount"),
  lackLevel: field.text("lack_level"),
  tips: field.model("tips", CheckAmountTips),
};

/** The reply of "v4/orx/freight/checkamount". */
export type RechargeCheckAmountModel = ModelOf<typeof checkAmountFields>;
export const RechargeCheckAmountModel = model(checkAmountFields);
