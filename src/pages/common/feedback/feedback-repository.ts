import { HttpUtils } from "@/core/http/http-utils";
import type { HttpParams } from "@/core/http/request-url";
import { FeedbackReasonList } from "./feedback-models";

const GATEWAY_PATH = "common/gateway";

/** The feedback requests, both on the backend's generic gateway. Failures are raised. */
export const FeedbackRepository = {
  /** The kinds of feedback the merchant may choose from. */
  async requestFeedbackReasonList(): Promise<FeedbackReasonList | null> {
    const resource = await HttpUtils.get(GATEWAY_PATH, FeedbackReasonList.fromJson);
    return resource.data;
  },

  /** Sends one feedback ("method" and "biz_content"); the reply's data is not read. */
  async submitFeedBack(params: HttpParams): Promise<void> {
    await HttpUtils.post(GATEWAY_PATH, params);
  },
};
