/*
 * Checks the request parameters built from a feedback draft as exact strings, so key order,
 * spacing and the type of the id count, not just the parsed values. A table covers which optional
 * keys appear, and a last case gives the draft's fields in reverse to show that the output has an
 * order of its own.
 */
import { describe, expect, it } from "vitest";
import type { FeedbackType } from "./feedback-models";
import { feedbackParams } from "./feedback-params";

/**
 * The id is unknown so that rows can pass a number or a string; 3 must come out as 3 and "7" as
 * "7".
 */
const type = (id: unknown): FeedbackType => ({ id, title: "功能异常" });

describe("feedbackParams", () => {
  it.each<[string, Parameters<typeof feedbackParams>[0], string]>([
    ["only a type", { selectedType: type(3), mobile: null, content: null, images: [] }, '{"type":3}'],
    [
      "cleared fields are left out",
      { selectedType: type(3), mobile: "", content: "", images: [] },
      '{"type":3}',
    ],
    [
      "every key, in order, compact and with Chinese unescaped",
      {
        selectedType: type(2),
        mobile: "13800138000",
        content: '出餐提醒 "太响"',
        images: ["https://img.test/a.jpg", "https://img.test/b.jpg"],
      },
      '{"type":2,"mobile":"13800138000","content":"出餐提醒 \\"太响\\"","images":["https://img.test/a.jpg","https://img.test/b.jpg"]}',
    ],
    [
      "a text id stays a text",
      { selectedType: type("7"), mobile: null, content: "好", images: [] },
      '{"type":"7","content":"好"}',
    ],
    [
      "pictures without the other optional keys",
      { selectedType: type(1), mobile: null, content: null, images: ["https://img.test/a.jpg"] },
      '{"type":1,"images":["https://img.test/a.jpg"]}',
    ],
  ])("%s", (_name, draft, bizContent) => {
    expect(feedbackParams(draft)).toEqual({ biz_content: bizContent, method: "user.feedback" });
  });

  it("puts the keys in the order type, mobile, content, images whatever the draft's order", () => {
    const { biz_content } = feedbackParams({
      images: ["u"],
      content: "c",
      mobile: "m",
      selectedType: type(1),
    });
    // JSON.parse keeps the written order of such keys, so Object.keys shows it.
    expect(Object.keys(JSON.parse(biz_content))).toEqual(["type", "mobile", "content", "images"]);
  });
});
