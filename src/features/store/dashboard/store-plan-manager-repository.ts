/*
 * Turns the dashboard's requests into typed models over one shared path. Each public method
 * supplies only an endpoint and the model that can read it; `load` sends the GET, lets `reader`
 * check and convert the reply's data, and unwraps the result. Nothing is kept between calls, so
 * they may run in any order or at the same time.
 */
import { HttpUtils } from "@/core/http/http-utils";
import type { HttpParams } from "@/core/http/request-url";
import { requiredData } from "@/core/http/resource";
import { asObject } from "@/core/json";
import type { ModelType } from "@/core/json/model";
import { BusinessSurveyListModel } from "./models/business-survey-list-model";
import { OrderSurveyListModel } from "./models/order-survey-list-model";
import { OrderSurveyModel } from "./models/order-survey-model";
import { StorePlanBranchAdministerModel } from "./models/store-plan-branch-administer";
import { StorePlanBusinessSurveyModel } from "./models/store-plan-business-survey-model";

/** A reply whose data is not an object (null included) does not read. */
const reader =
  <T>(type: Pick<ModelType<T>, "fromJson">) =>
  (data: unknown): T =>
    type.fromJson(asObject(data, "data"));

/**
 * Resolves to a plain `T` because `requiredData` unwraps the reply, so callers have no null case
 * to handle. `type` needs nothing but `fromJson`, which `reader` calls on the model itself,
 * keeping `this` intact.
 */
async function load<T>(path: string, type: Pick<ModelType<T>, "fromJson">, params: HttpParams): Promise<T> {
  return requiredData(await HttpUtils.get(path, reader(type), params));
}

/** The dashboard's five calls. Failures are not caught: the caller gets the `NotSuccessException`. */
export class StorePlanManagerRepository {
  getBranchAdminister(params: HttpParams): Promise<StorePlanBranchAdministerModel> {
    return load("/v4/orx/branch/branchadminister", StorePlanBranchAdministerModel, params);
  }

  getManagementSurvey(params: HttpParams): Promise<StorePlanBusinessSurveyModel> {
    return load("/v4/orx/branch/managementsurvey", StorePlanBusinessSurveyModel, params);
  }

  /**
   * Takes the same parameters as `getManagementSurvey`, plus `sel_type` when the view model has
   * one set.
   */
  getManagementSurveyList(params: HttpParams): Promise<BusinessSurveyListModel> {
    return load("/v4/orx/branch/managementsurveylist", BusinessSurveyListModel, params);
  }

  getOrderSurveyData(params: HttpParams): Promise<OrderSurveyModel> {
    return load("/v4/orx/branch/ordersurveydata", OrderSurveyModel, params);
  }

  getOrderSurveyList(params: HttpParams): Promise<OrderSurveyListModel> {
    return load("/v4/orx/branch/ordersurveylist", OrderSurveyListModel, params);
  }
}
