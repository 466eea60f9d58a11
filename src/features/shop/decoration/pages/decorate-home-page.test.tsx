/*
 * Drives the editor page through the page stack against a fake backend whose load and save routes
 * the tests set. The load route has to be in place before the page is pushed, because the page
 * asks for its document as soon as it mounts. Tests then act by role or visible text, and check
 * the screen, the stack and the recorded requests. A new environment for each test keeps routes,
 * requests and the tap guard apart.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Toast } from "antd-mobile";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NETWORK_ERROR_MESSAGE } from "@/core/errors/failure-message";
import { PARSE_FAILED_MESSAGE } from "@/core/http/resource";
import { pushPage } from "@/core/navigation/navigator";
import { pageStack } from "@/core/navigation/page-stack";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { FastClickUtils } from "@/core/util/fast-click-utils";
import { envelope, type FakeReply, failedLoadReplies } from "@/test/fake-backend";
import { configReply, installDecorationTestEnv } from "../testing/decoration-test-env";
import { DecorateHomePage } from "./decorate-home-page";

/**
 * Assigned anew before each test; its routes start empty, and a request without a route is
 * answered with an empty envelope.
 */
let env: ReturnType<typeof installDecorationTestEnv>;
beforeEach(() => {
  env = installDecorationTestEnv();
});
afterEach(() => {
  // A toast is not tied to the page that showed it, so one left open could satisfy the next test's
  // search for the same text.
  act(() => Toast.clear());
  env.restore();
});

/**
 * The link is an empty string, not null: a window half with a null link would show 编辑 instead of
 * its picture.
 */
const picture = (name: string) => ({
  image: { url: `https://img.test/${name}.png`, w: 582, h: 184 },
  link: "",
  start_time: 1_900_000_000,
  end_time: 1_900_086_400,
  icon: null,
  title: null,
  desc: null,
});

/**
 * One slot of each type. The ordering card has its own icon and title but a null desc and an empty
 * link, so a save has to supply those two.
 */
const stored = {
  style: { background: "https://img.test/bg.png" },
  list: [
    {
      position: 0,
      type: "order",
      data: { ...picture("x"), image: null, icon: "https://img.test/icon.png", title: "扫码点单" },
    },
    { position: 1, type: "swiper", list: [picture("s1"), picture("s2")] },
    { position: 2, type: "window", list: [picture("wl"), picture("wr")] },
    { position: 3, type: "banner", list: [picture("b1")] },
  ],
};

async function openEditor(reply: () => FakeReply) {
  env.routes.getadvconfig = reply;
  render(<PageStackView home={<p>品牌首页</p>} transitionMs={0} />);
  // The void keeps pushPage's result from act, which would take a returned promise for an
  // asynchronous callback that must be awaited.
  act(() => void pushPage(<DecorateHomePage />, { name: "DecorateHomePage" }));
  // The heading stands in the app bar in every load state, so finding it does not mean the
  // document has arrived; each test waits for loaded content itself.
  await screen.findByRole("heading", { name: "首页配置" });
}

const save = () => screen.getByRole("button", { name: "保存" });
/** Taps 保存 as a merchant would, never within the double-tap guard of the last tap. */
async function tapSave() {
  FastClickUtils.lastTime = 0;
  await userEvent.click(save());
}
/**
 * The query form returns an empty array where a get would throw, so tests can assert that no slot
 * is shown. The ordering card is drawn in the header and is not counted.
 */
const slotCards = () => screen.queryAllByTestId("slot");
const editorOpen = () => pageStack.pages.some((page) => page.name === "DecorateHomePage");

