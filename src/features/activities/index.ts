/** Promotion activities: what other features and the app use. */

export { showAgreementDialog } from "./components/agreement-dialog";
export { AgreementLine } from "./components/agreement-line";
export { MxActivityListCell, type MxActivityListCellProps } from "./components/mx-activity-list-cell";
export {
  SelectActivityDateView,
  type SelectActivityDateViewProps,
} from "./components/select-activity-date-view";
export {
  type ActivityDateParts,
  activityDateText,
  calculateDays,
  createTimePickerData,
  endOfActivityDate,
  getDefaultEndDate,
  getDefaultStartDate,
  startOfActivityDate,
} from "./models/activity-dates";
export { DiliveryActivityModel } from "./models/dilivery-activity-model";
export { MultipleDiscountItemModel, MultipleDiscountModel } from "./models/multiple-discount-model";
export {
  ActivityStatus,
  ActivityType,
  MemberInfo,
  MxActivityDiscountModel,
  MxActivityFirstOrderDiscount,
  MxActivityListModel,
  MxActivityTotalListModel,
  MxMemberPriceModel,
} from "./models/mx-activity-list-model";
export { TimeItem } from "./models/time-item";
export { MxActivityDetailRepository } from "./mx-activity-detail-repository";
export {
  Activity_info_list,
  ActivityDetailModel,
  Member_activity_data,
} from "./store-value/models/activity-detail-model";
export { NO_ACTIVITY_OF_KIND, VipStoreValueVM } from "./store-value/view-models/vip-store-value-vm";
