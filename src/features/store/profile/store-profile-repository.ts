/*
 * Maps each profile call to one HTTP request and, for the four reads, to a typed model. A read
 * passes its reply through the model's `fromJson` and then `requiredData`, so a caller gets a
 * record or a rejection, not null. The two writes skip that step, since they need no record back.
 * The class holds no state, and `StoreProfileViewModel` turns its rejections into return values.
 */
import { HttpUtils } from "@/core/http/http-utils";
import type { HttpParams } from "@/core/http/request-url";
import { type Resource, requiredData } from "@/core/http/resource";
import { StoreBranchConfigModel } from "./models/store-branch-config-model";
import { StoreBranchSettingInfo } from "./models/store-branch-setting-info";
import { StorePayQRCodeModel } from "./models/store-pay-qrcode-model";
import { StoreQrCodeModel } from "./models/store-qr-code-model";

export const BRANCH_CONFIG_PATH = "v4/orx/branch/branchconfig";
export const BRANCH_SETTING_PATH = "v4/orx/branch/getsetting";
export const UPSERT_BRANCH_SETTING_PATH = "/v4/orx/branch/upsertsetting";
export const PAY_QRCODE_PATH = "v4/orx/meal/payqrcode";
/**
 * The segment is `qrCode` here but `qrcode` in the binding path; the view model's test pins both
 * spellings.
 */
export const QRCODE_INFO_PATH = "v4/orx/qrCode/getqrcodeinfo";
export const QRCODE_BIND_PATH = "/v4/orx/qrcode/qrcodebind";

/**
 * The store's profile calls: configuration, branch settings, payment QR code and table codes.
 * Every call but the binding raises `NotSuccessException` when it fails, also for a reply
 * without the record it asked for.
 */
export class StoreProfileRepository {
  async getBranchConfig(): Promise<StoreBranchConfigModel> {
    return requiredData(await HttpUtils.get(BRANCH_CONFIG_PATH, StoreBranchConfigModel.fromJson));
  }

  async getBranchSettingInfo(): Promise<StoreBranchSettingInfo> {
    return requiredData(await HttpUtils.get(BRANCH_SETTING_PATH, StoreBranchSettingInfo.fromJson));
  }

  /**
   * Returns the reply's data unchecked: a save answered with null data still counts as done.
   */
  async updateBranchSettingInfo(params: HttpParams): Promise<unknown> {
    const { data } = await HttpUtils.post(UPSERT_BRANCH_SETTING_PATH, params);
    return data;
  }

  async getPayQRCodeInfo(): Promise<StorePayQRCodeModel> {
    return requiredData(await HttpUtils.get(PAY_QRCODE_PATH, StorePayQRCodeModel.fromJson));
  }

  /**
   * A null code is sent as an empty `qr_code`, so the parameter stays in the query.
   */
  async getQrCodeInfo(qrCode: string | null): Promise<StoreQrCodeModel> {
    return requiredData(
      await HttpUtils.get(QRCODE_INFO_PATH, StoreQrCodeModel.fromJson, {
        qr_code: qrCode ?? "",
      }),
    );
  }

  /**
   * Passes on the whole `Resource`; the view model ignores its content and reports success unless
   * the promise rejects.
   */
  bindQrCode(qrCode: string | null, tableNo: string): Promise<Resource<unknown>> {
    return HttpUtils.post(QRCODE_BIND_PATH, { qr_code: qrCode ?? "", table_no: tableNo });
  }
}
