import type { Params } from "@/core/util/parse-route";
import { StorePlamDateCard } from "../components/store-plan-data-card";
import type { StorePlanBusinessSurveyModel } from "../models/store-plan-business-survey-model";
import { type SurveyOverview, SurveyOverviewPage } from "./survey-overview-page";

const business: SurveyOverview<StorePlanBusinessSurveyModel> = {
  title: "营业概况",
  load: (viewModel) => viewModel.getManagementSurvey(),
  card: (model) => <StorePlamDateCard surveyModel={model} />,
  chartType: 1,
  chartKey: "plan-chart-",
};

/** "营业概况": the business figures and trend of a range (and, for a brand, of one store). */
export function StorePlanBuinessPage(_props: { params: Params }) {
  return <SurveyOverviewPage overview={business} />;
}
