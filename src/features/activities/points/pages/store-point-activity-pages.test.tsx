/*
 * Runs the points activity's editor and detail page against a fake backend, from clicks to the
 * requests sent, the messages shown and the list events fired. Tests share one record, recordJson,
 * and steer the outcome by replacing a reply in env.replies before the step that calls it.
 * Counting the fulldecinfo requests shows whether the detail page loaded again, since its first
 * load always accounts for one.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { pushPage } from "@/core/navigation/navigator";
import { BRAND_STORE_NAMES, brandStoresReply, chooseStores } from "@/features/branches/testing/branch-sheet";
import { envelope } from "@/test/fake-backend";
import { MxActivityListModel } from "../../models/mx-activity-list-model";
import { PointRuleModel } from "../../models/point-rule-model";
import { activityPageEnv } from "../../testing/activity-page-env";
import { pointRuleLines, StorePointActivityDetailPage } from "./store-point-activity-detail-page";
import { StorePointActivityPage } from "./store-point-activity-page";

const STORES = BRAND_STORE_NAMES;

/**
 * Overrides replace whole top-level keys, so passing integral_list drops the default rule
 * entirely. The default amounts, 1999 and 50 cents, are not whole yuan, so rounding to yuan on the
 * way would show.
 */
const recordJson = (overrides: Record<string, unknown> = {}) => ({
  id: 9001,
  type: 4,
  start_time: 1767196800,
  end_time: 1798732799,
  sku_type: "1,2",
  activity_status: 1,
  integral_list: [
    {
      activity_integral_id: 90011,
      amount: 1999,
      amount_to_integral: 1,
      integral: 100,
      integral_to_amount: 50,
    },
  ],
  auth_branch_list: [
    { branch_id: 2001, mini_name: STORES[0] },
    { branch_id: 2002, mini_name: STORES[1] },
  ],
  ...overrides,
});

const env = activityPageEnv(() => ({
  fulldecinfo: () => envelope(recordJson()),
  branchlist: brandStoresReply,
}));
const { sent } = env;

/**
 * The values go in the order of the labels: yuan spent, points earned, points redeemed, yuan they
 * are worth. The money entries are yuan text, so "10" means 1000 cents.
 */
function fillRule(values: [string, string, string, string]) {
  const labels = ["消费金额", "获得积分", "兑换积分", "可兑换金额"];
  labels.forEach((label, i) => {
    fireEvent.change(screen.getByRole("textbox", { name: label }), { target: { value: values[i] } });
  });
}

