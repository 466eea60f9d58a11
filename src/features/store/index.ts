/** The store: what the homes and other features use. */
export {
  StorePlanSurveyHeadView,
  type StorePlanSurveyHeadViewProps,
} from "./dashboard/components/store-plan-survey-head-view";
export { StoreManagerPlanPage } from "./dashboard/pages/store-manager-plan-page";
