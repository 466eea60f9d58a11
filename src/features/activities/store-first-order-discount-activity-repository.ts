import { type HttpParams, HttpUtils } from "@/core/http";

export const StoreFirstOrderDiscountEndpoints = {
  saveDiscountInfo: "v4/orx/brandactivity/firstorderdiscountadd",
  updateDiscountInfo: "v4/orx/brandactivity/firstorderdiscountedit",
} as const;

/** POSTs the body; true for the success codes 0 and 200 (the reply's data is not read). */
async function send(path: string, body: HttpParams): Promise<boolean> {
  const { code } = await HttpUtils.post(path, body, (data) => data);
  return code === 0 || code === 200;
}

/**
 * A brand's first-order discount: its create and its edit (form bodies). Each resolves true on
 * success and fails with the call's `NotSuccessException` on a refusal or a transport failure.
 */
export class StoreFirstOrderDiscountActivityRepository {
  private static shared: StoreFirstOrderDiscountActivityRepository | null = null;

  static get instance(): StoreFirstOrderDiscountActivityRepository {
    StoreFirstOrderDiscountActivityRepository.shared ??= new StoreFirstOrderDiscountActivityRepository();
    return StoreFirstOrderDiscountActivityRepository.shared;
  }

  saveDiscountInfo(body: HttpParams): Promise<boolean> {
    return send(StoreFirstOrderDiscountEndpoints.saveDiscountInfo, body);
  }

  updateDiscountInfo(body: HttpParams): Promise<boolean> {
    return send(StoreFirstOrderDiscountEndpoints.updateDiscountInfo, body);
  }
}
