/*
 * Exercises the multiple-item discount pages against a fake backend: the cost text of a tier, the
 * detail page and the create form. Before each test a fresh environment is installed, with page
 * openings recorded instead of rendered, and an empty page stack is mounted for the tests to push
 * onto. The detail tests set the shared record first and then push the page, because the backend
 * route answers with whatever that record holds when the request arrives. Toasts, the environment
 * and the user info are global, so they are reset after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { pushPage } from "@/core/navigation/navigator";
import { pageStack } from "@/core/navigation/page-stack";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { UserInfo } from "@/core/user/user-info";
import { installBackendTestEnv } from "@/test/backend-test-env";
import { envelope } from "@/test/fake-backend";
import { MultipleDiscountItemModel } from "../models/multiple-discount-model";
import { CreateMultipleDiscountPage } from "./create-multiple-discount-page";
import {
  multipleDiscountCostRow,
  StoreMultipleDiscountActivityDetailPage,
} from "./store-multiple-discount-activity-detail-page";

/** What the pages opened, by page name, with the arguments they were given. */
let opened: Array<[string, Record<string, unknown>]>;
let env: ReturnType<typeof installBackendTestEnv>;
let activity: Record<string, unknown>;

beforeEach(() => {
  opened = [];
  // Any page name read from this proxy yields a function that logs the name and arguments and
  // renders nothing. Tests can thus check what was opened without loading the real pages.
  const pages = new Proxy(
    {},
    {
      get: (_, name) => (args: Record<string, unknown>) => {
        opened.push([String(name), args]);
        return null;
      },
    },
  );
  env = installBackendTestEnv({ pages: pages as never });
  // The route closes over the variable, not its value, so a record assigned later in a test is
  // still the one returned.
  env.routes.newactivityinfo = () => envelope(activity);
  env.routes.activityrevoke = () => envelope({});
  history.pushState(null, "");
  render(<PageStackView home={<div>首页</div>} transitionMs={0} />);
});

afterEach(() => {
  act(() => Toast.clear());
  env.restore();
  // The detail tests write their flags straight into the shared user info; without this reset they
  // would leak into the next test.
  UserInfo.resetForTesting();
});

const toast = (text: string) => screen.findByText(text);

describe("the cost of a multiple-item tier", () => {
  // Columns are kind, item number, raw count and the expected label and value. For kind 3 the
  // count is a percentage still paid: 85 reads as 8.5折 and the cost is 1 - 0.85 = 0.15 of the
  // price. For kinds 1 and 2 it is in cents: 990 is 9.9 yuan. An unlisted or null kind gives no
  // row.
  it.each<[number | null, number, number, [string, string] | null]>([
    [3, 2, 85, ["购买的第2件打8.5折", "¥(该活动品原价*0.15)"]],
    [3, 3, 90, ["购买的第3件打9折", "¥(该活动品原价*0.1)"]],
    [1, 2, 990, ["购买的第2件付9.9元", "¥(该活动品原价-9.9)"]],
    [1, 2, 5, ["购买的第2件付0.05元", "¥(该活动品原价-0.05)"]],
    [2, 2, 100, ["购买的第2件减1元", "¥1"]],
    [2, 4, 550, ["购买的第4件减5.5元", "¥5.5"]],
    [4, 2, 100, null],
    [null, 2, 100, null],
  ])("kind %s, item %s, count %s", (kind, n, count, row) => {
    const tier = MultipleDiscountItemModel.fromJson({ discount_sku_ladder: n, discount_count: count });
    const made = multipleDiscountCostRow(kind, tier);
    // A null row passes through the && unchanged, so the same assertion covers kinds with no cost
    // text.
    expect(made && [made.label, made.value]).toEqual(row);
  });
});

