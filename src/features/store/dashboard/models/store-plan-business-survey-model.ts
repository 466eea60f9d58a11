import { field, type ModelOf, model } from "@/core/json";

const businessDataFields = {
  totalBusinessVolume: field.int("total_business_volume"),
  totalOrderNum: field.int("total_order_num"),
  totalIncome: field.int("total_income"),
  totalRefund: field.int("total_refund"),
  totalRefundNum: field.int("total_refund_num"),
  totalStoreSubsidy: field.int("total_store_subsidy"),
  totalPlatformSubsidy: field.int("total_platform_subsidy"),
};
/** The business figures of a range. Money in cents. */
export type BusinessData = ModelOf<typeof businessDataFields>;
export const BusinessData = model(businessDataFields);

const tipsListFields = { title: field.text("title"), details: field.text("details") };
/** One explanation behind the business card's question mark. */
export type TipsList = ModelOf<typeof tipsListFields>;
export const TipsList = model(tipsListFields);

const businessSurveyFields = {
  businessData: field.required(field.model("business_data", BusinessData)),
  tipsList: field.listWithNulls("tips_list", TipsList),
};
/** The reply of the business survey call. */
export type StorePlanBusinessSurveyModel = ModelOf<typeof businessSurveyFields>;
export const StorePlanBusinessSurveyModel = model(businessSurveyFields);
