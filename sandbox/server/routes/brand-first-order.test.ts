/*
 * Drives the first-order discount routes through an in-process sandbox app and reads the results
 * back through the client's own list model. Each test builds its own app, posts a form under a
 * session cookie and, where state matters, compares the activity list before and after. The forms
 * start from one valid set of fields, so a case changes just what it is about. Activity 8501, a
 * pending discount in the seed, is the one the edits work on.
 */
import { describe, expect, it } from "vitest";
import { MxActivityListModel } from "../../../src/features/activities/models/mx-activity-list-model";
import { createSandboxApp } from "../app.ts";
import { dayStart } from "../seed/activities.ts";

/**
 * The envelope of a reply: errno 0 is success, and the refusals checked here carry 40000 with the
 * message in errmsg.
 */
interface Reply {
  errno: number;
  errmsg: string;
  data: Record<string, unknown> | null;
}

const sessions = { single: "sess-single-0001", brand: "sess-brand-0001", branch: "sess-branch-0001" };

/**
 * Builds a fresh app with its helpers, so an activity created or edited in one test is not seen by
 * the next. The session defaults to the head office, the one account these routes accept.
 */
function sandbox() {
  const { app } = createSandboxApp();
  const post = async (path: string, form: Record<string, string>, session = sessions.brand) => {
    const reply = await app.request(`/api/v4/orx/brandactivity/${path}`, {
      method: "POST",
      headers: { Cookie: `PHPSESSID=${session}`, "Content-Type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams(form).toString(),
    });
    return (await reply.json()) as Reply;
  };
  /** The brand's activities of a list tab, as the module reads them. */
  const tab = async (type: string) => {
    const reply = await app.request(`/api/v4/orx/activity/activitylist?type=${type}`, {
      headers: { Cookie: `PHPSESSID=${sessions.brand}` },
    });
    const { data } = (await reply.json()) as Reply;
    // A reply without data reads as an empty list, and every item must pass through the model the
    // client uses.
    return ((data?.list ?? []) as unknown[]).map((item) => MxActivityListModel.fromJson(item));
  };
  return { post, tab };
}

/**
 * Taken once when the module loads, in seconds, so the periods below stay current whatever day the
 * tests run.
 */
const today = dayStart(Math.floor(Date.now() / 1000), 0);
/**
 * A valid form lasting 31 days: the end is the last second of the 31st day, hence the minus 1. The
 * amount is in cents, so 1000 is 10 yuan. Changes are spread last and win over the defaults.
 */
const form = (changes: Record<string, string> = {}) => ({
  start_time: String(today),
  end_time: String(today + 31 * 86_400 - 1),
  sku_type: "1",
  discount_amount: "1000",
  branch_ids: "2001,2002",
  ...changes,
});

describe("a brand's first-order discount", () => {
  it("is created pending for the stores given and listed with them", async () => {
    const { post, tab } = sandbox();
    const reply = await post("firstorderdiscountadd", form({ sku_type: "1,2", branch_ids: "2002,2001" }));
    expect(reply.errno).toBe(0);
    const created = (await tab("2")).find((record) => record.id === reply.data?.activity_id);
    expect(created).toMatchObject({ type: 5, title: "首单立减", skuType: "1,2", activityStatus: 0 });
    expect(created?.firstOrderDiscount?.discountAmount).toBe(1000);
    // The stores were sent as 2002 then 2001 and come back that way, since they are kept in the
    // order sent and not sorted.
    expect(created?.authBranchList?.map((store) => store.branchId)).toEqual([2002, 2001]);
  });

  it("changes a pending one's dates, channels, amount and stores", async () => {
    const { post, tab } = sandbox();
    const changed = form({
      brand_activity_id: "8501",
      sku_type: "2",
      discount_amount: "800",
      branch_ids: "2003",
      start_time: String(today + 86_400),
    });
    expect((await post("firstorderdiscountedit", changed)).errno).toBe(0);
    const record = (await tab("2")).find((item) => item.id === 8501);
    expect(record).toMatchObject({ skuType: "2", startTime: today + 86_400 });
    // The discount keeps its id 85011 while its amount becomes 800: an edit replaces the amount,
    // not the identity.
    expect(record?.firstOrderDiscount).toEqual({ firstOrderDiscountId: 85011, discountAmount: 800 });
    expect(record?.authBranchList?.map((store) => store.branchId)).toEqual([2003]);
  });

  // Each row spoils one field, so the message shows which check refused it. "12.5" and "-100" are
  // not plain digits and count as 0, below the minimum of 1; "2001," splits into 2001 and an empty
  // part, which is no store.
  it.each<[string, Record<string, string>, string]>([
    ["no channel", { sku_type: "" }, "活动类型不正确"],
    ["channels the other way round", { sku_type: "2,1" }, "活动类型不正确"],
    ["no amount", { discount_amount: "" }, "立减金额不正确"],
    ["an amount of 0", { discount_amount: "0" }, "立减金额不正确"],
    ["an amount in yuan with decimals", { discount_amount: "12.5" }, "立减金额不正确"],
    ["a negative amount", { discount_amount: "-100" }, "立减金额不正确"],
    ["an amount above 9999 yuan", { discount_amount: "999901" }, "立减金额不正确"],
    ["no store", { branch_ids: "" }, "请选择活动门店"],
    ["another brand's store", { branch_ids: "2001,1001" }, "门店不存在"],
    ["a store that is none", { branch_ids: "2001," }, "门店不存在"],
    ["a last day before the first", { end_time: String(today - 1) }, "活动时间不正确"],
    ["no first day", { start_time: "" }, "活动时间不正确"],
  ])("refuses %s, creating nothing and changing nothing", async (_, changes, message) => {
    const { post, tab } = sandbox();
    const before = await tab("2");
    expect(await post("firstorderdiscountadd", form(changes))).toMatchObject({
      errno: 40000,
      errmsg: message,
    });
    // The edit reads the same form as the create, so it must refuse with the same message and
    // leave 8501 as it was.
    const edit = await post("firstorderdiscountedit", { ...form(changes), brand_activity_id: "8501" });
    expect(edit).toMatchObject({ errno: 40000, errmsg: message });
    expect(await tab("2")).toEqual(before);
  });

  it("takes the largest amount, 9999 yuan", async () => {
    const { post } = sandbox();
    expect((await post("firstorderdiscountadd", form({ discount_amount: "999900" }))).errno).toBe(0);
  });

  // The form is valid in these rows, so the refusal comes from the activity alone: its status, its
  // type or its owner.
  it.each<[string, string, string]>([
    ["an ongoing one", "8502", "只能修改待生效的活动"],
    ["a full reduction", "8202", "活动不存在"],
    ["an id that is none", "", "活动不存在"],
    ["another store's first-order discount", "7501", "活动不存在"],
  ])("refuses to edit %s", async (_, id, message) => {
    const { post } = sandbox();
    expect(await post("firstorderdiscountedit", form({ brand_activity_id: id }))).toMatchObject({
      errno: 40000,
      errmsg: message,
    });
  });

  it.each([
    ["a single store", sessions.single],
    ["a brand's store", sessions.branch],
  ])("refuses %s's session", async (_, session) => {
    const { post } = sandbox();
    for (const path of ["firstorderdiscountadd", "firstorderdiscountedit"]) {
      // The id is that of an activity the head office may edit, which leaves the session as the
      // only reason to refuse.
      const reply = await post(path, { ...form(), brand_activity_id: "8501" }, session);
      expect(reply).toMatchObject({ errno: 40000, errmsg: "无权限操作" });
    }
  });
});
