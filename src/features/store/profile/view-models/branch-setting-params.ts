import type { HttpParams } from "@/core/http/request-url";
import { parseDecimalInt } from "@/core/util/parse-int";
import type { StoreBranchSettingInfo } from "../models/store-branch-setting-info";
import type { StoreFormatBusinessTimeItem } from "../models/store-format-business-time-item";

/** The periods as the save sends them: compact JSON, one object per period. */
export function businessTimeParam(periods: readonly StoreFormatBusinessTimeItem[]): string {
  return JSON.stringify(
    periods.map((period) => ({
      business_hours_start_hour: parseDecimalInt(period.startHours),
      business_hours_start_minute: parseDecimalInt(period.startMinutes),
      business_hours_end_hour: parseDecimalInt(period.endHours),
      business_hours_end_minute: parseDecimalInt(period.endMinutes),
    })),
  );
}

/** Defaults of a save for settings the backend left unset. */
export const SETTING_DEFAULTS = {
  deliveryRadius: 0,
  businessStatus: 1,
  startingPrice: 2000,
} as const;

/** What the save sends; the maxima, the single period and the stored period list are not sent. */
export function settingSaveParams(info: StoreBranchSettingInfo, businessTime: string): HttpParams {
  return {
    mini_background: info.miniBackground ?? "",
    delivery_radius: info.deliveryRadius ?? "0",
    auto_accept_order: info.autoAcceptOrder ? 1 : 0,
    business_status: info.businessStatus ?? SETTING_DEFAULTS.businessStatus,
    starting_price: info.startingPrice ?? SETTING_DEFAULTS.startingPrice,
    business_time: businessTime,
  };
}
