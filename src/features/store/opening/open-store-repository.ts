import { HttpUtils } from "@/core/http/http-utils";
import type { HttpParams } from "@/core/http/request-url";
import { isJsonObject, JsonKindError, type JsonObject } from "@/core/json";
import { OpenStoreProgressModel } from "./models/open-store-progress-model";
import { PlatformConfigListModel } from "./models/platform-config-list-model";

export const PLATFORM_CONFIG_PATH = "v4/orx/branch/platformconfig";
export const BRANCH_INFO_PATH = "v4/orx/meal/getbranchinfo";
export const OPEN_SHOP_INFO_PATH = "v4/orx/branch/openshopinfo";
export const OPEN_STORE_STATUS_PATH = "v4/orx/meal/openbranchstatusinfo";
export const SUB_MINI_BRANCH_INFO_PATH = "v4/orx/meal/upsertshopmini";
export const SUB_SELF_MINI_BRANCH_INFO_PATH = "v4/orx/meal/createplatformshopmini";

/** A reply's data as a map: an object as it is, null as null; anything else does not read. */
function dataMap(data: unknown): JsonObject | null {
  if (data === null || data === undefined) return null;
  if (!isJsonObject(data)) throw new JsonKindError("data", "an object", data);
  return data;
}

/** The reads of the store-opening flow; every failure reaches the caller as the request's error. */
export class OpenStoreRepository {
  static async platformConfig(): Promise<PlatformConfigListModel | null> {
    return (await HttpUtils.get(PLATFORM_CONFIG_PATH, PlatformConfigListModel.fromJson)).data;
  }

  /** The merchant's information on file, as the server sends it. */
  static async getBranchInfo(type: number): Promise<JsonObject | null> {
    return (await HttpUtils.get(BRANCH_INFO_PATH, dataMap, { type })).data;
  }

  /** Whether the self-platform authorisation is done ("is_auth") and where it is done ("auth_url"). */
  static async openShopInfo(): Promise<JsonObject | null> {
    return (await HttpUtils.get(OPEN_SHOP_INFO_PATH, dataMap)).data;
  }

  async getOpenStoreStatus(): Promise<OpenStoreProgressModel | null> {
    return (await HttpUtils.get(OPEN_STORE_STATUS_PATH, OpenStoreProgressModel.fromJson)).data;
  }
}

/** The two store-opening submits; both are GET requests with the form in the query. */
export class LmrNetRepository {
  /** The licence information form; the reply carries "branch_sign_url". */
  static async subMiniBranchInfo(params: HttpParams): Promise<JsonObject | null> {
    return (await HttpUtils.get(SUB_MINI_BRANCH_INFO_PATH, dataMap, params)).data;
  }

  /** The self-platform form; the reply carries "auth_url". */
  static async subSelfMiniBranchInfo(params: HttpParams): Promise<JsonObject | null> {
    return (await HttpUtils.get(SUB_SELF_MINI_BRANCH_INFO_PATH, dataMap, params)).data;
  }
}
