import type { FeedbackType } from "./feedback-models";

export const FEEDBACK_METHOD = "user.feedback";

export interface FeedbackDraft {
  selectedType: FeedbackType;
  mobile: string | null;
  content: string | null;
  /** Addresses of the uploaded pictures, in grid order. */
  images: readonly string[];
}

/**
 * The feedback as the gateway takes it: "biz_content" is compact JSON with the keys in the
 * order type, mobile, content, images, each optional key only when it has something.
 */
export function feedbackParams({ selectedType, mobile, content, images }: FeedbackDraft): {
  biz_content: string;
  method: string;
} {
  const bizContent: Record<string, unknown> = { type: selectedType.id };
  if (mobile) bizContent.mobile = mobile;
  if (content) bizContent.content = content;
  if (images.length > 0) bizContent.images = [...images];
  return { biz_content: JSON.stringify(bizContent), method: FEEDBACK_METHOD };
}
