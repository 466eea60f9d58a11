/** The store: what the app, the homes and other features use. */

export {
  StorePlanSurveyHeadView,
  type StorePlanSurveyHeadViewProps,
} from "./dashboard/components/store-plan-survey-head-view";
export { StoreManagerPlanPage } from "./dashboard/pages/store-manager-plan-page";
export { Qrcode_faq, StorePayQRCodeModel } from "./profile/models/store-pay-qrcode-model";
export { StoreManagerProfilePage } from "./profile/pages/store-manager-profile-page";
export { StoreProfileViewModel } from "./profile/view-models/store-profile-view-model";
