import { field, type ModelOf, model } from "@/core/json";

const settingFields = {
  id: field.int("id"),
  branch_id: field.int("branch_id"),
  /** The shop's name. */
  branch_name: field.text("branch_name"),
  activity_type: field.int("activity_type"),
  activity_id: field.num("activity_id"),
  /** JSON text: seven integers, the reservations taken on each weekday, Sunday first. */
  booking_week: field.text("booking_week"),
  /** Always written as the empty text; never read. */
  unbooking_week: field.text("unbooking_week"),
  /** JSON text: {year: {"MM": ["DD", ...]}}, the days on which no reservation is taken. */
  unbooking_date: field.text("unbooking_date"),
  setting_status: field.int("setting_status"),
  /** Activity type ("1", "2", "3") to the default reservations per weekday, a number or a numeric text. */
  default_nums: field.json("default_nums"),
};

/** The shop's reservation settings for one activity type. */
export type BookSettingModel = ModelOf<typeof settingFields>;
export const BookSettingModel = model(settingFields);
