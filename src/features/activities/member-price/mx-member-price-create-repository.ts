import { type HttpParams, HttpUtils } from "@/core/http";
import { type JsonObject, objectOrNull } from "@/core/json";
import { MxMemberPriceGoodTotalListModel } from "./models/mx-member-price-good-models";

export const MemberPricePaths = {
  skuList: "/v4/orx/activity/memberpriceskulist",
  create: "/v4/orx/brandactivity/memberpriceadd",
  edit: "/v4/orx/activity/memberpriceedit",
} as const;

/** The member-price goods list and the activity's create and edit; every call is a GET. */
export class MxMemberPriceCreateRepository {
  async requestMemberPriceList(params: HttpParams): Promise<MxMemberPriceGoodTotalListModel | null> {
    const { data } = await HttpUtils.get(
      MemberPricePaths.skuList,
      (data) => MxMemberPriceGoodTotalListModel.readInSlices(data),
      params,
    );
    return data ?? null;
  }

  async createMemberPriceActivity(params: HttpParams): Promise<JsonObject | null> {
    return (await HttpUtils.get(MemberPricePaths.create, objectOrNull, params)).data ?? null;
  }

  async editMemberPriceActivity(params: HttpParams): Promise<JsonObject | null> {
    return (await HttpUtils.get(MemberPricePaths.edit, objectOrNull, params)).data ?? null;
  }
}
