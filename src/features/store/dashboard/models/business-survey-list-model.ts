import { _$PlatformConfigListModelToJson, field, type JsonObject, type ModelOf, model } from "@/core/json";
import { type ChartListModel, timeOfSeconds } from "./chart-list-model";

const chartListItemFields = {
  statisticalTime: field.int("statistical_time"),
  turnover: field.int("turnover"),
};
/** One point of the business trend: its time and its amount in cents (turnover or income). */
export type ChartListItem = ModelOf<typeof chartListItemFields>;
export const ChartListItem = model(chartListItemFields);

const fields = { list: field.listWithNulls("list", ChartListItem) };
/** The reply of the business trend call. */
export type BusinessSurveyListModel = ModelOf<typeof fields>;

const reader = model(fields);

export const BusinessSurveyListModel = {
  fromJson: reader.fromJson,
  toJson: (value: BusinessSurveyListModel): JsonObject => _$PlatformConfigListModelToJson(value.list),
  /**
   * The list's points, or null without a list. A point without a time or an amount has nothing to
   * draw and is left out.
   */
  toChartListModel(value: BusinessSurveyListModel): ChartListModel[] | null {
    if (value.list === null) return null;
    return value.list.flatMap((item) =>
      item === null || item.statisticalTime === null || item.turnover === null
        ? []
        : [{ time: timeOfSeconds(item.statisticalTime), amount: item.turnover / 100, count: 0 }],
    );
  },
};