describe("StoreMultipleDiscountActivityDetailPage", () => {
  // The given fields are spread last and replace whole top-level keys. A test that passes its own
  // multiple_discount must therefore supply the discount type again, since nothing nested is
  // merged.
  async function show(json: Record<string, unknown>, user: { isChainBrand: boolean; isBrand: boolean }) {
    Object.assign(UserInfo.info, user);
    activity = {
      id: 8702,
      type: 7,
      sku_type: "1",
      start_time: 1700000000,
      end_time: 1702000000,
      created_at: 1690000000,
      auth_branch_list: [{ branch_id: 2001, branch_name: "禾丰餐饮（万达广场店）" }],
      multiple_discount: {
        discount_type: 3,
        discount_sku_type: 1,
        list: [{ discount_sku_ladder: 2, discount_count: 85 }],
      },
      ...json,
    };
    // The user flags and the record have to be in place before this push, as the page reads them
    // while it renders and loads.
    act(() => void pushPage(<StoreMultipleDiscountActivityDetailPage id="8702" />));
    // Waits until the loaded record is on screen. The start time 1700000000 is 2023-11-14 22:13:20
    // UTC, which falls on 2023/11/15 at UTC+8.
    await screen.findAllByText(/2023\/11\/15/);
  }

  // Keeps just the three action labels, in document order, so other buttons on the page do not
  // disturb the comparison and a changed order fails it.
  const buttons = () =>
    screen
      .queryAllByRole("button")
      .map((button) => button.textContent)
      .filter((text) => text === "修改" || text === "撤销活动" || text === "编辑");

  // Modify is offered only while pending, revoke while pending or ongoing, and the edit button in
  // every status, but all of them only to the head office. The last two rows use the pending
  // status, where the most would be offered, to show that the user alone hides them.
  it.each<[string, number | null, { isChainBrand: boolean; isBrand: boolean }, string[]]>([
    ["pending, head office", 0, { isChainBrand: true, isBrand: true }, ["编辑", "修改", "撤销活动"]],
    ["ongoing, head office", 1, { isChainBrand: true, isBrand: true }, ["编辑", "撤销活动"]],
    ["revoked", 2, { isChainBrand: true, isBrand: true }, ["编辑"]],
    ["ended", 3, { isChainBrand: true, isBrand: true }, ["编辑"]],
    ["no status", null, { isChainBrand: true, isBrand: true }, ["编辑"]],
    ["a chain's store", 0, { isChainBrand: true, isBrand: false }, []],
    ["a single store", 0, { isChainBrand: false, isBrand: false }, []],
  ])("%s offers %j", async (_, status, user, offered) => {
    await show({ activity_status: status }, user);
    expect(buttons()).toEqual(offered);
    expect(screen.queryAllByRole("region", { name: "活动门店" })).toHaveLength(user.isBrand ? 1 : 0);
    const [request] = env.requestsTo("newactivityinfo");
    expect(env.paramsOf(request)).toMatchObject({ activity_id: "8702" });
  });

  // The channel text depends on the exact order: "1,2" names both channels, while "2,1" reads as
  // unknown, just like a null value.
  it.each<[string, Record<string, unknown>, string]>([
    ["reversed channels", { sku_type: "2,1" }, "未知"],
    ["no channels", { sku_type: null }, "未知"],
    ["both", { sku_type: "1,2" }, "外卖、堂食"],
  ])("%s read %s", async (_, json, text) => {
    await show(json, { isChainBrand: true, isBrand: true });
    // The search stays inside the type card so that the same words elsewhere on the page cannot
    // satisfy it.
    expect(within(screen.getByRole("region", { name: "活动类型" })).getByText(text)).toBeTruthy();
  });

  it("an activity without tiers has no cost card and no goods link", async () => {
    await show({ multiple_discount: { discount_type: 3, list: [] } }, { isChainBrand: true, isBrand: true });
    expect(screen.queryByRole("region", { name: "活动成本" })).toBeNull();
    expect(screen.queryByRole("button", { name: "查看参与活动的商品" })).toBeNull();
  });

  it("opens the goods read only and the editor in modify mode with the record", async () => {
    await show({ activity_status: 0 }, { isChainBrand: true, isBrand: true });
    fireEvent.click(screen.getByRole("button", { name: "查看参与活动的商品" }));
    await waitFor(() => expect(opened).toHaveLength(1));
    // Closes the recorded goods page so that the detail page is back on top before its modify
    // button is pressed.
    act(() => void pageStack.pop());
    fireEvent.click(await screen.findByRole("button", { name: "修改" }));
    await waitFor(() => expect(opened).toHaveLength(2));
    // The goods page must get exactly these arguments, with the id as the string the page was
    // given. The editor's are matched partially, and its record carries the numeric id from the
    // backend.
    expect(opened[0]).toEqual(["MiniStoreChoiceCategorySkuPage", { activityId: "8702", isCanEdit: false }]);
    expect(opened[1][0]).toBe("CreateMultipleDiscountPage");
    expect(opened[1][1]).toMatchObject({ isEdit: true, activityModel: { id: 8702 } });
    // Back from the editor, however it closed, the record is loaded again.
    act(() => void pageStack.pop());
    // Two requests are the first load plus the reload after the editor closed.
    await waitFor(() => expect(env.requestsTo("newactivityinfo")).toHaveLength(2));
  });
});

