import { field, type ModelOf, model } from "@/core/json";

const businessTimeFields = {
  businessHoursStartHour: field.int("business_hours_start_hour"),
  businessHoursStartMinute: field.int("business_hours_start_minute"),
  businessHoursEndHour: field.int("business_hours_end_hour"),
  businessHoursEndMinute: field.int("business_hours_end_minute"),
};

/** One business-time period as the backend stores it. */
export type StoreBranchBusinessTime = ModelOf<typeof businessTimeFields>;
export const StoreBranchBusinessTime = model(businessTimeFields);

const settingFields = {
  miniBackground: field.text("mini_background"),
  businessHoursStartHour: field.int("business_hours_start_hour"),
  businessHoursStartMinute: field.int("business_hours_start_minute"),
  businessHoursEndHour: field.int("business_hours_end_hour"),
  businessHoursEndMinute: field.int("business_hours_end_minute"),
  /** Kilometres; 20 or more is delivery to the whole city. */
  deliveryRadius: field.int("delivery_radius"),
  autoAcceptOrder: field.bool("auto_accept_order"),
  maxDeliveryRadius: field.int("max_delivery_radius"),
  /** Cents. */
  startingPrice: field.int("starting_price"),
  /** Cents. */
  maxStartingPrice: field.int("max_starting_price"),
  /** 1 open ("营业中"), 0 closed ("打烊中"). */
  businessStatus: field.int("business_status"),
  businessTimeList: field.listWithNulls("business_time_list", StoreBranchBusinessTime),
};

/** The store's takeaway settings; every field may be unset. */
export type StoreBranchSettingInfo = ModelOf<typeof settingFields>;
export const StoreBranchSettingInfo = model(settingFields);
