import type { SandboxApp, SandboxContext, SandboxState } from "../context.ts";
import { param } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { feedbackTypes } from "../seed/feedback.ts";
import { worldPart } from "../store.ts";

/** One feedback as the sandbox received it. */
export interface ReceivedFeedback {
  type: number;
  mobile: string | null;
  content: string | null;
  images: string[];
  /** The store or brand that sent it. */
  account: string;
}

export const feedbackPart = worldPart<ReceivedFeedback[]>("feedback", () => []);

const CONTENT_LIMIT = 300;
const IMAGE_LIMIT = 3;

type Checked = { feedback: Omit<ReceivedFeedback, "account"> } | { refusal: string };

function optionalText(value: unknown): string | null | undefined {
  if (value === undefined) return null;
  return typeof value === "string" ? value : undefined;
}

/** Reads "biz_content" as the platform would: a JSON object with a known type and sane parts. */
function checkBizContent(text: string | undefined): Checked {
  if (text === undefined) return { refusal: "缺少参数 biz_content" };
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return { refusal: "biz_content 不是有效的 JSON" };
  }
  if (typeof body !== "object" || body === null || Array.isArray(body))
    return { refusal: "biz_content 不是有效的 JSON" };
  const map = body as Record<string, unknown>;
  const type = feedbackTypes.find((candidate) => candidate.id === map.type);
  if (!type) return { refusal: "请选择反馈类型" };
  const mobile = optionalText(map.mobile);
  const content = optionalText(map.content);
  if (mobile === undefined || content === undefined) return { refusal: "反馈内容格式不正确" };
  if (content !== null && [...content].length > CONTENT_LIMIT) return { refusal: "反馈详情不能超过300字" };
  const images = map.images ?? [];
  if (!Array.isArray(images) || images.some((image) => typeof image !== "string"))
    return { refusal: "图片格式不正确" };
  if (images.length > IMAGE_LIMIT) return { refusal: "图片不能超过3张" };
  return { feedback: { type: type.id, mobile, content, images: images as string[] } };
}

function submitFeedback(c: SandboxContext) {
  const checked = checkBizContent(param(c, "biz_content"));
  if ("refusal" in checked) return c.json(fail(40000, checked.refusal));
  c.get("world")
    .get(feedbackPart)
    .push({ ...checked.feedback, account: c.get("session").account.name });
  return c.json(ok(null));
}

/**
 * The platform's generic gateway, for the feedback form: a GET answers the feedback types, a
 * POST runs the "method" it names ("user.feedback" records the feedback in the session's world).
 */
export function registerFeedbackRoutes(app: SandboxApp, state: SandboxState): void {
  app.get("/common/gateway", (c) => c.json(ok({ feedback_type_list: feedbackTypes })));

  app.post("/common/gateway", (c) => {
    const method = param(c, "method");
    if (method === "user.feedback") return submitFeedback(c);
    return c.json(fail(40400, `不支持的方法 ${method ?? ""}`.trim()));
  });

  // What a session's merchants sent, for tests and the curious.
  app.get("/__sandbox/feedback", (c) => {
    const session = c.req.query("session");
    if (!session) return c.json(fail(400, "session is required"), 400);
    return c.json(ok(state.worlds.of(session).get(feedbackPart)));
  });
}
