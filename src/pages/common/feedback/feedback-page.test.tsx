/*
 * Runs the whole feedback page against a fake backend and a fake host: choosing a type, filling in
 * the form, adding pictures and submitting. Each test sets the replies, acts as the merchant
 * would, then checks the recorded requests and whether the host was asked to pop the page. The
 * backend, host and page stack are set up afresh before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { SelectedImageEvent } from "@/core/events/selected-image-event";
import { HttpUtils } from "@/core/http/http-utils";
import { pageStack } from "@/core/navigation/page-stack";
import { envelope, type FakeReply, type FakeRequest, installFakeBackend } from "@/test/fake-backend";
import { type FakeHost, installFakeHost } from "@/test/fake-host";
import { FeedbackPage } from "./feedback-page";

const types = [
  { id: 1, title: "功能异常" },
  { id: 4, title: "产品建议" },
];

/**
 * The list reply is a plain value, while the submit reply is a function, so that a test can hold a
 * submit open with a promise. Both are read when a request arrives, so a test may change them
 * after the page is rendered.
 */
let listReply: FakeReply;
let submitReply: () => FakeReply | Promise<FakeReply>;
let backend: ReturnType<typeof installFakeBackend>;
let host: FakeHost;

beforeEach(() => {
  // The page stack is shared by the tests in this file, so a page opened by one must not remain
  // for the next.
  pageStack.resetForTesting();
  host = installFakeHost("android", {
    getAuthInfo: () => "sess-1",
    getRequestHeader: () => '{"header": {}, "params": {}}',
    pop: () => null,
  });
  HttpUtils.init("https://api.test/");
  listReply = envelope({ feedback_type_list: types });
  submitReply = () => envelope(null);
  backend = installFakeBackend((request) => (request.method === "GET" ? listReply : submitReply()));
});

afterEach(() => {
  backend.restore();
  installHostBridge(null);
});

const gets = () => backend.requests.filter((request) => request.method === "GET");
const posts = () => backend.requests.filter((request) => request.method === "POST");
/**
 * The form carries its content as JSON text in one field; a request without it gives null.
 */
const bizContent = (request: FakeRequest) => JSON.parse(request.form?.biz_content ?? "null");

/**
 * Waits until the page shows the chosen title, so a submit that follows already has its type.
 */
async function chooseType(title: string) {
  await userEvent.click(screen.getByRole("button", { name: "选择反馈类型" }));
  const sheet = await screen.findByRole("list", { name: "反馈类型" });
  fireEvent.click(within(sheet).getByRole("button", { name: title }));
  await waitFor(() => expect(screen.getByTestId("feedback-type").textContent).toBe(title));
}

