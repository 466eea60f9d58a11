import { type HttpParams, HttpUtils } from "@/core/http";

export const StoreFirstOrderDiscountEndpoints = {
  saveDiscountInfo: "v4/orx/brandactivity/firstorderdiscountadd",
  updateDiscountInfo: "v4/orx/brandactivity/firstorderdiscountedit",
} as const;

/** Both success codes of these calls; the reply's data is not read. */
const accepted = (code: number) => code === 0 || code === 200;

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

  async saveDiscountInfo(body: HttpParams): Promise<boolean> {
    const { code } = await HttpUtils.post(
      StoreFirstOrderDiscountEndpoints.saveDiscountInfo,
      body,
      (data) => data,
    );
    return accepted(code);
  }

  async updateDiscountInfo(body: HttpParams): Promise<boolean> {
    const { code } = await HttpUtils.post(
      StoreFirstOrderDiscountEndpoints.updateDiscountInfo,
      body,
      (data) => data,
    );
    return accepted(code);
  }
}
