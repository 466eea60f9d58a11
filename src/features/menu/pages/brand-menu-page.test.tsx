/*
 * Drives the brand menu page through a real page stack, with a fake host bridge and a fake backend
 * in place of the app and the server. A test sets the replies through `menu` and `change`, opens
 * the page, taps as a merchant would, and then checks the screen, the loading overlay and the
 * requests recorded by the backend. The page stack and the overlay are shared module state, so
 * they are reset before and after a test.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Toast } from "antd-mobile";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { HttpUtils } from "@/core/http/http-utils";
import { JumpService } from "@/core/navigation/jump-service";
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
import { LoadingOverlay } from "@/ui/loading-overlay";
import { BrandStoreMeunManagerPage } from "./store-menu-manager-page";

/**
 * The null between the two dishes is deliberate: the page has to drop it and draw two rows. The
 * second dish also comes without `brand_spec_list` and is off the shelf (`is_online` 0).
 */
const brandMenu = {
  list: [
    {
      id: 25101,
      category_name: "招牌烧腊",
      sort: 1,
      sku_list: [
        { id: 26001, sku_name: "蜜汁叉烧饭", is_online: 1, sell_price: 3200, brand_spec_list: [] },
        null,
        { id: 26004, sku_name: "豉油鸡饭", is_online: 0, sell_price: 2800 },
      ],
    },
  ],
};

/**
 * Names are paired with ids by position, so 2002 is the 天河城店 that a later test ticks by name and
 * expects back as `branch_ids` "2002".
 */
const stores = {
  list: [2001, 2002, 2003].map((id, index) => ({
    branch_id: id,
    brand_id: 20,
    mini_name: ["禾丰餐饮·万达广场店", "禾丰餐饮·天河城店", "禾丰餐饮·西湖银泰店"][index],
  })),
};

let backend: ReturnType<typeof installFakeBackend>;
/** The answer to the shelf change; the others are fixed. */
let change: (request: FakeRequest) => FakeReply | Promise<FakeReply>;
/** The answer to the menu: brand 20's, unless a test says otherwise. */
let menu: () => FakeReply;

/**
 * A simulated DOM does no layout and would report 0 for these sizes, while the dish column draws
 * only the rows that fit on screen.
 */
const layout = { clientHeight: 667, clientWidth: 375 };

beforeEach(() => {
  for (const [key, value] of Object.entries(layout)) {
    // `configurable` lets the clean-up delete these getters again, which uncovers the inherited
    // ones.
    Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => value });
  }
  installFakeHost("android", {
    getAuthInfo: () => "sess-1",
    getRequestHeader: () => '{"header": {}, "params": {}}',
    getUserInfo: () => JSON.stringify({ branch_id: 0, is_chain_brand: 1 }),
    getStorage: () => "1",
  });
  HttpUtils.init("https://api.test/");
  change = () => envelope(null);
  menu = () => envelope(brandMenu);
  // `menu` and `change` are looked up when a request arrives, so a test may replace them after the
  // page is open. A path not listed here is answered with a refusal, not with a success that could
  // hide a wrong call.
  backend = installFakeBackend((request) => {
    if (request.path.endsWith("/brandskulist")) return menu();
    if (request.path.endsWith("/brandskuauthbranchlist")) return envelope(stores);
    if (request.path.endsWith("/authbranchskustatusedit")) return change(request);
    return envelope(null, 40000, "unexpected");
  });
  pageStack.resetForTesting();
  LoadingOverlay.resetForTesting();
  history.pushState(null, "");
  render(<PageStackView home={<div>首页</div>} transitionMs={0} />);
});

afterEach(() => {
  for (const key of Object.keys(layout)) Reflect.deleteProperty(HTMLElement.prototype, key);
  // Several tests wait for the same failure text, so a toast left on screen could satisfy the next
  // one's lookup.
  act(() => Toast.clear());
  vi.restoreAllMocks();
  pageStack.resetForTesting();
  LoadingOverlay.resetForTesting();
  backend.restore();
  installHostBridge(null);
});

/**
 * Reads `backend` when called, so the count starts afresh once a test installs another backend.
 */
