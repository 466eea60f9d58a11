/*
 * Tests the gateway behind the feedback form: listing the types, recording a feedback and refusing
 * bad input. Requests go through one app shared by the whole file, and a separate sandbox endpoint
 * shows what a session's world has received. Recorded feedback therefore outlives the test that
 * sent it.
 */
import { describe, expect, it } from "vitest";
import { createSandboxApp } from "../app.ts";

const { app } = createSandboxApp();

/**
 * Sends the form as a body for POST alone, because a GET request may not carry one.
 */
async function gateway(
  method: "GET" | "POST",
  form: Record<string, string> = {},
  session = "sess-single-0001",
) {
  const reply = await app.request("/api/common/gateway", {
    method,
    headers: { Cookie: `PHPSESSID=${session}`, "Content-Type": "application/x-www-form-urlencoded" },
    body: method === "POST" ? new URLSearchParams(form).toString() : undefined,
  });
  return (await reply.json()) as { errno: number; errmsg: string; data: unknown };
}

/**
 * Names the session in the query and not in a cookie, so a test can look into a world other than
 * the sender's.
 */
async function received(session: string) {
  const reply = await app.request(`/api/__sandbox/feedback?session=${session}`);
  return ((await reply.json()) as { data: unknown[] }).data;
}

describe("feedback gateway", () => {
  it("lists the feedback types", async () => {
    const reply = await gateway("GET");
    expect(reply.errno).toBe(0);
    expect(reply.data).toMatchObject({
      feedback_type_list: expect.arrayContaining([{ id: 1, title: "功能异常" }]),
    });
  });

  it("records a feedback in the session's world", async () => {
    const session = "sess-brand-0001";
    const reply = await gateway(
      "POST",
      {
        method: "user.feedback",
        biz_content: JSON.stringify({ type: 4, mobile: "13800138000", images: ["https://img.test/a.jpg"] }),
      },
      session,
    );
    expect(reply.errno).toBe(0);
    // The exact list holds as long as no other test here successfully posts from this session. The
    // omitted content comes back as null, and the account name is taken from the session.
    expect(await received(session)).toEqual([
      {
        type: 4,
        mobile: "13800138000",
        content: null,
        images: ["https://img.test/a.jpg"],
        account: "禾丰餐饮集团",
      },
    ]);
    expect(await received("sess-branch-0001")).toEqual([]);
  });

  // The rows follow the order of the checks: method, parameter, JSON, type, text length, picture
  // count. The 301 characters are one over the limit of 300.
  it.each([
    ["an unknown method", { method: "user.nothing", biz_content: '{"type":1}' }, "不支持的方法 user.nothing"],
    ["no biz_content", { method: "user.feedback" }, "缺少参数 biz_content"],
    [
      "biz_content that is no object",
      { method: "user.feedback", biz_content: "[1]" },
      "biz_content 不是有效的 JSON",
    ],
    ["an unknown type", { method: "user.feedback", biz_content: '{"type":99}' }, "请选择反馈类型"],
    [
      "details beyond 300 characters",
      { method: "user.feedback", biz_content: JSON.stringify({ type: 1, content: "长".repeat(301) }) },
      "反馈详情不能超过300字",
    ],
    [
      "four pictures",
      { method: "user.feedback", biz_content: JSON.stringify({ type: 1, images: ["a", "b", "c", "d"] }) },
      "图片不能超过3张",
    ],
  ])("refuses %s", async (_name, form, errmsg) => {
    expect(await gateway("POST", form)).toMatchObject({ errmsg, data: null });
  });

  it("needs a session", async () => {
    expect(await gateway("GET", {}, "sess-nobody")).toMatchObject({ errno: 40001 });
  });
});