describe("首页配置", () => {
  it("shows the stored document as the storefront would, the ordering card with its fixed texts", async () => {
    await openEditor(() => configReply(stored));
    expect(await screen.findByAltText("背景图片")).toHaveProperty("src", "https://img.test/bg.png");
    const card = screen.getByTestId("order-card");
    // The stored title is 扫码点单, yet the preview prints its fixed texts; only the icon comes from
    // the document.
    expect(within(card).getByText("现在下单")).toBeTruthy();
    expect(within(card).getByText("自助下单，免排队")).toBeTruthy();
    expect(card.querySelector("img")?.getAttribute("src")).toBe("https://img.test/icon.png");
    expect(slotCards().map((slot) => slot.dataset.type)).toEqual(["swiper", "window", "banner"]);
    // Only the banner can be removed.
    expect(screen.getAllByRole("button", { name: "删除资源位" })).toHaveLength(1);
    // Index 1 is the window, whose halves each draw their one picture in a banner of their own.
    expect(within(slotCards()[1]).getAllByTestId("banner-page")).toHaveLength(2);
  });

  it.each<[string, () => FakeReply]>([
    ["no document", () => configReply(null)],
    ["a document without slots", () => configReply({ ...stored, list: [] })],
  ])("opens the defaults, without background, for %s", async (_name, reply) => {
    await openEditor(reply);
    await waitFor(() => expect(slotCards().map((slot) => slot.dataset.type)).toEqual(["swiper", "banner"]));
    expect(screen.queryByAltText("背景图片")).toBeNull();
    // The three are the background, the carousel and the banner, all still empty.
    expect(screen.getAllByText("编辑")).toHaveLength(3);
    // The slots have no pictures either, so this also pins that the missing background is reported
    // first.
    await tapSave();
    expect(await screen.findByText("请先设置背景图片")).toBeTruthy();
  });

  // Near neighbours of the cases above: a null config_value opens the defaults but an absent one
  // fails, and an empty slot list opens the defaults but a null one fails.
  it.each<[string, () => FakeReply, string]>([
    ...failedLoadReplies,
    ["data {}", () => envelope({}), PARSE_FAILED_MESSAGE],
    ["a null slot list", () => configReply({ ...stored, list: null }), PARSE_FAILED_MESSAGE],
    ["a document sent as text", () => configReply(JSON.stringify(stored)), PARSE_FAILED_MESSAGE],
    [
      "no answer",
      () => {
        throw new Error("socket closed");
      },
      NETWORK_ERROR_MESSAGE,
    ],
  ])(
    "after %s shows the failure with 重新加载, and saves nothing until a load succeeded",
    async (_name, reply, text) => {
      await openEditor(reply);
      expect((await screen.findByRole("alert")).textContent).toContain(text);
      expect(slotCards()).toHaveLength(0);
      expect(save()).toHaveProperty("disabled", true);

      // The route is replaced before the tap, because the reload sends a new request at once.
      env.routes.getadvconfig = () => configReply(stored);
      await userEvent.click(screen.getByRole("button", { name: "重新加载" }));
      await waitFor(() => expect(slotCards()).toHaveLength(3));
      expect(save()).toHaveProperty("disabled", false);
      expect(env.requestsTo("saveadvconfig")).toHaveLength(0);
    },
  );

  it("refuses a new banner without pictures, until it is removed", async () => {
    env.routes.saveadvconfig = () => envelope(null);
    await openEditor(() => configReply(stored));
    await userEvent.click(await screen.findByRole("button", { name: "添加资源位" }));
    expect(slotCards().map((slot) => slot.dataset.type)).toEqual(["swiper", "window", "banner", "banner"]);
    // The stored background is set, so only the empty banner can cause this refusal.
    await tapSave();
    expect(await screen.findByText("请现完善配置数据")).toBeTruthy();
    expect(env.requestsTo("saveadvconfig")).toHaveLength(0);

    // The carousel and the window have no remove button, so index 1 is the added banner, after the
    // stored one.
    await userEvent.click(screen.getAllByRole("button", { name: "删除资源位" })[1]);
    expect(slotCards()).toHaveLength(3);
    await tapSave();
    await waitFor(() => expect(env.requestsTo("saveadvconfig")).toHaveLength(1));
  });

  it("keeps the header and 添加资源位 when every slot is removed, and saves an empty slot list", async () => {
    env.routes.saveadvconfig = () => envelope(null);
    const banners = { ...stored, list: [stored.list[3], { ...stored.list[3], position: 4 }] };
    await openEditor(() => configReply(banners));
    await waitFor(() => expect(slotCards()).toHaveLength(2));
    // The buttons are collected once, before the first removal. The second still works because a
    // slot keeps its React key when the one before it goes; keyed by position, its element would
    // have been dropped.
    for (const close of screen.getAllByRole("button", { name: "删除资源位" })) await userEvent.click(close);
    expect(slotCards()).toHaveLength(0);
    expect(screen.getByAltText("背景图片")).toBeTruthy();
    expect(screen.getByRole("button", { name: "添加资源位" })).toBeTruthy();
    await tapSave();
    await waitFor(() => expect(env.requestsTo("saveadvconfig")).toHaveLength(1));
    expect(JSON.parse(env.requestsTo("saveadvconfig")[0].form?.config ?? "{}").list).toEqual([]);
  });

  it.each([0, 200])("takes code %i as saved: 保存成功, and the page closes", async (code) => {
    env.routes.saveadvconfig = () => envelope(null, code, "");
    await openEditor(() => configReply(stored));
    await screen.findByAltText("背景图片");
    await tapSave();
    expect(await screen.findByText("保存成功")).toBeTruthy();
    await waitFor(() => expect(editorOpen()).toBe(false));
    const sent = JSON.parse(env.requestsTo("saveadvconfig")[0].form?.config ?? "{}");
    expect(sent.style).toEqual({ background: "https://img.test/bg.png" });
    expect(sent.list.map((slot: { type: string }) => slot.type)).toEqual([
      "order",
      "swiper",
      "window",
      "banner",
    ]);
    // The stored title is kept, while the null desc and the empty link are replaced by the
    // defaults.
    expect(sent.list[0].data).toMatchObject({ title: "扫码点单", desc: "自助下单，免排队", link: "shop" });
    // Searching the whole text covers every level of the document at once.
    expect(JSON.stringify(sent)).not.toContain("position");
  });

  it("sends one save at a time, and stays with its edits on a refusal", async () => {
    // A placeholder until the save request runs and hands over its resolver; from then on the test
    // decides when the backend answers.
    let answer: (reply: FakeReply) => void = () => {};
    env.routes.saveadvconfig = () =>
      new Promise<FakeReply>((resolve) => {
        answer = resolve;
      });
    await openEditor(() => configReply(stored));
    await screen.findByAltText("背景图片");
    await tapSave();
    await waitFor(() => expect(save()).toHaveProperty("disabled", true));
    // tapSave has just reset the double-tap guard, so what stops this second save is the page's
    // own saving state.
    await tapSave();
    expect(env.requestsTo("saveadvconfig")).toHaveLength(1);

    // A code other than 0 or 200 is a refusal, and its message is what the merchant reads.
    answer(envelope(null, 40000, "配置数据格式不正确"));
    expect(await screen.findByText("配置数据格式不正确")).toBeTruthy();
    expect(editorOpen()).toBe(true);
    expect(save()).toHaveProperty("disabled", false);
    expect(slotCards()).toHaveLength(3);
  });
});
