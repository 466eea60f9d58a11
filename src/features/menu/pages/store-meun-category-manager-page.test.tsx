/*
 * Drives the brand's category manager through the real page stack and HTTP layer, with a fake host
 * and a fake backend beneath them. Two replaceable functions answer the requests, one for the
 * category list and one for everything else, and a test swaps them before the step that sends the
 * request. The tests then compare what was sent, what the screen shows and which menu events
 * fired. Setup and teardown rebuild the shared state around each test, because the page stack, the
 * toast and the event channel outlive a rendered component.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Toast } from "antd-mobile";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { HttpUtils } from "@/core/http/http-utils";
import { pushPage } from "@/core/navigation/navigator";
import { pageStack } from "@/core/navigation/page-stack";
import { PageStackView } from "@/core/navigation/page-stack-view";
import {
  envelope,
  type FakeReply,
  type FakeRequest,
  failedLoadReplies,
  installFakeBackend,
} from "@/test/fake-backend";
import { installFakeHost } from "@/test/fake-host";
import { BrandStoreMeunCategoryManagerPage } from "./store-meun-category-manager-page";

// The brand's "管理分类" on a fake backend: three categories, one whose count did not come.

let backend: ReturnType<typeof installFakeBackend>;
/** The answer to a write. */
let write: (request: FakeRequest) => FakeReply;
/** The answer to the list: three categories, unless a test says otherwise. */
let list: () => FakeReply;
/**
 * Events heard on the menu channel, in order; an empty array shows that no other page was told to
 * refresh.
 */
let events: string[];
let stopListening: () => void;

beforeEach(() => {
  installFakeHost("android", { getAuthInfo: () => "s", getRequestHeader: () => '{"header":{},"params":{}}' });
  HttpUtils.init("https://api.test/");
  // By default a write succeeds. A refusal inside a good envelope is is_success 0, which the tests
  // keep apart from an envelope with an error code.
  write = () => envelope({ id: 0, is_success: 1 });
  // The three rows differ in their counts on purpose: 2 dishes, 0 dishes and no count at all.
  list = () =>
    envelope({
      list: [
        { id: 25101, category_name: "招牌烧腊", sku_count: 2 },
        { id: 25106, category_name: "新品上市", sku_count: 0 },
        { id: 25107, category_name: "时令" },
      ],
    });
  // Both functions are looked up at each request, so assigning list or write in the middle of a
  // test changes the next answer.
  backend = installFakeBackend((request) =>
    request.path.endsWith("/brandcategorylist") ? list() : write(request),
  );
  events = [];
  stopListening = MiniStoreEventNotifyHelper.menuAddNotify.on((event) => events.push(event));
  pageStack.resetForTesting();
  history.pushState(null, "");
  render(<PageStackView home={<div>门店管理</div>} transitionMs={0} />);
});

afterEach(() => {
  // The toast is drawn outside the rendered page, so one left standing could be read by the next
  // test.
  act(() => Toast.clear());
  stopListening();
  pageStack.resetForTesting();
  backend.restore();
  installHostBridge(null);
});

/**
 * Matches by the end of the path, leaving the base address out of the expectations.
 */
const sent = (ending: string) => backend.requests.filter((request) => request.path.endsWith(ending));
const rowNames = () =>
  Array.from(document.querySelectorAll(".category-row__name")).map((name) => name.textContent);

/**
 * Waits for a row of the default list, so it suits only tests whose first load succeeds; the
 * others push the page themselves.
 */
async function openManager() {
  act(() => void pushPage(<BrandStoreMeunCategoryManagerPage sceneType={1} />));
  await screen.findByText("招牌烧腊");
}

/** Answers the open question "确定" once its opening animation has ended. */
async function confirm(question: string) {
  const card = (await screen.findByText(question)).closest(".adm-center-popup-body") as HTMLElement;
  // The popup ignores pointer events while it opens, and userEvent refuses to click an element in
  // that state.
  await waitFor(() => expect(card.parentElement?.style.pointerEvents).not.toBe("none"));
  await userEvent.click(within(card).getByRole("button", { name: "确定" }));
}

const toastText = () => document.querySelector(".adm-toast-main")?.textContent ?? null;

