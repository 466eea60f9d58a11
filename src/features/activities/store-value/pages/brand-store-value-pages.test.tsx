/*
 * Runs the brand's stored-value pages, creation and detail, through their rendered controls
 * against a fake backend. Each test pushes a page, acts on it by role and label, then checks the
 * requests sent, the toasts shown and the list events raised. Replies can be replaced in the
 * middle of a test, which is how refusals and changed states after a reload are played.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { describe, expect, it } from "vitest";
import { pushPage } from "@/core/navigation/navigator";
import { BRAND_STORE_NAMES, brandStoresReply, chooseStores } from "@/features/branches/testing/branch-sheet";
import { envelope } from "@/test/fake-backend";
import { activityPageEnv } from "../../testing/activity-page-env";
import { BrandVipStoreValueDetailPage } from "./vip-store-value-detail-page";
import { BrandVipStoreValuePage } from "./vip-store-value-page";

/**
 * The status is a parameter so that a test can serve the same activity again as switched off. The
 * second tier's 12550 cents give a fractional yuan amount to display.
 */
const activityJson = (status = 1) => ({
  activity_id: 27301,
  activity_type: 3,
  activity_status: status,
  created_at: 1761615000,
  activity_info_list: [
    { activity_member_id: 273011, recharge_amount: 10000, give_amount: 2000 },
    { activity_member_id: 273012, recharge_amount: 50000, give_amount: 12550 },
  ],
  auth_branch_list: [
    { branch_id: 2001, mini_name: BRAND_STORE_NAMES[0] },
    { branch_id: 2002, mini_name: BRAND_STORE_NAMES[1] },
  ],
});

/**
 * Only the two reads have replies of their own; the create, store and status calls are answered by
 * the second function unless a test sets a reply for them.
 */
const env = activityPageEnv(
  () => ({ activityinfo: () => envelope(activityJson()), branchlist: brandStoresReply }),
  () => envelope({ res: true }),
);
const { sent } = env;

describe("BrandVipStoreValuePage", () => {
  it("creates for the stores chosen: 添加成功, the three list events, then closes with success", async () => {
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = pushPage(<BrandVipStoreValuePage />);
    });
    const tier = await screen.findByRole("listitem", { name: "阶梯1" });
    fireEvent.change(within(tier).getByRole("textbox", { name: "充值" }), { target: { value: "100" } });
    fireEvent.change(within(tier).getByRole("textbox", { name: "赠" }), { target: { value: "20" } });
    // Ticks just the second store, so the body must carry "2002" alone.
    await chooseStores(() => fireEvent.click(screen.getByRole("button", { name: "添加门店" })), {
      [BRAND_STORE_NAMES[1]]: true,
    });
    const eventsAtClose: number[][] = [];
    // Copies the events at the moment the page's result arrives. Checking env.events at the end
    // instead would also accept events raised after the page had closed.
    const closed = result.then((value) => {
      eventsAtClose.push([...env.events]);
      return value;
    });
    expect(await screen.findByRole("button", { name: "已选择门店(1)" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "确认创建" }));
    expect(await closed).toBe("success");
    expect(eventsAtClose).toEqual([[0, 1, 2]]);
    expect(await screen.findByText("添加成功")).toBeTruthy();
    const [create] = sent("memberrechargeladdercreate");
    expect([create.method, create.form?.branch_ids]).toEqual(["POST", "2002"]);
  });

  it("a refused save toasts the server's text, tells no list and stays", async () => {
    // Must be set before the button is pressed, as the create would otherwise succeed.
    env.replies.memberrechargeladdercreate = () => envelope(null, 40000, "请选择活动门店");
    act(() => void pushPage(<BrandVipStoreValuePage />));
    const tier = await screen.findByRole("listitem", { name: "阶梯1" });
    fireEvent.change(within(tier).getByRole("textbox", { name: "充值" }), { target: { value: "100" } });
    fireEvent.change(within(tier).getByRole("textbox", { name: "赠" }), { target: { value: "20" } });
    fireEvent.click(screen.getByRole("button", { name: "确认创建" }));
    expect(await screen.findByText("请选择活动门店")).toBeTruthy();
    expect(sent("memberrechargeladdercreate")[0].form?.branch_ids).toBe("");
    // The page's own button is still there, which shows that the refusal didn't close it.
    expect(screen.getByRole("button", { name: "添加门店" })).toBeTruthy();
    expect(env.events).toEqual([]);
  });
});

