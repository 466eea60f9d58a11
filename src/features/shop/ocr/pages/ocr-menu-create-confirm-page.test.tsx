/*
 * Drives the confirm page through a real page stack with a fake host and backend, tapping and
 * typing as a merchant would. The scan reply has no category name, so the page opens its category
 * dialog by itself, and tests close that one before doing anything else. What was saved is judged
 * by the recorded requests, what the merchant sees by the rendered texts. A test can swap the
 * reply to the new-category request before it opens the page.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { HttpUtils } from "@/core/http/http-utils";
import { pageStack } from "@/core/navigation/page-stack";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { envelope, type FakeReply, type FakeRequest, installFakeBackend } from "@/test/fake-backend";
import { installFakeHost } from "@/test/fake-host";
import { OcrMenuCreateConfirmPage } from "./ocr-menu-create-confirm-page";

const PHOTO = "https://cdn.test/menu.jpg";
let requests: FakeRequest[];
let restore: () => void;
/**
 * Called anew for each category request, so a test can refuse, throw or hold back the reply by
 * assigning it.
 */
let categoryAdd: (request: FakeRequest) => FakeReply | Promise<FakeReply>;

/**
 * An empty category name counts as no category, which is what makes the page ask for one. The two
 * dishes give two saves when all goes well.
 */
const scan = {
  category: { category_id: null, category_name: "" },
  sku_list: [
    { sku_name: "柠檬茶", sell_price: 1000 },
    { sku_name: "杨枝甘露", sell_price: 1800 },
  ],
};

beforeEach(() => {
  installFakeHost("android", { getAuthInfo: () => "s", getRequestHeader: () => '{"header":{},"params":{}}' });
  HttpUtils.init("https://api.test/");
  categoryAdd = () => envelope({ id: 5301, is_success: 1 });
  const backend = installFakeBackend((request) => {
    if (request.path.endsWith("/menuscan")) return envelope(scan);
    // An empty gallery leaves the dishes without a picture, so the lookups add nothing to the
    // outcome.
    if (request.path.endsWith("/searchphoto")) return envelope({ list: [], totalCnt: 0, totalPage: 0 });
    if (request.path.endsWith("/categoryadd")) return categoryAdd(request);
    return envelope(null);
  });
  requests = backend.requests;
  restore = backend.restore;
  // The stack is shared between tests; a page left on it would show up in the next one.
  pageStack.resetForTesting();
});

afterEach(() => {
  restore();
  installHostBridge(null);
});

async function openPage() {
  render(<PageStackView home={<div>菜单</div>} transitionMs={0} />);
  // The push is not awaited here; the first dish's name appearing is the sign that the scan has
  // been shown.
  void pageStack.push(<OcrMenuCreateConfirmPage imageUrl={PHOTO} sceneType={1} />);
  await screen.findByText("柠檬茶");
}

/** The category dialog the page opened by itself: cancelled, so that the test taps what it wants. */
async function cancelFirstDialog() {
  const dialog = await screen.findByRole("dialog");
  await userEvent.click(within(dialog).getByRole("button", { name: "取消" }));
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

async function nameCategory(name: string) {
  // With no category set, the save button opens the dialog instead of saving, and a name given
  // there goes on to save by itself.
  await userEvent.click(screen.getByRole("button", { name: "确认并保存" }));
  const dialog = await screen.findByRole("dialog");
  if (name) await userEvent.type(within(dialog).getByRole("textbox", { name: "分类名称" }), name);
  // The dialog's buttons take taps once it has opened.
  await new Promise((resolve) => setTimeout(resolve, 350));
  await userEvent.click(within(dialog).getByRole("button", { name: "确定" }));
}

const sent = (ending: string) => requests.filter((request) => request.path.endsWith(ending));

describe("确认商品 without a scanned category", () => {
  it.each<[string, () => FakeReply, string]>([
    ["refused", () => envelope({ id: 0, is_success: 0 }), "分类添加失败"],
    ["refused by the server", () => envelope(null, 40000, "分类名称已存在"), "分类名称已存在"],
    [
      "failed on the network",
      () => {
        throw new TypeError("Failed to fetch");
      },
      "网络连接异常,请检查网络或稍后重试",
    ],
  ])("says so when the new category is %s, and saves nothing", async (_name, reply, text) => {
    // Set before the page opens, though it is only called once the dialog is confirmed.
    categoryAdd = reply;
    await openPage();
    await cancelFirstDialog();
    await nameCategory("果茶");
    expect(await screen.findByText(text)).toBeTruthy();
    // The category still reads as unset, so the next tap on save will ask again.
    expect(screen.getByRole("button", { name: "暂无分类" })).toBeTruthy();
    expect(sent("/skuadd")).toHaveLength(0);
  });

  it("sends nothing for an empty name, and saves every dish in a category once it is made", async () => {
    await openPage();
    await cancelFirstDialog();
    await nameCategory("");
    // The empty name closes the dialog without a request, leaving the page free to ask again
    // below.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(sent("/categoryadd")).toHaveLength(0);

    await nameCategory("果茶");
    await waitFor(() => expect(sent("/skuadd")).toHaveLength(2));
    expect(sent("/categoryadd")[0].form).toMatchObject({ category_name: "果茶", scene_type: "1" });
    // The new category's id 5301 reaches both dishes, as text because form values are texts.
    expect(sent("/skuadd").map((request) => request.form?.category_id)).toEqual(["5301", "5301"]);
    expect(screen.getByRole("button", { name: "果茶" })).toBeTruthy();
  });

  it("saves nothing when the merchant left while the category was being made", async () => {
    let answer: (reply: FakeReply) => void = () => {};
    // The reply stays pending until `answer` is called, which leaves time to go back while the
    // request is under way.
    categoryAdd = () => new Promise<FakeReply>((resolve) => (answer = resolve));
    await openPage();
    await cancelFirstDialog();
    await nameCategory("果茶");
    await waitFor(() => expect(sent("/categoryadd")).toHaveLength(1));
    await userEvent.click(screen.getByRole("button", { name: "返回" }));
    await screen.findByText("菜单");
    answer(envelope({ id: 5301, is_success: 1 }));
    // Nothing visible marks a save that does not happen, so the test waits a moment before
    // counting requests.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent("/skuadd")).toHaveLength(0);
  });
});

describe("确认商品's pack fee", () => {
  it("takes what reads as an amount, and keeps the fee through a text that does not", async () => {
    await openPage();
    await cancelFirstDialog();
    const field = screen.getByRole("textbox", { name: "包装费" });
    await userEvent.click(screen.getByRole("button", { name: "增加包装费" }));
    // One step is 50 cents, shown as 0.5 without a trailing zero.
    expect(field).toHaveProperty("value", "¥0.5");
    await userEvent.clear(field);
    // The field keeps its "¥": the merchant types the amount after it.
    expect((field as HTMLInputElement).value).toBe("¥");
    await userEvent.type(field, "12.");
    // A half-typed amount stays as typed, so the decimals can follow.
    expect((field as HTMLInputElement).value).toBe("¥12.");
    await userEvent.type(field, "567");
    // Of "567" the 5 and 6 are taken and the 7 is dropped, as it would be a third decimal.
    expect(field).toHaveProperty("value", "¥12.56");
    // One step down takes 1256 cents to 1206, so the typed text did reach the amount behind the
    // field.
    await userEvent.click(screen.getByRole("button", { name: "减少包装费" }));
    expect(field).toHaveProperty("value", "¥12.06");
  });
});