describe("the brand's category manager", () => {
  // Each case gives the reply, the expected toast (null for none) and the expected events. Only
  // the saved order may fire an event.
  it.each([
    ["saved", () => envelope({ id: 0, is_success: 1 }), null, ["category_sort_success"]],
    ["turned down", () => envelope({ id: 0, is_success: 0 }), "保存失败", []],
    ["refused", () => envelope(null, 40004, "分类不存在"), "分类不存在", []],
    [
      "lost on the way",
      () => {
        // A throw plays a request that never gets an answer, as opposed to one the server refuses.
        throw new Error("socket hang up");
      },
      "网络连接异常,请检查网络或稍后重试",
      [],
    ],
  ])("tells an order save that is %s, keeping the order on screen", async (_name, reply, toast, fired) => {
    write = reply;
    await openManager();
    await userEvent.click(screen.getByRole("button", { name: "排序操作" }));
    await userEvent.click(screen.getByRole("button", { name: "保存当前排序" }));
    await confirm("是否保存排序？");
    await waitFor(() => expect(sent("/categorysortbatch")).toHaveLength(1));
    // Positions count from 1 in screen order, so the first row, 25101, gets sort 1 and the third,
    // 25107, gets 3.
    expect(JSON.parse(sent("/categorysortbatch")[0].form?.json_data ?? "")).toEqual([
      { category_id: 25101, sort: 1 },
      { category_id: 25106, sort: 2 },
      { category_id: 25107, sort: 3 },
    ]);
    // The sort button is back once the page has left its ordering mode, which happens for every
    // one of these replies.
    await screen.findByRole("button", { name: "排序操作" });
    if (toast) await waitFor(() => expect(toastText()).toBe(toast));
    else expect(toastText()).toBeNull();
    // Lets pending promise callbacks run, so an event fired late would be caught by the next
    // expectation.
    await act(async () => undefined);
    expect(events).toEqual(fired);
    // No reload replaces the rows the merchant arranged.
    expect(sent("/brandcategorylist")).toHaveLength(1);
    expect(rowNames()).toEqual(["招牌烧腊", "新品上市", "时令"]);
  });

  // The count of 2 appears in the first message, while a missing count gets its own message and is
  // not taken for zero.
  it.each([
    ["holds dishes", "招牌烧腊", "该分类下还有2件餐品，无法删除！"],
    ["has no count", "时令", "该分类的餐品数量未知，暂不能删除"],
  ])("deletes no category that %s, and asks nothing", async (_name, name, toast) => {
    await openManager();
    const row = screen.getByText(name).closest(".category-row") as HTMLElement;
    await userEvent.click(within(row).getByRole("button", { name: "删除" }));
    await waitFor(() => expect(toastText()).toBe(toast));
    // Neither the question nor a request may follow: the refusal is decided from the loaded row
    // alone.
    expect(screen.queryByText("是否要删除该分类？")).toBeNull();
    expect(sent("/categorydel")).toHaveLength(0);
  });

  it("adds in the brand menu's scene, and an add the server turns down says nothing and tells no page", async () => {
    write = () => envelope({ id: 0, is_success: 0 });
    await openManager();
    await userEvent.click(screen.getByRole("button", { name: "新建分类" }));
    await userEvent.type(await screen.findByRole("textbox", { name: "分类名称" }), "夜宵");
    await confirm("分类名称");
    await waitFor(() => expect(sent("/categoryadd")).toHaveLength(1));
    // The page was opened with scene 1, yet the add carries "3": the brand menu's scene replaces
    // the one passed in. The list request, checked next, carries no scene at all.
    expect(sent("/categoryadd")[0].form).toMatchObject({ category_name: "夜宵", scene_type: "3" });
    expect(sent("/brandcategorylist")[0].query).not.toHaveProperty("scene_type");
    await act(async () => undefined);
    // One list request means just the opening load, so a turned-down add triggers no reload.
    expect([toastText(), events, sent("/brandcategorylist").length]).toEqual([null, [], 1]);
  });

  it.each(failedLoadReplies)(
    "tells a first load that fails with %s, offering 重新加载 in place of the list",
    async (_name, reply, text) => {
      const loaded = list;
      // Swapped before the page is pushed, because opening it sends the first request; the good
      // answer is kept for the retry.
      list = reply;
      act(() => void pushPage(<BrandStoreMeunCategoryManagerPage sceneType={1} />));
      expect(within(await screen.findByRole("alert")).getByText(text)).toBeTruthy();
      // With no list loaded the bottom bar is absent too, and it must return after a successful
      // retry.
      expect(screen.queryByRole("button", { name: "新建分类" })).toBeNull();
      list = loaded;
      await userEvent.click(screen.getByRole("button", { name: "重新加载" }));
      await screen.findByText("招牌烧腊");
      expect(screen.queryByRole("alert")).toBeNull();
      expect(screen.getByRole("button", { name: "新建分类" })).toBeTruthy();
    },
  );

  it("keeps the list when a reload fails, and tells it", async () => {
    await openManager();
    // Set after the page has opened, so the first load succeeds and the reload that follows the
    // add is the one that fails.
    list = () => envelope(null, 40000, "系统维护中");
    await userEvent.click(screen.getByRole("button", { name: "新建分类" }));
    await userEvent.type(await screen.findByRole("textbox", { name: "分类名称" }), "夜宵");
    await confirm("分类名称");
    await waitFor(() => expect(toastText()).toBe("系统维护中"));
    // The opening load and the failed reload make two; the rows must still be those of the first.
    expect(sent("/brandcategorylist")).toHaveLength(2);
    expect(rowNames()).toEqual(["招牌烧腊", "新品上市", "时令"]);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("shows an empty reply as no rows under the bottom bar, not as a failure", async () => {
    list = () => envelope({ list: [] });
    act(() => void pushPage(<BrandStoreMeunCategoryManagerPage sceneType={1} />));
    // The button appears once the load has succeeded, so finding it first keeps the empty row list
    // from being read too early.
    expect(await screen.findByRole("button", { name: "新建分类" })).toBeTruthy();
    expect([rowNames(), screen.queryByRole("alert")]).toEqual([[], null]);
  });
});
