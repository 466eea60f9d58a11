/*
 * Describes the branch-administration reply as field tables and builds its readers and writers
 * from them. Each table feeds both a `model` call and a `ModelOf` type of the same name, so
 * changing a field changes parsing and type together. The tables nest from tiles to module cards
 * to the whole reply, so an inner model must be declared before the table that uses it.
 */
import { field, type ModelOf, model } from "@/core/json";

/**
 * `turnover` is in cents: 356850 is shown as "¥3568.5". `update_time` is read but left out when
 * the model is written.
 */
const todaySurveryFields = {
  turnover: field.int("turnover"),
  orderNum: field.int("order_num"),
  url: field.text("url"),
  updateTime: field.readOnly(field.int("update_time")),
};
/** Today's figures of the store (or brand). */
export type Today_survery = ModelOf<typeof todaySurveryFields>;
export const Today_survery = model(todaySurveryFields);

const todayBranchSurveryFields = {
  brancName: field.text("branc_name"),
  branchTurnover: field.int("branch_turnover"),
  url: field.readOnly(field.text("url")),
};
/** The day's first-ranked branch. */
export type Today_branch_survery = ModelOf<typeof todayBranchSurveryFields>;
export const Today_branch_survery = model(todayBranchSurveryFields);

const iconListFields = {
  icon: field.text("icon"),
  iconName: field.text("icon_name"),
  iconUrl: field.text("icon_url"),
};
/** One tile of a module card. */
export type Icon_list = ModelOf<typeof iconListFields>;
export const Icon_list = model(iconListFields);

const modularListFields = {
  name: field.text("name"),
  extName: field.text("ext_name"),
  extUrl: field.text("ext_url"),
  iconList: field.listWithNulls("icon_list", Icon_list),
};
/** One module card of the dashboard. */
export type Modular_list = ModelOf<typeof modularListFields>;
export const Modular_list = model(modularListFields);

/**
 * A reply without either survey fails to read as a whole.
 */
const branchAdministerFields = {
  todaySurvery: field.required(field.model("today_survery", Today_survery)),
  todayBranchSurvery: field.required(field.model("today_branch_survery", Today_branch_survery)),
  modularList: field.listWithNulls("modular_list", Modular_list),
  menuScanImg: field.text("menu_scan_img"),
};
/** The reply of the branch-administration call: what the dashboard tab shows. */
export type StorePlanBranchAdministerModel = ModelOf<typeof branchAdministerFields>;
export const StorePlanBranchAdministerModel = model(branchAdministerFields);