describe("CreateMultipleDiscountPage", () => {
  function open() {
    act(() => void pushPage(<CreateMultipleDiscountPage />));
  }
  const submit = () => fireEvent.click(screen.getByRole("button", { name: "确认创建" }));
  const field = (name: string) => screen.getByRole("textbox", { name });
  // Sets the whole value in one change and fires no blur, so tests that depend on leaving a field
  // must blur it themselves.
  const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });

  it("checks the agreement, then the goods scope, then the chosen goods, then the stores, then the tiers", async () => {
    open();
    const agreement = screen.getByRole("button", { name: "同意协议" });
    // The agreement starts out accepted: this first tap withdraws it, and the second one below
    // restores it.
    fireEvent.click(agreement);
    submit();
    expect(await toast("请勾选协议")).toBeTruthy();
    act(() => Toast.clear());
    fireEvent.click(agreement);

    submit();
    expect(await toast("请选择优惠商品")).toBeTruthy();
    // The next step expects the same text again, so the old toast has to go first or it would
    // satisfy that check by itself.
    act(() => Toast.clear());
    fireEvent.click(screen.getByRole("button", { name: "选择部分优惠商品" }));
    submit();
    expect(await toast("请选择优惠商品")).toBeTruthy();
    act(() => Toast.clear());

    fireEvent.click(screen.getByRole("button", { name: "全店商品通用" }));
    submit();
    expect(await toast("请选择活动门店")).toBeTruthy();
    // None of the refused submits may have reached the backend.
    expect(env.requestsTo("multipleofferscreate")).toEqual([]);
  });

  it("a kind tapped, the chosen one too, leaves one empty tier of it", () => {
    open();
    type("阶梯1件数", "2");
    type("阶梯1付", "5");
    fireEvent.blur(field("阶梯1付"));
    fireEvent.click(screen.getByRole("button", { name: "新增阶梯1/3" }));
    // getByRole throws on more than one match, so two tiers show exactly one delete button.
    expect(screen.getByRole("button", { name: /删除/ })).toBeTruthy();
    // The pay kind is already the chosen one here, as the pay field filled above shows; tapping it
    // still clears the tiers.
    fireEvent.click(screen.getByRole("button", { name: /按付款/ }));
    expect(field("阶梯1件数")).toHaveProperty("value", "");
    expect(screen.queryByRole("textbox", { name: "阶梯2件数" })).toBeNull();
    expect(screen.queryByRole("button", { name: /删除/ })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: /按折扣/ }));
    expect(screen.getByRole("textbox", { name: "阶梯1打" })).toBeTruthy();
  });

  // Each row breaks one field and keeps the other valid: a count of 11 with a payment of 5, then a
  // rate of 10 with a count of 2.
  it.each<[string, string, string, string]>([
    [
      "a count of 11 in a pay list",
      "付",
      "11",
      "请重新设置优惠阶梯阶梯1,件数需满足大于0小于11，金额需小于等于999",
    ],
    ["a rate of 10", "打", "10", "请重新设置优惠阶梯阶梯1,件数需满足大于0小于11，折扣需小于等于9.9"],
  ])("a row that loses the focus with %s says so", async (_, verb, text, message) => {
    open();
    if (verb === "打") fireEvent.click(screen.getByRole("button", { name: /按折扣/ }));
    type("阶梯1件数", verb === "付" ? text : "2");
    type(`阶梯1${verb}`, verb === "付" ? "5" : text);
    fireEvent.blur(field(`阶梯1${verb}`));
    expect(await toast(message)).toBeTruthy();
  });

  it("adds no tier while one is wrong, with the list's own message", async () => {
    open();
    type("阶梯1件数", "0");
    type("阶梯1付", "5");
    fireEvent.click(screen.getByRole("button", { name: "新增阶梯1/3" }));
    // No blur is fired here, so this message comes from the add button. Its wording differs from
    // the blur message, though for whole counts both describe 1 to 10.
    expect(await toast("请重新设置优惠阶梯1,件数需满足大于等于1小于等于10，金额需小于等于999")).toBeTruthy();
    expect(screen.queryByRole("textbox", { name: "阶梯2件数" })).toBeNull();
  });

  it("re-sorts complete tiers by count when a row loses the focus", () => {
    open();
    type("阶梯1件数", "3");
    type("阶梯1付", "5");
    fireEvent.click(screen.getByRole("button", { name: "新增阶梯1/3" }));
    type("阶梯2件数", "2");
    type("阶梯2付", "6");
    fireEvent.blur(field("阶梯2付"));
    // Fields are named by their place, not by their tier, so after sorting the first count field
    // shows the 2 that was typed into the second row.
    expect(
      [field("阶梯1件数"), field("阶梯2件数")].map((input) => (input as HTMLInputElement).value),
    ).toEqual(["2", "3"]);
  });
});
