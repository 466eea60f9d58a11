import { _$PlatformConfigListModelToJson, field, type JsonObject, type ModelOf, model } from "@/core/json";
import { ChartListItem } from "./business-survey-list-model";
import { type ChartListModel, timeOfSeconds } from "./chart-list-model";

/** One point of an order line: its time and its number of orders (under the key "turnover"). */
export type ChartList = ChartListItem;
export const ChartList = ChartListItem;

const allChartListFields = { type: field.int("type"), list: field.listWithNulls("list", ChartList) };
/** One line of the order trend: which orders it counts (1 takeaway, 2 dine-in, 3 all) and its points. */
export type AllChartList = ModelOf<typeof allChartListFields>;

const allChartListReader = model(allChartListFields);

export const AllChartList = {
  fromJson: allChartListReader.fromJson,
  toJson: allChartListReader.toJson,
  /** The line's points, or null without a list; a point without a time is left out. */
  toChartListModel(value: AllChartList): ChartListModel[] | null {
    if (value.list === null) return null;
    return value.list.flatMap((item) =>
      item === null || item.statisticalTime === null
        ? []
        : [{ time: timeOfSeconds(item.statisticalTime), amount: 0, count: item.turnover }],
    );
  },
};

const fields = { chartList: field.listWithNulls("chart_list", AllChartList) };
/** The reply of the order trend call. */
export type OrderSurveyListModel = ModelOf<typeof fields>;

const reader = model(fields);

export const OrderSurveyListModel = {
  fromJson: reader.fromJson,
  /** Written under "list", as every single-list model is. */
  toJson: (value: OrderSurveyListModel): JsonObject => _$PlatformConfigListModelToJson(value.chartList),
};
