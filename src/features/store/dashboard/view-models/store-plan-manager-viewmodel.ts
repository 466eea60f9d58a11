import type { HttpParams } from "@/core/http/request-url";
import { printLine, textOf } from "@/core/util/logger";
import { TextUtils } from "@/core/util/text-utils";
import { ViewStateModel } from "@/core/view-state/view-state-model";
import type { BusinessSurveyListModel } from "../models/business-survey-list-model";
import type { OrderSurveyListModel } from "../models/order-survey-list-model";
import type { OrderSurveyModel } from "../models/order-survey-model";
import type { StorePlanBranchAdministerModel } from "../models/store-plan-branch-administer";
import type { StorePlanBusinessSurveyModel } from "../models/store-plan-business-survey-model";
import { StorePlanManagerRepository } from "../store-plan-manager-repository";

/**
 * The dashboard's selection (branch, time range, trend selector) and its five loads. Each load
 * hands its model back, or null after a failure, which it records in the view state.
 */
export class StorePlanManagerViewModel extends ViewStateModel {
  chooseBranch: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  selType: number | null = null;
  readonly repository = new StorePlanManagerRepository();

  setChooseBranch(branch: string | null): void {
    this.chooseBranch = branch;
  }

  setSelType(type: number): void {
    this.selType = type;
  }

  /** The instants go as Unix seconds, fractions dropped; they are not moved to day boundaries. */
  setChooseTime(start: Date, end: Date): void {
    this.startTime = String(Math.trunc(start.getTime() / 1000));
    this.endTime = String(Math.trunc(end.getTime() / 1000));
  }

  getBranchAdminister(): Promise<StorePlanBranchAdministerModel | null> {
    return this.run(() => {
      const params: HttpParams = {};
      printLine(`========首页参数====${textOf(params)}`);
      return this.repository.getBranchAdminister(params);
    });
  }

  getManagementSurvey(): Promise<StorePlanBusinessSurveyModel | null> {
    return this.run(() => {
      const params = this.surveyParams(false);
      printLine(`==========营业概况参数${textOf(params)}`);
      return this.repository.getManagementSurvey(params);
    });
  }

  getManagementSurveyList(): Promise<BusinessSurveyListModel | null> {
    return this.run(() => this.repository.getManagementSurveyList(this.surveyParams(true)));
  }

  getgetOrderSurveyData(): Promise<OrderSurveyModel | null> {
    return this.run(() => this.repository.getOrderSurveyData(this.surveyParams(false)));
  }

  getOrderSurveyList(): Promise<OrderSurveyListModel | null> {
    return this.run(() => this.repository.getOrderSurveyList(this.surveyParams(true)));
  }

  /** The parameters of a survey call; fails before anything is sent while no time range is set. */
  surveyParams(trend: boolean): HttpParams {
    if (this.startTime === null) throw new Error("no time range is set");
    const params: HttpParams = {};
    if (TextUtils.isNotEmpty(this.chooseBranch)) params.choose_branch = this.chooseBranch;
    params.start_time = this.startTime;
    params.end_time = TextUtils.isNotEmpty(this.endTime) ? this.endTime : this.startTime;
    if (trend && this.selType !== null) params.sel_type = this.selType;
    return params;
  }

  private async run<T>(load: () => Promise<T>): Promise<T | null> {
    try {
      return await load();
    } catch (error) {
      this.setError(error);
      return null;
    }
  }
}
