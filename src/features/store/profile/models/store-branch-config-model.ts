import { field, type JsonObject, type ModelOf, model } from "@/core/json";

const configFields = {
  /** Mini-program address of the takeaway store; carried, not shown. */
  miniTakeAwayUrl: field.text("mini_take_away_url"),
  /** Mini-program address of the dine-in store; carried, not shown. */
  miniDinnerUrl: field.text("mini_dinner_url"),
  /** The store preview address that "门店预览" opens. */
  miniIndex: field.text("mini_index"),
  yesterdayOrderNum: field.int("yesterday_order_num"),
  /** Cents. */
  yesterdayOrderTotalPay: field.int("yesterday_order_total_pay"),
  editionName: field.text("edition_name"),
  editionType: field.int("edition_type"),
};

const configRecord = model(configFields);

/** The store's configuration as the profile tab shows it: edition, preview link, yesterday's figures. */
export type StoreBranchConfigModel = ModelOf<typeof configFields>;

export const StoreBranchConfigModel = {
  fields: configFields,
  fromJson: (json: unknown): StoreBranchConfigModel => configRecord.fromJson(json),
  /** Every key but "edition_name", which the backend derives and never takes back. */
  toJson(config: StoreBranchConfigModel): JsonObject {
    const { edition_name: _editionName, ...json } = configRecord.toJson(config);
    return json;
  },
};