describe("BrandVipStoreValueDetailPage", () => {
  async function show() {
    // The promise of pushPage settles when the page closes, so it is not awaited; the store
    // section's heading signals that the load is in.
    act(() => void pushPage(<BrandVipStoreValueDetailPage />));
    await screen.findByText("活动门店");
  }

  it("loads the brand's activity and shows its stores", async () => {
    await show();
    expect(screen.getByRole("region", { name: "活动门店" }).textContent).toContain("(共2家)");
    // Comes from the second tier: 50000 cents read 500.0 and 12550 read 125.5.
    expect(screen.getByText("满￥500.0赠￥125.5")).toBeTruthy();
    // Compares the whole request list, so a second load or a separate call for the stores would
    // fail here.
    expect(env.backend.requests.map((request) => request.path)).toEqual([
      "/v4/orx/brandactivity/activityinfo",
    ]);
  });

  it("saves no empty store choice; a saved one says 修改成功 and reloads; a refused one 修改失败", async () => {
    await show();
    const edit = () => fireEvent.click(screen.getByRole("button", { name: "编辑" }));
    // Unticking both stores leaves none, which the page itself turns down: the toast appears and
    // no authbranch request goes out.
    await chooseStores(edit, { [BRAND_STORE_NAMES[0]]: false, [BRAND_STORE_NAMES[1]]: false });
    expect(await screen.findByText("至少选择一个门店")).toBeTruthy();
    expect(sent("authbranch")).toHaveLength(0);
    // Adds to the activity's saved stores, not to the emptied choice just refused, hence three ids
    // in the body below.
    await chooseStores(edit, { [BRAND_STORE_NAMES[2]]: true });
    expect(await screen.findByText("修改成功")).toBeTruthy();
    // One request from opening the page and one from the reload after the save.
    await waitFor(() => expect(sent("activityinfo")).toHaveLength(2));
    const [save] = sent("authbranch");
    expect([save.method, save.form?.activity_id, save.form?.branch_ids]).toEqual([
      "POST",
      "27301",
      "2001,2002,2003",
    ]);
    env.replies.authbranch = () => envelope(null, 40000, "门店不存在");
    // Removes the earlier toast so that the next one is looked for on a clean screen.
    act(() => Toast.clear());
    await chooseStores(edit, { [BRAND_STORE_NAMES[2]]: false });
    expect(await screen.findByText("修改失败")).toBeTruthy();
    // The count stays at two: a refused save doesn't reload.
    expect(sent("activityinfo")).toHaveLength(2);
  });

  it("switches through the brand's status call with type 3, reloads, and tells no list", async () => {
    await show();
    // Swapped in before the tap, because the button's new label comes from the reloaded activity,
    // whose status is now 2.
    env.replies.activityinfo = () => envelope(activityJson(2));
    fireEvent.click(screen.getByRole("button", { name: "下架活动" }));
    const dialog = await screen.findByRole("dialog");
    const body = dialog.querySelector(".adm-center-popup-body")!.parentElement!;
    // The popup's wrapper blocks pointer events while it is opening, so the confirmation waits
    // until that is lifted.
    await waitFor(() => expect(body.style.pointerEvents).not.toBe("none"));
    fireEvent.click(within(dialog).getByRole("button", { name: "确定" }));
    expect(await screen.findByRole("button", { name: "上架活动" })).toBeTruthy();
    const [change] = sent("fulldecupdatestatus");
    expect(change.path).toBe("/v4/orx/brandactivity/fulldecupdatestatus");
    // These parameters travel in the query, where numbers arrive as text.
    expect(change.query).toMatchObject({ activity_id: "27301", activity_status: "2", activity_type: "3" });
    expect(env.events).toEqual([]);
  });
});
