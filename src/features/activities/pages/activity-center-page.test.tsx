/*
 * Clicks the cards of the store's and the brand's activity centre and checks which page is pushed,
 * with which arguments. Cards that ask first are run through each outcome: a record opens the
 * detail, the code for "none" opens the editor, and another failure gives a toast. The backend
 * answers with whatever `reply` holds at that moment, and opened pages are read from the shared
 * `pageStack`. Toasts, page stack and host bridge outlive a single render, so they are reset after
 * each test.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { HttpUtils } from "@/core/http/http-utils";
import { installPageTable } from "@/core/navigation/open-page";
import { pageStack } from "@/core/navigation/page-stack";
import { envelope, type FakeReply, installFakeBackend } from "@/test/fake-backend";
import { installFakeHost } from "@/test/fake-host";
import { LoadingOverlay } from "@/ui/loading-overlay";
import { ACTIVITY_EDITIONS } from "../activity-edition";
import { ActivityCenterPage, BrandActivityCenterPage } from "./activity-center-page";

/** Every page of the table as a stand-in: the tests read what was pushed. */
function StandIn() {
  return null;
}
const opened = () => pageStack.pages.map((page) => page.name);
const openedArgs = (index: number) => pageStack.pages[index]?.element.props;
/**
 * Name and props together, so that an exact comparison also catches an extra page or an unexpected
 * argument.
 */
const pushed = () => pageStack.pages.map((page) => ({ name: page.name, args: page.element.props }));

let backend: ReturnType<typeof installFakeBackend>;
let reply: FakeReply;

beforeEach(() => {
  installFakeHost("android", {
    getAuthInfo: () => "sess-1",
    getRequestHeader: () => '{"header": {}, "params": {}}',
  });
  HttpUtils.init("https://api.test/");
  backend = installFakeBackend(() => reply);
  installPageTable(new Proxy({}, { get: () => StandIn }) as never);
});

afterEach(() => {
  // Clearing a toast updates React state outside the test's own render, hence the `act`.
  act(() => Toast.clear());
  backend.restore();
  installHostBridge(null);
  pageStack.resetForTesting();
});

const overlayShown = () => LoadingOverlay.visible;

describe("ActivityCenterPage 会员储值", () => {
  it("opens the detail with the store's activity", async () => {
    reply = envelope({ activity_id: 7301, activity_type: 3, activity_status: 1 });
    render(<ActivityCenterPage />);
    fireEvent.click(screen.getByRole("button", { name: "会员储值" }));
    await waitFor(() => expect(opened()).toEqual(["VipStoreValueDetailPage"]));
    expect(openedArgs(0)).toMatchObject({ activity: { activityId: 7301 } });
    expect(backend.requests[0].path).toBe("/v4/orx/activity/activityinfo");
    // The overlay is shared by all tests, so this one ends only when it is down again.
    await waitFor(() => expect(overlayShown()).toBe(false));
  });

  it("opens the editor for a store without one", async () => {
    // 168700010 is the one code that `openActivityCenterCard` takes as "no activity of this kind";
    // it leads to the editor instead of a toast.
    reply = envelope(null, 168700010, "暂无储值活动");
    render(<ActivityCenterPage />);
    fireEvent.click(screen.getByRole("button", { name: "会员储值" }));
    await waitFor(() => expect(opened()).toEqual(["VipStoreValuePage"]));
    await waitFor(() => expect(overlayShown()).toBe(false));
  });

  it("toasts another failure and stays", async () => {
    // The same empty data with another code, 40000, must not be mistaken for "none yet".
    reply = envelope(null, 40000, "服务繁忙");
    render(<ActivityCenterPage />);
    fireEvent.click(screen.getByRole("button", { name: "会员储值" }));
    expect(await screen.findByText("服务繁忙")).toBeTruthy();
    expect(opened()).toEqual([]);
    await waitFor(() => expect(overlayShown()).toBe(false));
  });

  it("opens the two editors and says more is coming", () => {
    render(<ActivityCenterPage />);
    fireEvent.click(screen.getByRole("button", { name: "减配送费" }));
    fireEvent.click(screen.getByRole("button", { name: "满减活动" }));
    // No waiting is needed here: these cards have no `existing` question, so each click pushes its
    // page at once, in click order.
    expect(opened()).toEqual(["DeliveryActivityPage", "DiscountActivityEditingPage"]);
    expect(screen.getByText("更多活动敬请期待")).toBeTruthy();
  });
});

const BRAND_INFO = "/v4/orx/brandactivity/activityinfo";

