/** Store bills and the delivery-fee account: what other features and the app use. */

export {
  needsShortageWarning,
  shortageContentParts,
  showVoerageShortage,
} from "./components/balance-shortage-dialog";
export { BaseAlertPage, type BaseAlertPageProps } from "./components/base-alert-page";
export { CreateOrderModel } from "./recharge/models/create-order-model";
export { CheckAmountTips, RechargeCheckAmountModel } from "./recharge/models/recharge-check-amount-model";
export { Fund, RechargeInfoModel, Tips, Why } from "./recharge/models/recharge-info-model";
export {
  levelCents,
  RechargeLevelInfoModel,
  Support_channel,
  Support_level,
} from "./recharge/models/recharge-level-info-model";
export { RechargeRepository } from "./recharge/recharge-repository";
export { PAY_STATUS_PAID, payOutcome, RechargeViewmodel } from "./recharge/view-models/recharge-viewmodel";
