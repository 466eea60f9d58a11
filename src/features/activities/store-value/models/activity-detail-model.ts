import { field, type ModelOf, model } from "@/core/json";
import { DateTimeUtils } from "@/core/util/datetime-utils";
import { BranchListItem } from "@/features/branches";

const tierFields = {
  activityMemberId: field.int("activity_member_id"),
  /** Cents a member recharges. */
  rechargeAmount: field.int("recharge_amount"),
  /** Cents given on top. */
  giveAmount: field.int("give_amount"),
};
/** One tier of the stored-value activity. */
export type Activity_info_list = ModelOf<typeof tierFields>;
export const Activity_info_list = model(tierFields);

const statisticsFields = {
  /** Cents still held by members. */
  surplusAccount: field.int("surplus_account"),
  totalRechargeAmountSurpluses: field.int("total_recharge_amount_surpluses"),
  totalGiveAmountSurpluses: field.int("total_give_amount_surpluses"),
  userNum: field.int("user_num"),
};
/** The running figures of the stored-value activity. */
export type Member_activity_data = ModelOf<typeof statisticsFields>;
export const Member_activity_data = model(statisticsFields);

const fields = {
  activityId: field.int("activity_id"),
  branchId: field.int("branch_id"),
  activityType: field.int("activity_type"),
  startTime: field.int("start_time"),
  endTime: field.int("end_time"),
  /** 2 is offline; anything else runs. */
  activityStatus: field.int("activity_status"),
  createdAt: field.int("created_at"),
  activityInfoList: field.listWithNulls("activity_info_list", Activity_info_list),
  memberActivityData: field.model("member_activity_data", Member_activity_data),
  /** A brand's activity: the stores it runs in. */
  authBranchList: field.list("auth_branch_list", BranchListItem),
  editEnable: field.bool("edit_enable"),
};
const detailModel = model(fields);

/** The store's (or the brand's) one stored-value activity, with its tiers, figures and a brand's stores. */
export type ActivityDetailModel = ModelOf<typeof fields>;
export const ActivityDetailModel = {
  ...detailModel,
  /** "yyyy/MM/dd HH:mm" of the creation time. */
  formatCreateTime(activity: ActivityDetailModel): string {
    return activity.createdAt === null ? "" : DateTimeUtils.format(activity.createdAt, "yyyy/MM/dd HH:mm");
  },
};