describe("StorePointActivityPage", () => {
  it("an unticked agreement refuses first, sending nothing, with every entry missing", async () => {
    act(() => void pushPage(<StorePointActivityPage />));
    const tick = await screen.findByRole("button", { name: "同意协议" });
    // The agreement starts ticked, so the click below unticks it. The rule and the stores are
    // empty too, which shows that the agreement is checked before them.
    expect(tick.getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(tick);
    fireEvent.click(screen.getByRole("button", { name: "确认创建" }));
    expect(await screen.findByText("请勾选协议")).toBeTruthy();
    expect(env.backend.requests).toHaveLength(0);
  });

  it("creates: the refusals in turn, then 添加成功, the three list events, and closes with success", async () => {
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = pushPage(<StorePointActivityPage />);
    });
    // The agreement is ticked but the form is empty, so the rule is refused first; once the rule
    // is filled, the missing stores are refused next.
    fireEvent.click(await screen.findByRole("button", { name: "确认创建" }));
    expect(await screen.findByText("请检测输入数值，不能小于1")).toBeTruthy();
    fillRule(["10", "1", "100", "1"]);
    fireEvent.click(screen.getByRole("button", { name: "确认创建" }));
    expect(await screen.findByText("请选择授权门店")).toBeTruthy();
    // Picks the first and third stores, so the ids sent below must be 2001 and 2003, without the
    // 2002 between them.
    await chooseStores(() => fireEvent.click(screen.getByRole("button", { name: "添加门店" })), {
      [STORES[0]]: true,
      [STORES[2]]: true,
    });
    expect(await screen.findByRole("button", { name: "已选择门店(2)" })).toBeTruthy();
    const eventsAtClose: number[][] = [];
    // Copies the events at the moment the page's result arrives. Looking only at the end of the
    // test would also pass if the lists were told after the closing.
    const closed = result.then((value) => {
      eventsAtClose.push([...env.events]);
      return value;
    });
    fireEvent.click(screen.getByRole("button", { name: "确认创建" }));
    expect(await closed).toBe("success");
    expect(eventsAtClose).toEqual([[0, 1, 2]]);
    expect(await screen.findByText("添加成功")).toBeTruthy();
    // Mapping over all the create requests also proves that the two refused attempts sent none.
    expect(sent("integralcreate").map((request) => request.form?.branch_ids)).toEqual(["2001,2003"]);
  });

  it("edits: 修改成功, the callback with its action; a refused save keeps the page and its entries", async () => {
    env.replies.integralupdate = () => envelope(null, 40000, "积分规则不正确");
    const calls: string[] = [];
    const model = MxActivityListModel.fromJson(recordJson());
    act(
      () =>
        void pushPage(
          <StorePointActivityPage action="update" model={model} callback={(a) => calls.push(a)} />,
        ),
    );
    // 1999 cents are shown as 19.99 yuan, and the save further down must turn them back into
    // exactly 1999.
    expect(await screen.findByRole("textbox", { name: "消费金额" })).toHaveProperty("value", "19.99");
    fireEvent.click(screen.getByRole("button", { name: "确认修改" }));
    expect(await screen.findByText("积分规则不正确")).toBeTruthy();
    expect([calls, env.events]).toEqual([[], []]);
    expect(await screen.findByRole("button", { name: "已选择门店(2)" })).toBeTruthy();
    // The same page is submitted again without touching a field, so the success depends on the
    // entries having survived the refusal.
    env.replies.integralupdate = () => envelope({});
    fireEvent.click(screen.getByRole("button", { name: "确认修改" }));
    expect(await screen.findByText("修改成功")).toBeTruthy();
    expect([calls, env.events]).toEqual([["update"], [0, 1, 2]]);
    // The first request is the refused one. The second must still carry the rule's own id and
    // whole cents.
    const [, second] = sent("integralupdate");
    expect(JSON.parse(second.form?.conversion_rule ?? "")).toEqual([
      {
        activity_integral_id: 90011,
        amount: 1999,
        amount_to_integral: 1,
        integral: 100,
        integral_to_amount: 50,
      },
    ]);
  });
});