const sent = (ending: string) => backend.requests.filter((request) => request.path.endsWith(ending));

/**
 * Waits for a dish name from the reply, so the menu is loaded by the time a test goes on.
 */
async function openMenu() {
  act(() => void pushPage(<BrandStoreMeunManagerPage sceneType={1} />));
  return screen.findByText("蜜汁叉烧饭");
}

const row = (id: number) => document.querySelector(`[data-sku-id="${id}"]`) as HTMLElement;

describe("the brand menu page", () => {
  it("shows the brand's rows: both shelf buttons on every dish, no 编辑, no veil, no menu import", async () => {
    await openMenu();
    for (const id of [26001, 26004]) {
      // The first button has no text: it is the row's edit tap, found elsewhere by its accessible
      // name "编辑…". The other two are present whatever the dish's state, though 26004 is already
      // off the shelf.
      expect(
        within(row(id))
          .getAllByRole("button")
          .map((button) => button.textContent),
      ).toEqual(["", "上架", "下架"]);
    }
    expect(row(26004).className).toContain("goods-cell--off");
    expect(screen.queryByText("下架中")).toBeNull();
    expect(screen.queryByText("编辑")).toBeNull();
    expect(screen.queryByText("导入菜单")).toBeNull();
    expect(document.querySelectorAll("[data-sku-id]")).toHaveLength(2);
  });

  it("opens the brand dish editor on a dish from a tap on its row", async () => {
    // The mock keeps the jump from leaving the page and captures its target.
    const jump = vi.spyOn(JumpService, "jump").mockResolvedValue(null);
    await openMenu();
    await userEvent.click(screen.getByRole("button", { name: "编辑蜜汁叉烧饭" }));
    // The pattern ends in `$`, so `scene_type`, taken from the page's `sceneType` 1, must close
    // the address.
    expect(jump).toHaveBeenCalledWith(
      expect.stringMatching(/\/store-manager-menu-add-hldn\?type=2&id=26001&scene_type=1$/),
    );
  });

  it("takes a dish off the shelf in the ticked stores, under the overlay, silent and without a reload when done", async () => {
    // The reply is held back until the test calls `answer`, which gives it time to see the
    // overlay. `answer` does nothing until the request arrives and puts the promise's `resolve` in
    // its place.
    let answer: (reply: FakeReply) => void = () => undefined;
    change = () => new Promise((resolve) => (answer = resolve));
    await openMenu();
    await userEvent.click(within(row(26001)).getByRole("button", { name: "下架" }));
    expect(await screen.findByText("选择要下架的门店")).toBeTruthy();
    // Comparing the whole array also proves that the store list was asked for just once.
    expect(sent("/brandskuauthbranchlist").map((request) => request.query)).toEqual([
      expect.objectContaining({ brand_sku_id: "26001", auth_type: "1" }),
    ]);
    await userEvent.click(screen.getByRole("switch", { name: "全选" }));
    await userEvent.click(screen.getByRole("button", { name: "保存" }));
    await waitFor(() => expect(sent("/authbranchskustatusedit")).toHaveLength(1));
    // 全选 ticks the three stores, whose ids travel joined by commas in list order. Taking off the
    // shelf is `auth_status` "1"; the next test shows "2" for putting on.
    expect(sent("/authbranchskustatusedit")[0].query).toMatchObject({
      brand_sku_id: "26001",
      auth_status: "1",
      branch_ids: "2001,2002,2003",
    });
    // The change has been sent but not answered, so the overlay must still be up.
    expect(LoadingOverlay.visible).toBe(true);
    await act(async () => answer(envelope(null)));
    await waitFor(() => expect(LoadingOverlay.visible).toBe(false));
    // No toast, and a count of one menu request, the first load: success neither speaks nor
    // reloads.
    expect(document.querySelector(".adm-toast-main")).toBeNull();
    expect(sent("/brandskulist")).toHaveLength(1);
  });

  it.each([
    ["a refusal", () => envelope(null, 40000, "门店不存在"), "门店不存在"],
    [
      "a network failure",
      () => {
        // Thrown inside the fake backend, this stands for a request that gets no reply at all. The
        // page then shows its general network text, whereas a refusal shows the backend's own
        // message.
        throw new Error("socket hang up");
      },
      "网络连接异常,请检查网络或稍后重试",
    ],
  ])("shows %s of the shelf change", async (_name, reply, text) => {
    change = reply;
    await openMenu();
    await userEvent.click(within(row(26004)).getByRole("button", { name: "上架" }));
    expect(await screen.findByText("选择要上架的门店")).toBeTruthy();
    await userEvent.click(screen.getByRole("checkbox", { name: "禾丰餐饮·天河城店" }));
    await userEvent.click(screen.getByRole("button", { name: "保存" }));
    expect(await screen.findByText(text)).toBeTruthy();
    // Only the ticked store is sent: 天河城店 gives "2002".
    expect(sent("/authbranchskustatusedit")[0].query).toMatchObject({ auth_status: "2", branch_ids: "2002" });
    expect(LoadingOverlay.visible).toBe(false);
  });

  // A reply with code 200 but null data counts as a failure too, so the sheet must not open with
  // an empty store list.
  it.each([
    ["a refusal", () => envelope(null, 40004, "餐品不存在"), "餐品不存在"],
    ["a code 200 without data", () => envelope(null, 200), "数据解析失败"],
  ])("shows the store list's failure, %s, and opens no sheet", async (_name, reply, text) => {
    await openMenu();
    // The menu has to load from the first backend before this swap, since the second answers
    // whatever is asked with the failure. Assigning to `backend` lets the clean-up restore the new
    // one.
    backend.restore();
    backend = installFakeBackend(reply);
    await userEvent.click(within(row(26001)).getByRole("button", { name: "上架" }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText("选择要上架的门店")).toBeNull();
    expect(LoadingOverlay.visible).toBe(false);
  });

  it("sends nothing when the sheet is left with 取消", async () => {
    await openMenu();
    await userEvent.click(within(row(26001)).getByRole("button", { name: "下架" }));
    await userEvent.click(await screen.findByRole("button", { name: "取消" }));
    await waitFor(() => expect(screen.queryByText("选择要下架的门店")).toBeNull());
    expect(sent("/authbranchskustatusedit")).toHaveLength(0);
  });

  it.each(failedLoadReplies)(
    "tells a first load that fails with %s, never the empty menu, and loads again",
    async (_name, reply, text) => {
      // Set before the page is pushed, because opening it starts the first load.
      menu = reply;
      act(() => void pushPage(<BrandStoreMeunManagerPage sceneType={1} />));
      expect(within(await screen.findByRole("alert")).getByText(text)).toBeTruthy();
      // A failed load must not look like a menu without dishes, which would invite the merchant to
      // add them again.
      expect(screen.queryByText("暂无菜单快去添加吧～")).toBeNull();
      // From here the backend answers properly, so the retry button alone has to bring the menu
      // back.
      menu = () => envelope(brandMenu);
      await userEvent.click(screen.getByRole("button", { name: "重新加载" }));
      await screen.findByText("蜜汁叉烧饭");
      expect(screen.queryByRole("alert")).toBeNull();
    },
  );

  it("invites to add dishes only for an empty reply", async () => {
    // A successful reply with an empty list, the counterpart to the failed loads above: the
    // invitation shows and the alert does not.
    menu = () => envelope({ list: [] });
    act(() => void pushPage(<BrandStoreMeunManagerPage sceneType={1} />));
    expect(await screen.findByText("暂无菜单快去添加吧～")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("keeps the menu when a reload fails, and tells it", async () => {
    await openMenu();
    menu = () => ({ status: 500, text: "Internal Server Error" });
    // Firing this event makes the open page load its menu again. The count of two below proves
    // that the reload was really tried, so the dish still on screen has survived a failure.
    act(() => MiniStoreEventNotifyHelper.menuAddNotify.fire("menu-added"));
    expect(await screen.findByText("网络连接异常,请检查网络或稍后重试")).toBeTruthy();
    expect(sent("/brandskulist")).toHaveLength(2);
    expect(screen.getByText("蜜汁叉烧饭")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