describe("FeedbackPage", () => {
  it('asks for a type before it sends anything: "请选择反馈类型"', async () => {
    render(<FeedbackPage />);
    await userEvent.type(screen.getByRole("textbox", { name: "请填写反馈详情" }), "打印机连不上");
    await userEvent.click(screen.getByRole("button", { name: "提交" }));
    expect(await screen.findByText("请选择反馈类型")).toBeTruthy();
    // Neither the type list nor the form is requested: the check for a type happens on the page.
    expect(backend.requests).toHaveLength(0);
  });

  it("fetches the type list once and keeps it for the page's life", async () => {
    render(<FeedbackPage />);
    expect(screen.getByTestId("feedback-type").textContent).toBe("选择反馈类型");
    await chooseType("功能异常");
    // The second choice opens the sheet from the list already held, so one GET serves both.
    await chooseType("产品建议");
    expect(gets()).toHaveLength(1);
    expect(gets()[0].path).toBe("/common/gateway");
    expect(gets()[0].query).not.toHaveProperty("method");
  });

  it("shows a failed list request's message and asks again on the next tap", async () => {
    listReply = envelope(null, 50010, "服务繁忙<b>稍后</b>");
    render(<FeedbackPage />);
    await userEvent.click(screen.getByRole("button", { name: "选择反馈类型" }));
    // The message is matched with its angle brackets, so it must be shown as text; rendered as
    // HTML it would be split up and not found.
    expect(await screen.findByText("服务繁忙<b>稍后</b>")).toBeTruthy();
    expect(screen.queryByRole("list", { name: "反馈类型" })).toBeNull();

    listReply = envelope({ feedback_type_list: types });
    await chooseType("功能异常");
    // A failed reply is not kept, so the second tap sends a second GET.
    expect(gets()).toHaveLength(2);
  });

  it("opens no sheet for an empty list, and keeps the empty list", async () => {
    listReply = envelope({ feedback_type_list: [] });
    render(<FeedbackPage />);
    const arrow = screen.getByRole("button", { name: "选择反馈类型" });
    await userEvent.click(arrow);
    await waitFor(() => expect(gets()).toHaveLength(1));
    await userEvent.click(arrow);
    // An empty list is still an answer, so unlike a failure it is not asked for again.
    expect(gets()).toHaveLength(1);
    expect(screen.queryByRole("list", { name: "反馈类型" })).toBeNull();
  });

  it("sends the form once, then leaves through the host as the module's only page", async () => {
    let release: () => void = () => undefined;
    submitReply = () =>
      new Promise<FakeReply>((resolve) => {
        // release does nothing until the submit request reaches the backend and this assignment
        // runs, so the test waits for the POST before calling it.
        release = () => resolve(envelope(null));
      });
    render(<FeedbackPage />);
    await chooseType("产品建议");
    const phone = screen.getByRole("textbox", { name: "手机号码" });
    await userEvent.type(phone, "13800138000");
    // A number typed and then cleared must leave no "mobile" in the request, not an empty one.
    await userEvent.clear(phone);
    await userEvent.type(screen.getByRole("textbox", { name: "请填写反馈详情" }), "希望支持按时段设置起送价");

    const submit = screen.getByRole("button", { name: "提交" });
    await userEvent.click(submit);
    // The second tap falls while the first submit is still unanswered and must not send another.
    await userEvent.click(submit);
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(submit).toHaveProperty("disabled", true);
    release();

    await waitFor(() => expect(host.methods()).toContain("pop"));
    expect(posts()).toHaveLength(1);
    expect(posts()[0].path).toBe("/common/gateway");
    expect(posts()[0].form).toMatchObject({ method: "user.feedback" });
    // Also proves which keys are absent: toEqual on parsed JSON fails on an extra "mobile" or
    // "images".
    expect(bizContent(posts()[0])).toEqual({ type: 4, content: "希望支持按时段设置起送价" });
  });

  it("keeps the form after a failed submit and lets the merchant send again", async () => {
    submitReply = () => envelope(null, 40000, "反馈详情不能超过300字");
    render(<FeedbackPage />);
    await chooseType("功能异常");
    await userEvent.type(screen.getByRole("textbox", { name: "手机号码" }), "13800138000");
    await userEvent.click(screen.getByRole("button", { name: "提交" }));
    expect(await screen.findByText("反馈详情不能超过300字")).toBeTruthy();
    expect(host.methods()).not.toContain("pop");

    submitReply = () => envelope(null);
    await userEvent.click(screen.getByRole("button", { name: "提交" }));
    await waitFor(() => expect(host.methods()).toContain("pop"));
    // Both submits carry the same values, so the failure cleared nothing. The empty details are
    // left out of the content.
    expect(posts().map(bizContent)).toEqual([
      { type: 1, mobile: "13800138000" },
      { type: 1, mobile: "13800138000" },
    ]);
  });

  it("sends the grid's pictures as images, and none once they are all removed", async () => {
    render(<FeedbackPage />);
    await chooseType("功能异常");
    const pictures = screen.getByRole("region", { name: "相关图片" });
    await userEvent.click(within(pictures).getByRole("button", { name: "添加图片" }));
    fireEvent.click(await screen.findByRole("menuitem", { name: "Orvix在线图库" }));
    // The merchant picks on the gallery page, once it is open.
    await waitFor(() =>
      expect(pageStack.pages.map((page) => page.name)).toEqual(["SearchOnlineGalleryPage"]),
    );
    // Fired from outside React's own event handling, so act is needed for the page to show the
    // picture before the test goes on.
    act(() =>
      MiniStoreEventNotifyHelper.imageList.fire(new SelectedImageEvent("https://img.test/dish.jpg", 3002)),
    );
    await waitFor(() => expect(within(pictures).getByRole("button", { name: "图片1" })).toBeTruthy());
    const submit = screen.getByRole("button", { name: "提交" });
    // A failed submit keeps the page open, so the same form can be sent again without the picture.
    submitReply = () => envelope(null, 50000, "稍后再试");
    await userEvent.click(submit);
    await screen.findByText("稍后再试");

    // Fake timers must be in place before the press, so that the timer it starts can be moved on
    // by hand. Real ones come back before the next waitFor and click, which depend on time
    // passing.
    vi.useFakeTimers();
    fireEvent.pointerDown(within(pictures).getByRole("button", { name: "图片1" }), {
      clientX: 5,
      clientY: 5,
    });
    act(() => {
      // Holding the press for 500 ms removes the picture.
      vi.advanceTimersByTime(500);
    });
    vi.useRealTimers();
    fireEvent.pointerUp(pictures);
    expect(within(pictures).queryByRole("button", { name: "图片1" })).toBeNull();
    submitReply = () => envelope(null);
    // The button is disabled while a submit runs, and a click in that state would be lost.
    await waitFor(() => expect(submit).toHaveProperty("disabled", false));
    await userEvent.click(submit);
    await waitFor(() => expect(posts()).toHaveLength(2));
    expect(posts().map(bizContent)).toEqual([
      { type: 1, images: ["https://img.test/dish.jpg"] },
      { type: 1 },
    ]);
  });

  it("refuses details beyond 300 characters", async () => {
    render(<FeedbackPage />);
    const details = screen.getByRole("textbox", { name: "请填写反馈详情" });
    await userEvent.click(details);
    await userEvent.paste("好".repeat(320));
    // "好" is one UTF-16 unit, so the string length equals the number of characters: 320 pasted,
    // 300 kept.
    expect((details as HTMLTextAreaElement).value).toHaveLength(300);
    expect(screen.getByText("300/300")).toBeTruthy();
  });
});