describe("StorePointActivityDetailPage", () => {
  // 50 cents must read 0.5, not 0.50 or 1, and 1000 cents must read 10 without decimals.
  it.each([
    [1999, 50, "消费金额19.99元 = 积分1分", "积分100分 = 可兑换金额0.5元"],
    [1000, 100, "消费金额10元 = 积分1分", "积分100分 = 可兑换金额1元"],
  ])("reads a rule of %i and %i cents exactly", (amount, toAmount, spend, redeem) => {
    const rule = PointRuleModel.fromJson({
      amount,
      amount_to_integral: 1,
      integral: 100,
      integral_to_amount: toAmount,
    });
    expect(pointRuleLines(rule)).toEqual([spend, redeem]);
  });

  // Returns once "活动门店" is on screen, so that a test can press the page's buttons straight away.
  async function show(id = 9001) {
    act(() => void pushPage(<StorePointActivityDetailPage id={id} />));
    await screen.findByText("活动门店");
  }

  // Only statuses 0 and 1 can be revoked. Status 3 still reads "进行中", because the page marks only
  // the revoked status as offline, yet it has no revoke button.
  it.each([
    [1, "进行中", ["修改", "撤销活动"]],
    [0, "进行中", ["修改", "撤销活动"]],
    [2, "已下线", ["修改"]],
    [3, "进行中", ["修改"]],
  ])("status %i reads %s with %s", async (status, text, buttons) => {
    env.replies.fulldecinfo = () => envelope(recordJson({ activity_status: status }));
    await show();
    expect(screen.getByText(text)).toBeTruthy();
    // Filtering the two known names catches both a missing button and one that should not be
    // there.
    expect(["修改", "撤销活动"].filter((name) => screen.queryByRole("button", { name }))).toEqual(buttons);
    expect(sent("fulldecinfo")[0].query.activity_id).toBe("9001");
  });

  it("loads again when the editor closes, saved or not", async () => {
    await show();
    fireEvent.click(screen.getByRole("button", { name: "修改" }));
    await screen.findByRole("heading", { name: "积分活动" }, { timeout: 10_000 });
    // The detail page stays in the document beneath the editor, so the last "返回" is the editor's.
    fireEvent.click(screen.getAllByRole("button", { name: "返回" }).at(-1) as HTMLElement);
    await waitFor(() => expect(sent("fulldecinfo")).toHaveLength(2));
    fireEvent.click(screen.getByRole("button", { name: "修改" }));
    fireEvent.click(await screen.findByRole("button", { name: "确认修改" }, { timeout: 10_000 }));
    await waitFor(() => expect(sent("fulldecinfo")).toHaveLength(3));
    // Of the two visits only the second saved, yet both led to a reload.
    expect(sent("integralupdate")).toHaveLength(1);
  });

  it("saves no empty store choice; a refused save says 修改失败", async () => {
    env.replies.integralupdate = () => envelope(null, 40000, "门店不存在");
    await show();
    const edit = () => fireEvent.click(screen.getByRole("button", { name: "编辑" }));
    // Unticks both stores of the record, which leaves an empty choice; it is refused before any
    // request is made.
    await chooseStores(edit, { [STORES[0]]: false, [STORES[1]]: false });
    expect(await screen.findByText("至少选择一个门店")).toBeTruthy();
    expect(sent("integralupdate")).toHaveLength(0);
    // This choice is sent and the backend refuses it. The page shows its own "修改失败", not the
    // reply's message, and the single fulldecinfo request below shows that it did not reload.
    await chooseStores(edit, { [STORES[2]]: true });
    expect(await screen.findByText("修改失败")).toBeTruthy();
    expect(sent("fulldecinfo")).toHaveLength(1);
  });

  // The second row has null instead of a list, which must be sent as an empty JSON list, not as
  // null.
  it.each([
    ["its rules", recordJson(), recordJson().integral_list],
    ["no rules", recordJson({ integral_list: null }), []],
  ])(
    "a store save sends the record with %s as received, then 修改成功 and a reload",
    async (_name, json, rules) => {
      env.replies.fulldecinfo = () => envelope(json);
      await show();
      await chooseStores(() => fireEvent.click(screen.getByRole("button", { name: "编辑" })), {
        [STORES[2]]: true,
      });
      expect(await screen.findByText("修改成功")).toBeTruthy();
      const [save] = sent("integralupdate");
      // The rule travels as a JSON string inside the form, so it is parsed first; comparing
      // structures does not depend on key order. The other form values are strings, hence "9001"
      // and not 9001.
      expect({ ...save.form, conversion_rule: JSON.parse(save.form?.conversion_rule ?? "") }).toMatchObject({
        activity_id: "9001",
        start_time: "1767196800",
        end_time: "1798732799",
        sku_type: "1,2",
        conversion_rule: rules,
        branch_ids: "2001,2002,2003",
      });
      await waitFor(() => expect(sent("fulldecinfo")).toHaveLength(2));
      // Saving stores from the detail page reloads only that page; unlike the editor and the
      // revoke, it tells no list.
      expect(env.events).toEqual([]);
    },
  );

  async function revoke() {
    fireEvent.click(screen.getByRole("button", { name: "撤销活动" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("确定要撤销活动吗？")).toBeTruthy();
    const body = dialog.querySelector(".adm-center-popup-body")!.parentElement!;
    // The dialog's wrapper has pointer-events set to none at first. The wait puts the click at a
    // point where a real user's press would get through.
    await waitFor(() => expect(body.style.pointerEvents).not.toBe("none"));
    fireEvent.click(within(dialog).getByRole("button", { name: "确定" }));
  }

  it("revokes: the record's id, a reload and the three list events", async () => {
    await show();
    // Set after the first load, so "已下线" can only come from the reload that follows the revoke.
    env.replies.fulldecinfo = () => envelope(recordJson({ activity_status: 2 }));
    await revoke();
    expect(await screen.findByText("已下线")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "撤销活动" })).toBeNull();
    expect(sent("activityrevoke").map((request) => [request.method, request.form?.activity_id])).toEqual([
      ["POST", "9001"],
    ]);
    expect(env.events).toEqual([0, 1, 2]);
  });

  it("a refused revoke toasts, reloads nothing and tells no list", async () => {
    env.replies.activityrevoke = () => envelope(null, 40000, "活动已结束");
    await show();
    await revoke();
    expect(await screen.findByText("活动已结束")).toBeTruthy();
    // The one request is the page's first load; a second would mean that the refusal was treated
    // as a success.
    expect([sent("fulldecinfo").length, env.events]).toEqual([1, []]);
  });
});
