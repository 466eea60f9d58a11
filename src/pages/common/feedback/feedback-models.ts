import { field, type ModelOf, model } from "@/core/json";

const feedbackTypeFields = {
  /** Sent back as the feedback's "type", as the server gave it (a number or a text). */
  id: field.any("id"),
  /** What the merchant chooses by. */
  title: field.text("title"),
};

/** One kind of feedback the server offers. */
export type FeedbackType = ModelOf<typeof feedbackTypeFields>;
export const FeedbackType = model(feedbackTypeFields);

const feedbackReasonListFields = {
  feedbackTypeList: field.list("feedback_type_list", FeedbackType),
};

/** The reply of the type list request. */
export type FeedbackReasonList = ModelOf<typeof feedbackReasonListFields>;
export const FeedbackReasonList = model(feedbackReasonListFields);
