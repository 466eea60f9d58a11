/** Store bills and the delivery-fee account: what other features use. */
export { BaseAlertPage, type BaseAlertPageProps } from "./components/base-alert-page";
export {
  needsShortageWarning,
  shortageContentParts,
  showVoerageShortage,
} from "./components/balance-shortage-dialog";
export { RechargeCheckAmountModel, Tips } from "./models/recharge-check-amount-model";
export { RechargeRepository } from "./recharge-repository";
export { RechargeViewmodel } from "./view-models/recharge-viewmodel";
