import { failureMessage } from "@/core/errors/failure-message";
import { Logger } from "@/core/util/logger";
import { twoDigits } from "@/core/util/two-digits";
import { ViewStateModel } from "@/core/view-state/view-state-model";
import type { StoreBranchConfigModel } from "../models/store-branch-config-model";
import type { StoreBranchSettingInfo } from "../models/store-branch-setting-info";
import { StoreFormatBusinessTimeItem } from "../models/store-format-business-time-item";
import type { StorePayQRCodeModel } from "../models/store-pay-qrcode-model";
import { StoreProfileRepository } from "../store-profile-repository";
import { businessTimeParam, settingSaveParams } from "./branch-setting-params";

/** The message of a save that cannot start because the settings never loaded. */
export const SETTINGS_NOT_LOADED = "门店设置未加载，请返回后重新进入";

/**
 * The store profile's data for one page: configuration, payment QR code, table codes and the
 * branch settings with their editable periods. No operation throws to its caller.
 */
export class StoreProfileViewModel extends ViewStateModel {
  repository = new StoreProfileRepository();
  payQRCodeModel: StorePayQRCodeModel | null = null;
  branchSettingInfo: StoreBranchSettingInfo | null = null;
  /** The page holds edits that are not saved. */
  isChanged = false;
  businessTimeList: StoreFormatBusinessTimeItem[] = [];
  branchConfigModel: StoreBranchConfigModel | null = null;
  /** Why the last configuration load failed; null after one that read. */
  branchConfigFailure: unknown = null;
  /** Why the last settings load failed; null after one that read. */
  branchSettingFailure: unknown = null;

  async getBranchConfig(): Promise<boolean> {
    try {
      this.branchConfigModel = await this.repository.getBranchConfig();
      this.branchConfigFailure = null;
      return true;
    } catch (error) {
      Logger.debug(error, "StoreProfile");
      this.branchConfigFailure = error;
      return false;
    }
  }

  async getPayQRCodeInfo(): Promise<StorePayQRCodeModel | null> {
    try {
      this.payQRCodeModel = await this.repository.getPayQRCodeInfo();
    } catch {
      // The page keeps what it showed.
    }
    return this.payQRCodeModel;
  }

  /** Whether a table code is bound to a branch; a failed check counts as free and is kept in the view state. */
  async isBoundQrCode(qrCode: string | null): Promise<boolean> {
    try {
      const record = await this.repository.getQrCodeInfo(qrCode);
      return (record?.branchId ?? 0) > 0;
    } catch (error) {
      this.setError(error);
      return false;
    }
  }

  async bindQrCode(qrCode: string | null, tableNo: string): Promise<boolean> {
    try {
      await this.repository.bindQrCode(qrCode, tableNo);
      return true;
    } catch (error) {
      this.setError(error);
      return false;
    }
  }

  /** Loads the settings and their periods; null when the load failed (what was read stays). */
  async getBranchSettingInfo(): Promise<StoreBranchSettingInfo | null> {
    try {
      const info = await this.repository.getBranchSettingInfo();
      this.branchSettingInfo = info;
      this.branchSettingFailure = null;
      const periods = info.businessTimeList;
      if (periods === null) return null;
      for (const period of periods) {
        const startHour = period?.businessHoursStartHour ?? 0;
        const endHour = period?.businessHoursEndHour ?? 0;
        this.businessTimeList.push(
          new StoreFormatBusinessTimeItem(
            String(startHour),
            twoDigits(period?.businessHoursStartMinute ?? 0),
            String(endHour),
            twoDigits(period?.businessHoursEndMinute ?? 0),
            startHour > endHour,
            true,
          ),
        );
      }
      return info;
    } catch (error) {
      this.branchSettingFailure = error;
      return null;
    }
  }

  /** Saves the settings; null on success, else the failure's text. */
  async updateBranchSettingInfo(): Promise<string | null> {
    const info = this.branchSettingInfo;
    if (info === null) return SETTINGS_NOT_LOADED;
    try {
      const params = settingSaveParams(info, businessTimeParam(this.businessTimeList));
      await this.repository.updateBranchSettingInfo(params);
      return null;
    } catch (error) {
      return failureMessage(error);
    }
  }
}
