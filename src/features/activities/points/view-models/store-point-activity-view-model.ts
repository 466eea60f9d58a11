import { CommonException, type HttpParams } from "@/core/http";
import { MoneyUtils } from "@/core/util/money-utils";
import { type BranchListItem, joinBranchIds } from "@/features/branches";
import type { MxActivityListModel } from "../../models/mx-activity-list-model";
import { PointRuleModel } from "../../models/point-rule-model";
import { StorePointActivityRepository } from "../store-point-activity-repository";

/** The four values of a rule, in the order they are checked. */
export const POINT_RULE_KEYS = ["amount", "amountToIntegral", "integral", "integralToAmount"] as const;
export type PointRuleKey = (typeof POINT_RULE_KEYS)[number];

/** The values that are money: yuan on the form, cents on the wire. The others are points. */
export const isMoneyKey = (key: PointRuleKey) => key === "amount" || key === "integralToAmount";

type Sender = Pick<StorePointActivityRepository, "createPointActivity" | "updatePointActivity">;

/** A stored value as its field shows it: money as exact yuan ("10.5"), points as digits; "" for none or 0. */
function fieldText(key: PointRuleKey, value: number | null | undefined): string {
  if (value === null || value === undefined || value === 0) return "";
  return isMoneyKey(key) ? MoneyUtils.toDecimalPriceString(value) : String(value);
}

/** A field's text as sent: money in cents, exactly as shown; 0 for an empty field. */
function fieldValue(key: PointRuleKey, text: string): number {
  if (text === "") return 0;
  return isMoneyKey(key) ? MoneyUtils.toDecimalPriceInt(text) : Number(text);
}

/**
 * The editor of the brand's points activity: one conversion rule and the stores it runs in,
 * created, or changed ("update") for the activity given.
 */
export class StorePointActivityViewModel {
  readonly isUpdate: boolean;
  readonly activityId: number;
  /** The rule's own id in the activity being changed; 0 for a rule being created. */
  private readonly ruleId: number;
  /** The rule's fields as typed. */
  readonly ruleTexts: Record<PointRuleKey, string>;
  selectedBranchList: BranchListItem[] | null;

  constructor(
    action: string | null | undefined,
    activity: MxActivityListModel | null | undefined,
    private readonly repository: Sender = new StorePointActivityRepository(),
  ) {
    this.isUpdate = action === "update";
    this.activityId = activity?.id ?? 0;
    const rule = activity?.integralList?.[0] ?? null;
    this.ruleId = this.isUpdate ? (rule?.activityIntegralId ?? 0) : 0;
    this.ruleTexts = {
      amount: fieldText("amount", rule?.amount),
      amountToIntegral: fieldText("amountToIntegral", rule?.amountToIntegral),
      integral: fieldText("integral", rule?.integral),
      integralToAmount: fieldText("integralToAmount", rule?.integralToAmount),
    };
    this.selectedBranchList = activity?.authBranchList ? [...activity.authBranchList] : null;
  }

  /** The rule as sent: money in cents. */
  pointRuleModel(): PointRuleModel {
    const value = (key: PointRuleKey) => fieldValue(key, this.ruleTexts[key]);
    return {
      activityIntegralId: this.ruleId,
      amount: value("amount"),
      amountToIntegral: value("amountToIntegral"),
      integral: value("integral"),
      integralToAmount: value("integralToAmount"),
    };
  }

  /**
   * Sends the rule and the stores: every value at least 1 ("请检测输入数值，不能小于1"), then at
   * least one store ("请选择授权门店"); nothing is sent after a refusal.
   */
  submit(): Promise<unknown> {
    const rule = this.pointRuleModel();
    if (POINT_RULE_KEYS.some((key) => (rule[key] ?? 0) <= 0)) {
      return Promise.reject(new CommonException("请检测输入数值，不能小于1"));
    }
    if (!this.selectedBranchList || this.selectedBranchList.length === 0) {
      return Promise.reject(new CommonException("请选择授权门店"));
    }
    const params: HttpParams = {
      ...(this.isUpdate ? { activity_id: this.activityId } : {}),
      conversion_rule: JSON.stringify([PointRuleModel.toJson(rule)]),
      branch_ids: joinBranchIds(this.selectedBranchList),
    };
    return this.isUpdate
      ? this.repository.updatePointActivity(params)
      : this.repository.createPointActivity(params);
  }
}