describe("the brand's activity centre", () => {
  it("shows its six cards in order, the pictures chosen by their titles", () => {
    render(<BrandActivityCenterPage />);
    // Only buttons with the card class count, so another button on the page cannot upset the order
    // compared below.
    const cards = screen
      .getAllByRole("button")
      .filter((button) => button.classList.contains("activity-center__card"));
    expect(cards.map((card) => card.getAttribute("aria-label"))).toEqual([
      "会员储值",
      "减配送费",
      "首单立减",
      "满减活动",
      "积分活动",
      "会员价",
    ]);
    // All six cards have the same colour, so colour cannot be what picks the picture.
    expect(ACTIVITY_EDITIONS.brand.centerCards.every((card) => card.cardColor === "0x4CB1F5")).toBe(true);
    // Six different sources prove that each title has its own entry: an unknown title falls back
    // to the delivery picture, which 减配送费 already uses, and the set would then hold five.
    expect(new Set(cards.map((card) => card.querySelector("img")?.getAttribute("src"))).size).toBe(6);
    expect(screen.getByText("更多活动敬请期待")).toBeTruthy();
  });

  it.each([
    ["减配送费", "BrandDeliveryActivityPage"],
    ["首单立减", "StoreFirstOrderDiscountActivityPage"],
    ["满减活动", "BrandDiscountActivityEditingPage"],
  ])("%s opens its editor at once", (title, page) => {
    render(<BrandActivityCenterPage />);
    fireEvent.click(screen.getByRole("button", { name: title }));
    expect(pushed()).toEqual([{ name: page, args: {} }]);
    // These cards know their page beforehand, so the backend must not be asked.
    expect(backend.requests).toHaveLength(0);
  });

  // The three cards that ask first: the question, a reply with the record and the page it opens.
  const asking = [
    {
      title: "会员储值",
      query: {},
      record: { activity_id: 8301, activity_type: 3 },
      detail: {
        name: "BrandVipStoreValueDetailPage",
        args: { activity: expect.objectContaining({ activityId: 8301 }) },
      },
      create: "BrandVipStoreValuePage",
    },
    {
      title: "积分活动",
      query: { activity_type: "4" },
      record: { id: 8401, type: 4, integral_list: [{ amount: 100, amount_to_integral: 1 }] },
      detail: {
        name: "StorePointActivityDetailPage",
        args: {
          model: expect.objectContaining({
            id: 8401,
            integralList: [expect.objectContaining({ amount: 100 })],
          }),
        },
      },
      create: "StorePointActivityPage",
    },
    {
      title: "会员价",
      query: { activity_type: "6" },
      record: { id: 8601, type: 6, member_price: { member_price_id: 86011, member_type: 3 } },
      detail: { name: "BrandMPActivityDetailPage", args: { id: 8601 } },
      create: "BrandMxMemberPriceCreatePage",
    },
  ];

  it.each(asking)(
    "$title asks the brand's endpoint and opens the detail of the activity it has",
    async (card) => {
      reply = envelope(card.record);
      render(<BrandActivityCenterPage />);
      fireEvent.click(screen.getByRole("button", { name: card.title }));
      // Checked right after the click, without waiting: the overlay goes up before the question is
      // sent, which keeps the page covered for the whole request.
      expect(overlayShown()).toBe(true);
      await waitFor(() => expect(pushed()).toEqual([card.detail]));
      // `app_id` is taken out and the rest compared exactly. 会员储值, whose `query` is empty, must
      // therefore send no `activity_type`, while 积分活动 must send "4". Comparing the whole list also
      // proves that a card asks just once.
      expect(backend.requests.map(({ path, query: { app_id: _, ...query } }) => ({ path, query }))).toEqual([
        { path: BRAND_INFO, query: card.query },
      ]);
      // No `waitFor` is needed, because the overlay is dismissed before the detail is pushed.
      expect(overlayShown()).toBe(false);
    },
  );

  // The "none" code arrives as a rejected call, yet it is an ordinary answer here: the editor
  // opens without arguments, which means create, and the server's message stays hidden.
  it.each(asking)("$title opens its editor when the brand has none, without a toast", async (card) => {
    reply = envelope(null, 168700010, "暂无活动");
    render(<BrandActivityCenterPage />);
    fireEvent.click(screen.getByRole("button", { name: card.title }));
    await waitFor(() => expect(pushed()).toEqual([{ name: card.create, args: {} }]));
    expect(overlayShown()).toBe(false);
    expect(screen.queryByText("暂无活动")).toBeNull();
  });

  // Three ways to fail, each with its own text: a refusal shows the server's message, a successful
  // envelope without data counts as a parse failure and not as "none yet", and a bare 502 gives
  // the network message.
  it.each([
    ["a refusal", () => envelope(null, 40000, "服务繁忙"), "服务繁忙"],
    ["a reply without a record", () => envelope(null), "数据解析失败"],
    ["no answer", () => ({ status: 502 }), "网络连接异常,请检查网络或稍后重试"],
  ])("toasts %s and opens nothing", async (_name, answer, text) => {
    // Every asking card goes through the same failure within one test, so the loop has to clean up
    // after each card itself.
    for (const card of asking) {
      reply = answer();
      const view = render(<BrandActivityCenterPage />);
      fireEvent.click(screen.getByRole("button", { name: card.title }));
      expect(await screen.findByText(text)).toBeTruthy();
      await waitFor(() => expect(overlayShown()).toBe(false));
      // A toast left over from the previous card would satisfy the next `findByText` even if that
      // card showed nothing.
      act(() => Toast.clear());
      // With two centres mounted, `getByRole` would find two buttons of the same name and throw.
      view.unmount();
    }
    // Checked once after the loop: the stack is not reset between cards, so a page opened by any
    // of the three would still be there.
    expect(opened()).toEqual([]);
  });
});
