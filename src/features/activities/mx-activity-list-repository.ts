import { HttpUtils } from "@/core/http";
import { MxActivityTotalListModel } from "./models/mx-activity-list-model";

export const ACTIVITY_LIST_PATH = "v4/orx/activity/activitylist";
const PAGE_LIMIT = 10;

export interface ActivityListSource {
  requestList(type: number, options?: { pageNum?: number | null }): Promise<MxActivityTotalListModel>;
}

/** The store's activities of one tab, ten a page; the first page is asked for without a number. */
export const MxActivityListRepository: ActivityListSource = {
  async requestList(type, { pageNum = null } = {}) {
    const { data } = await HttpUtils.get(ACTIVITY_LIST_PATH, MxActivityTotalListModel.fromJson, {
      page_limit: PAGE_LIMIT,
      type,
      page_num: pageNum,
    });
    if (data === null || data === undefined) throw new Error("no activity list");
    return data;
  },
};
