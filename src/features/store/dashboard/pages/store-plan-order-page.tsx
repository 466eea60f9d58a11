import { printLine, textOf } from "@/core/util/logger";
import { StorePlanOrderDateCard } from "../components/store-plan-order-data-card";
import type { OrderSurveyModel } from "../models/order-survey-model";
import { type SurveyOverview, SurveyOverviewPage } from "./survey-overview-page";

const orders: SurveyOverview<OrderSurveyModel> = {
  title: "订单概况",
  load: async (viewModel) => {
    const model = await viewModel.getgetOrderSurveyData();
    printLine(`success======订单概况${textOf(model)}`);
    return model;
  },
  card: (model, key) => <StorePlanOrderDateCard key={`order-data-card-${key}`} surveyModel={model} />,
  chartType: 2,
  chartKey: "order-chart-",
};

/** "订单概况": the order figures and trend of a range (and, for a brand, of one store). */
export function StorePlanOrderPage() {
  return <SurveyOverviewPage overview={orders} />;
}
