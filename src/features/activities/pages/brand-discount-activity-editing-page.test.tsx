/*
 * Runs the brand's full-reduction editor on a page stack with a fake backend, from choosing stores
 * to creating the activity. Listeners write the events into one list, so a test can check their
 * order as well as their number. The helpers fill the first tier and work the store sheet, and the
 * tests then compare the toast, the request and the stack.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Toast } from "antd-mobile";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { pushPage } from "@/core/navigation/navigator";
import { pageStack } from "@/core/navigation/page-stack";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { installBackendTestEnv } from "@/test/backend-test-env";
import { envelope } from "@/test/fake-backend";
import { BrandDiscountActivityEditingPage } from "./discount-activity-editing-page";

const STORES = [
  { branch_id: 2001, mini_name: "禾丰餐饮·万达广场店" },
  { branch_id: 2002, mini_name: "禾丰餐饮·天河城店" },
  { branch_id: 2003, mini_name: "禾丰餐饮·西湖银泰店" },
];

let env: ReturnType<typeof installBackendTestEnv>;
let heard: string[];
/**
 * Holds the unsubscribe functions. The event helper is shared between tests, so a listener left on
 * would also hear the events of later ones.
 */
let stops: Array<() => void>;

beforeEach(() => {
  env = installBackendTestEnv();
  env.routes.branchlist = () => envelope({ list: STORES });
  env.routes.fulldeccreate = () => envelope({ activity_id: 9001 });
  // A new array for each test. The listeners look the variable up when an event comes, so they
  // write to the current one.
  heard = [];
  stops = [
    MiniStoreEventNotifyHelper.activityCreateSuccess.on((text) =>
      heard.push(`created ${JSON.stringify(text)}`),
    ),
    MiniStoreEventNotifyHelper.activityList.on(({ index, forceRefresh }) =>
      heard.push(`list ${index} ${forceRefresh}`),
    ),
  ];
  history.pushState(null, "");
  render(<PageStackView home={<div>首页</div>} transitionMs={0} />);
  // The page is pushed with its name because the tests look that name up on the stack to tell
  // whether the editor closed.
  act(
    () => void pushPage(<BrandDiscountActivityEditingPage />, { name: "BrandDiscountActivityEditingPage" }),
  );
});

afterEach(() => {
  for (const stop of stops) stop();
  act(() => Toast.clear());
  env.restore();
});

/**
 * Climbs from the heading to the editor's root, so a button is looked up in the editor and not in
 * a store sheet open at the same time.
 */
const editor = () =>
  within(screen.getByRole("heading", { name: "满减活动" }).closest(".discount-edit") as HTMLElement);

async function fillTier(full: string, discount: string) {
  const tier = within(screen.getByRole("listitem", { name: "阶梯1" }));
  fireEvent.change(tier.getByRole("textbox", { name: "满" }), { target: { value: full } });
  fireEvent.change(tier.getByRole("textbox", { name: "减" }), { target: { value: discount } });
}

async function chooseStores(...names: string[]) {
  // The button's label changes once stores are chosen. Matching both forms lets the helper open
  // the sheet the first time and again later.
  fireEvent.click(editor().getByRole("button", { name: /添加门店|已选择门店/ }));
  await waitFor(() => expect(screen.queryAllByRole("checkbox")).toHaveLength(3));
  for (const name of names) await userEvent.click(screen.getByRole("checkbox", { name }));
  await userEvent.click(screen.getByRole("button", { name: "保存" }));
}

describe("BrandDiscountActivityEditingPage", () => {
  it("chooses stores in the sheet, which opens again with them ticked; 取消 keeps them", async () => {
    expect(editor().getByRole("button", { name: "添加门店" })).toBeTruthy();
    await chooseStores("禾丰餐饮·西湖银泰店", "禾丰餐饮·万达广场店");
    await waitFor(() => expect(editor().getByRole("button", { name: "已选择门店(2)" })).toBeTruthy());
    fireEvent.click(editor().getByRole("button", { name: "已选择门店(2)" }));
    await waitFor(() => expect(screen.queryAllByRole("checkbox")).toHaveLength(3));
    // The boxes follow the order of the store list and not the order of the clicks: the third and
    // then the first were ticked, which gives true, false, true.
    expect(screen.getAllByRole("checkbox").map((box) => (box as HTMLInputElement).checked)).toEqual([
      true,
      false,
      true,
    ]);
    // This tick is thrown away by 取消. The label must still say 2, so the sheet works on its own
    // copy of the choice until it is saved.
    await userEvent.click(screen.getByRole("checkbox", { name: "禾丰餐饮·天河城店" }));
    await userEvent.click(screen.getByRole("button", { name: "取消" }));
    await waitFor(() => expect(screen.queryAllByRole("checkbox")).toHaveLength(0));
    expect(editor().getByRole("button", { name: "已选择门店(2)" })).toBeTruthy();
  });

  it("creates for the stores, tells the centre and every list tab in that order, then closes", async () => {
    fireEvent.click(editor().getByRole("button", { name: "外卖" }));
    await fillTier("100", "15");
    await chooseStores("禾丰餐饮·天河城店", "禾丰餐饮·万达广场店");
    await waitFor(() => expect(editor().getByRole("button", { name: "已选择门店(2)" })).toBeTruthy());
    fireEvent.click(editor().getByRole("button", { name: "确认创建" }));
    expect(await screen.findByText("创建成功")).toBeTruthy();
    await waitFor(() =>
      expect(pageStack.pages.map((page) => page.name)).not.toContain("BrandDiscountActivityEditingPage"),
    );
    // The comparison is exact, so it also rules out repeated events. The list tabs are told from 0
    // to 2, each with a forced refresh.
    expect(heard).toEqual(['created ""', "list 0 true", "list 1 true", "list 2 true"]);
    const [sent] = env.requestsTo("fulldeccreate");
    expect([sent.method, sent.path]).toEqual(["POST", "/v4/orx/brandactivity/fulldeccreate"]);
    // The stores were ticked as 2002 and then 2001 but are sent in list order. The sku_type "1"
    // goes with the 外卖 button pressed above.
    expect(env.paramsOf(sent)).toMatchObject({ branch_ids: "2001,2002", sku_type: "1" });
  });

  // The first row is refused by the backend and shows the reply's own text. The second, with a
  // null reply, is stopped in the page: a reduction of 100 on a threshold of 100 is turned down.
  it.each([
    ["a refused create", () => envelope(null, 40000, "请选择活动门店"), "请选择活动门店"],
    ["a reduction as large as its threshold", null, "请检查阶梯1"],
  ])("after %s toasts its text, stays and tells nobody", async (_name, reply, text) => {
    if (reply) env.routes.fulldeccreate = reply;
    fireEvent.click(editor().getByRole("button", { name: "堂食" }));
    await fillTier("100", reply ? "15" : "100");
    fireEvent.click(editor().getByRole("button", { name: "确认创建" }));
    expect(await screen.findByText(text)).toBeTruthy();
    // One request for the backend's refusal and none for the page's own check.
    expect(env.requestsTo("fulldeccreate")).toHaveLength(reply ? 1 : 0);
    expect(pageStack.pages.at(-1)?.name).toBe("BrandDiscountActivityEditingPage");
    // Gives a late event the chance to arrive, so the empty list below means that none was sent.
    await act(async () => {});
    expect(heard).toEqual([]);
  });
});
