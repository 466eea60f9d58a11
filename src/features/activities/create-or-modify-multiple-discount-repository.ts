import type { HttpParams } from "@/core/http";
import type { JsonObject } from "@/core/json";
import { type ActivityEndpoint, sendActivityCall } from "./mx-activity-detail-repository";

export const MultipleDiscountEndpoints = {
  createMultipleDiscount: { method: "GET", path: "v4/orx/activity/multipleofferscreate" },
  modifyMultipleDiscount: { method: "GET", path: "v4/orx/activity/multipleoffersedit" },
} as const satisfies Record<string, ActivityEndpoint>;

/**
 * A brand's multiple-item discount: its create and the modify of a pending one, the values in
 * the query. Each resolves with the reply's data ({"res": true}) and fails with the call's
 * `NotSuccessException`.
 */
export const CreateOrModifyMultipleDiscountRepository = {
  createMultipleDiscount(params: HttpParams): Promise<JsonObject | null> {
    return sendActivityCall(MultipleDiscountEndpoints.createMultipleDiscount, params);
  },

  modifyMultipleDiscount(params: HttpParams): Promise<JsonObject | null> {
    return sendActivityCall(MultipleDiscountEndpoints.modifyMultipleDiscount, params);
  },
};
