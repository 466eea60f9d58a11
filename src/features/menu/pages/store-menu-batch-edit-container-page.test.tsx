/*
 * Drives the brand's batch edit through the page stack, with a fake host and a fake backend in
 * place of the real ones. Each test opens the page over a hand-built menu, acts as a user would,
 * and then checks the row order, the toast and the requests sent. The reply to every request comes
 * from `write`, which starts as a success and is replaced by the tests that need a failure.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Toast } from "antd-mobile";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { HttpUtils } from "@/core/http/http-utils";
import { pushPage } from "@/core/navigation/navigator";
import { pageStack } from "@/core/navigation/page-stack";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { envelope, type FakeReply, type FakeRequest, installFakeBackend } from "@/test/fake-backend";
import { installFakeHost } from "@/test/fake-host";
import { MenuEditions } from "../menu-edition";
import { CategoryList } from "../models/store-sku-model";
import { StoreManageRepository } from "../store-manage-repository";
import { StoreManagerGoodsViewmodel } from "../view-models/store-manager-goods-viewmodel";
import { BrandStoreMenuBatchEditContainerPage } from "./store-menu-batch-edit-container-page";

// The brand's "批量编辑" over a menu of one category: 蜜汁叉烧饭 on the shelf, 豉油鸡饭 off it.

let backend: ReturnType<typeof installFakeBackend>;
let write: (request: FakeRequest) => FakeReply;

beforeEach(() => {
  installFakeHost("android", { getAuthInfo: () => "s", getRequestHeader: () => '{"header":{},"params":{}}' });
  HttpUtils.init("https://api.test/");
  write = () => envelope({ id: 0, is_success: 1 });
  // The wrapper looks `write` up at each request, so a test can swap the reply halfway through;
  // passing `write` itself would fix the first one.
  backend = installFakeBackend((request) => write(request));
  pageStack.resetForTesting();
  history.pushState(null, "");
  render(<PageStackView home={<div>门店管理</div>} transitionMs={0} />);
});

afterEach(() => {
  // The toast is drawn outside the rendered page, so one left over could be read by the next
  // test's toastText.
  act(() => Toast.clear());
  pageStack.resetForTesting();
  backend.restore();
  installHostBridge(null);
});

/**
 * Fills the categories directly, so no menu request is needed, and returns once the first dish is
 * on screen.
 */
async function openBatchEdit() {
  const menu = new StoreManagerGoodsViewmodel(1, new StoreManageRepository(MenuEditions.brand));
  menu.categories.value = [
    CategoryList.of("brand").fromJson({
      id: 25101,
      category_name: "招牌烧腊",
      sku_list: [
        { id: 26001, sku_name: "蜜汁叉烧饭", is_online: 1, sell_price: 3200 },
        { id: 26004, sku_name: "豉油鸡饭", is_online: 0, sell_price: 2800 },
      ],
    }),
  ];
  // `void` makes the callback return undefined, which keeps this act call synchronous instead of
  // waiting on the push.
  act(() => void pushPage(<BrandStoreMenuBatchEditContainerPage viewModel={menu} />));
  await screen.findByText("蜜汁叉烧饭");
}

const sent = (ending: string) => backend.requests.filter((request) => request.path.endsWith(ending));
/**
 * Ids in document order, so a comparison checks the order the user sees and not just which dishes
 * are listed.
 */
const rows = () =>
  Array.from(document.querySelectorAll("[data-sku-id]")).map((row) => row.getAttribute("data-sku-id"));
const toastText = () => document.querySelector(".adm-toast-main")?.textContent ?? null;

/**
 * Finds the dialog by its question and looks for the button only inside that card. While the popup
 * blocks pointer events a user-event click would be rejected, hence the wait.
 */
async function answer(question: string, button: "确定" | "取消") {
  const card = (await screen.findByText(question)).closest(".adm-center-popup-body") as HTMLElement;
  await waitFor(() => expect(card.parentElement?.style.pointerEvents).not.toBe("none"));
  await userEvent.click(within(card).getByRole("button", { name: button }));
}

describe("the brand's batch edit", () => {
  it("offers select-all and delete on every tab, no price change, and no veil on a dish off every shelf", async () => {
    await openBatchEdit();
    expect(screen.queryByText("批量改价")).toBeNull();
    // 豉油鸡饭 is off the shelf in the test data, so the veil's text would appear here if the brand's
    // look had one.
    expect(screen.queryByText("下架中")).toBeNull();
    for (const tab of ["全部餐品", "已上架", "已下架"]) {
      await userEvent.click(screen.getByRole("tab", { name: tab }));
      // Looked up again for each tab, because a tab change mounts a new toolbar and an earlier
      // element would be stale.
      const bar = document.querySelector(".goods-edit-toolbar") as HTMLElement;
      expect(
        within(bar)
          .getAllByRole("button")
          .map((button) => button.textContent),
      ).toEqual([" 全选", "删除 "]);
    }
  });

  // Two ways to fail: a normal reply with is_success 0 leads to the page's own fixed text, while
  // an error code leads to the server's message.
  it.each([
    ["turned down", () => envelope({ id: 0, is_success: 0 }), "保存失败"],
    ["refused", () => envelope(null, 40004, "餐品不存在"), "餐品不存在"],
  ])(
    "stays with the moved order when the save asked on leaving is %s, and says so",
    async (_name, reply, toast) => {
      await openBatchEdit();
      // getByRole accepts a single match, so only one of the two rows offers this button. Pressing
      // it turns 26001, 26004 into 26004, 26001.
      await userEvent.click(screen.getByRole("button", { name: "置顶" }));
      expect(rows()).toEqual(["26004", "26001"]);
      write = reply;
      await userEvent.click(screen.getByRole("button", { name: "返回" }));
      await answer("是否保存当前修改？", "确定");
      await waitFor(() => expect(toastText()).toBe(toast));
      expect(sent("/brandskusortbatch")).toHaveLength(1);
      // The batch edit is still on the stack: leaving depends on a successful save.
      expect(pageStack.pages).toHaveLength(1);
      expect(rows()).toEqual(["26004", "26001"]);
      // The reorder bar is still shown, so the user can try the save again.
      expect(screen.getByRole("button", { name: "保存当前排序" })).toBeTruthy();
    },
  );

  it("shows a failed delete's text and keeps the dish ticked and listed", async () => {
    write = () => envelope(null, 40004, "餐品不存在");
    await openBatchEdit();
    await userEvent.click(screen.getByRole("button", { name: "选择豉油鸡饭" }));
    await userEvent.click(screen.getByRole("button", { name: /删除/ }));
    await answer("是否要删除该商品？", "确定");
    await waitFor(() => expect(toastText()).toBe("餐品不存在"));
    // Only the ticked dish's id goes into the form, in a single request.
    expect(sent("/brandskudeletebatch").map((request) => request.form?.brand_sku_ids)).toEqual(["26004"]);
    expect(rows()).toEqual(["26001", "26004"]);
    // The tick survives the failure, so the delete can be repeated without choosing the dish
    // again.
    expect(screen.getByRole("button", { name: "选择豉油鸡饭" }).getAttribute("aria-pressed")).toBe("true");
  });
});
