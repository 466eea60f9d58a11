import type { HttpParams } from "@/core/http";
import { type JsonObject, objectOrNull } from "@/core/json";
import type { ActivityEditionName } from "../activity-edition";
import { type ActivityEndpoint, requestActivityEndpoint as send } from "../mx-activity-detail-repository";
import {
  MemberPriceGoodModels,
  type MxMemberPriceGoodTotalListModel,
} from "./models/mx-member-price-good-models";

/** The goods list and the activity's create and edit, by edition. */
export const MemberPriceEndpoints = {
  // A store's are all GETs; the create lies under the brand path, as the backend has it.
  single: {
    skuList: { method: "GET", path: "/v4/orx/activity/memberpriceskulist" },
    create: { method: "GET", path: "/v4/orx/brandactivity/memberpriceadd" },
    edit: { method: "GET", path: "/v4/orx/activity/memberpriceedit" },
  },
  // A brand's goods are its menu; create and edit post a form.
  brand: {
    skuList: { method: "GET", path: "v4/orx/sku/brandskulist" },
    create: { method: "POST", path: "/v4/orx/brandactivity/memberpriceadd" },
    edit: { method: "POST", path: "/v4/orx/brandactivity/memberpriceedit" },
  },
} as const satisfies Record<ActivityEditionName, Record<"skuList" | "create" | "edit", ActivityEndpoint>>;

/**
 * The member-price goods list and the activity's create and edit, with the edition's endpoints
 * and goods keys; each call fails with its `NotSuccessException`.
 */
export class MxMemberPriceCreateRepository {
  constructor(readonly edition: ActivityEditionName = "single") {}

  requestMemberPriceList(params: HttpParams): Promise<MxMemberPriceGoodTotalListModel | null> {
    const models = MemberPriceGoodModels[this.edition];
    return send(MemberPriceEndpoints[this.edition].skuList, params, (data) =>
      models.total.readInSlices(data),
    );
  }

  createMemberPriceActivity(params: HttpParams): Promise<JsonObject | null> {
    return send(MemberPriceEndpoints[this.edition].create, params, objectOrNull);
  }

  editMemberPriceActivity(params: HttpParams): Promise<JsonObject | null> {
    return send(MemberPriceEndpoints[this.edition].edit, params, objectOrNull);
  }
}
