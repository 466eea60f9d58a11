/*
 * Checks the dashboard endpoints end to end by sending requests to an in-process sandbox app and
 * comparing the JSON replies. The expected amounts are fixed numbers for the current day, while
 * longer ranges are checked by length, first day and repeatability. The requests read data and
 * save nothing, so the tests can share one app and run in any order.
 */
import { describe, expect, it } from "vitest";
import { createSandboxApp } from "../app.ts";
import { dayStart } from "../seed/dashboard.ts";

interface Reply {
  errno: number;
  errmsg: string;
  data: Record<string, unknown>;
}

const { app } = createSandboxApp();
/**
 * These ids are sent without creating a session first, so the app must know them from the start.
 */
const sessions = { single: "sess-single-0001", brand: "sess-brand-0001", branch: "sess-branch-0001" };

/**
 * Sends a GET as the single store unless another session is given, and returns the parsed body
 * without looking at the HTTP status. Refusals therefore show up as a non-zero errno.
 */
async function get(
  path: string,
  params: Record<string, string> = {},
  session = sessions.single,
): Promise<Reply> {
  const reply = await app.request(`/api/v4/${path}?${new URLSearchParams(params)}`, {
    headers: { Cookie: `PHPSESSID=${session}` },
  });
  return (await reply.json()) as Reply;
}

/**
 * Read once at load, whereas the server reads its own clock per request. Expectations built on
 * dayStart(now) hold while both fall on the same local day.
 */
const now = Math.floor(Date.now() / 1000);
/**
 * A period of zero length is valid, since only an end before the start is refused, and it still
 * covers the whole local day around that second.
 */
const today = { start_time: String(now), end_time: String(now) };
const DAY = 86400;

describe("the sandbox dashboard", () => {
  it("gives store 1001 today's fixed figures, and the brand its leading store", async () => {
    const single = await get("orx/branch/branchadminister");
    expect(single.data.today_survery).toMatchObject({ turnover: 356850, order_num: 128 });
    expect(single.data.today_branch_survery).toMatchObject({ branc_name: "老街坊小馆（人民路店）" });
    const brand = await get("orx/branch/branchadminister", {}, sessions.brand);
    // The addends are the brand's three stores: turnover comes to 1622600 and orders to 518. The
    // largest turnover, 688800, must then name the leading store below.
    expect(brand.data.today_survery).toMatchObject({
      turnover: 512300 + 688800 + 421500,
      order_num: 176 + 203 + 139,
    });
    expect(brand.data.today_branch_survery).toMatchObject({
      branc_name: "禾丰餐饮（天河城店）",
      branch_turnover: 688800,
    });
    const modules = single.data.modular_list as Array<{ name: string; icon_list: unknown[] }>;
    expect(modules.map((module) => [module.name, module.icon_list.length])).toEqual([
      ["经营分析", 4],
      ["门店运营", 5],
      ["营销工具", 0],
    ]);
  });

  it("sums today's business and orders for store 1001", async () => {
    const business = await get("orx/branch/managementsurvey", today);
    expect(business.data.business_data).toEqual({
      total_business_volume: 356850,
      total_order_num: 128,
      total_income: 338200,
      total_refund: 8650,
      total_refund_num: 3,
      total_store_subsidy: 12400,
      total_platform_subsidy: 3600,
    });
    expect(business.data.tips_list).toHaveLength(3);
    const orders = await get("orx/branch/ordersurveydata", today);
    // Dine-in and takeaway make up the total: 74 + 54 = 128.
    expect(orders.data).toEqual({
      total_order_num: 128,
      total_refund_num: 3,
      ts_order_num: 74,
      wm_order_num: 54,
    });
  });

  it("covers each local day of the range, the same figures on every call", async () => {
    const range = { start_time: String(now - 730 * DAY), end_time: String(now), sel_type: "1" };
    const first = await get("orx/branch/managementsurveylist", range);
    const again = await get("orx/branch/managementsurveylist", range);
    const points = first.data.list as Array<{ statistical_time: number; turnover: number }>;
    // Both ends count, so going back 730 days gives 731 points. Days without figures are left out
    // of the list, so this length also shows that there is no gap.
    expect(points).toHaveLength(731);
    expect(points[0].statistical_time).toBe(dayStart(now - 730 * DAY));
    expect(again.data.list).toEqual(points);
    const income = await get("orx/branch/managementsurveylist", { ...range, sel_type: "2" });
    // The last point is today. With sel_type 2 it carries income, although the field is still
    // called turnover.
    expect((income.data.list as typeof points).at(-1)?.turnover).toBe(338200);
  });

  it("gives one order line for sel_type 1 and takeaway and dine-in lines for 2", async () => {
    const all = await get("orx/branch/ordersurveylist", { ...today, sel_type: "1" });
    expect((all.data.chart_list as Array<{ type: number }>).map((line) => line.type)).toEqual([3]);
    const byType = await get("orx/branch/ordersurveylist", { ...today, sel_type: "2" });
    expect(byType.data.chart_list).toEqual([
      { type: 1, list: [{ statistical_time: dayStart(now), turnover: 54 }] },
      { type: 2, list: [{ statistical_time: dayStart(now), turnover: 74 }] },
    ]);
  });

  it.each([
    ["a store of the brand", sessions.brand, "2002", 0],
    ["a store of another brand", sessions.brand, "1001", 40000],
    ["a text that is no store", sessions.brand, "null", 40000],
    ["another store than the session's", sessions.single, "2001", 40000],
  ])("choose_branch naming %s", async (_case, session, branch, errno) => {
    // An accepted choice narrows the brand's total to one store, here 203 of the 518 orders. The
    // refused ones share one message, whether the text is no number or names a store outside the
    // session's own.
    const reply = await get("orx/branch/ordersurveydata", { ...today, choose_branch: branch }, session);
    expect(reply.errno).toBe(errno);
    if (errno !== 0) expect(reply.errmsg).toBe("门店不存在");
    else expect(reply.data.total_order_num).toBe(203);
  });

  it("lists the brand's three stores by their mini-program names", async () => {
    const reply = await get("alimini/common/branchlist", {}, sessions.brand);
    expect((reply.data.list as Array<{ mini_name: string }>).map((branch) => branch.mini_name)).toEqual([
      "禾丰餐饮·万达广场店",
      "禾丰餐饮·天河城店",
      "禾丰餐饮·西湖银泰店",
    ]);
  });
});
