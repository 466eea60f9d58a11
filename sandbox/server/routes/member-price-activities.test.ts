/*
 * Checks the member-price endpoints by sending requests through the whole app as one store's
 * session. Each test creates its own app and keeps using it, so that a read after an edit goes to
 * the same app. Prices are compared through the goods list, found by size id.
 */
import { describe, expect, it } from "vitest";
import { createSandboxApp } from "../app.ts";

interface Reply {
  errno: number;
  errmsg: string;
  data: Record<string, unknown> | null;
}

function sandbox() {
  const { app } = createSandboxApp();
  return async (path: string, params: Record<string, string | number> = {}, session = "sess-single-0001") => {
    const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
    const reply = await app.request(`/api/v4/orx/${path}?${query}`, {
      headers: { Cookie: `PHPSESSID=${session}` },
    });
    return (await reply.json()) as Reply;
  };
}

type Category = { sku_list: Array<{ sku_name: string; spec_list: Array<Record<string, number>> }> };
/**
 * Flattens categories and dishes down to sizes; undefined when the size is not listed, so a
 * missing size fails the expectations.
 */
const priceOf = (reply: Reply, spec: number) =>
  ((reply.data?.list ?? []) as Category[])
    .flatMap((category) => category.sku_list.flatMap((sku) => sku.spec_list))
    .find((item) => item.spec_id === spec);
/**
 * Builds the "sku_spec_data" text; a price of 0 or null means the size gets no member price.
 */
const prices = (...list: Array<[number, number | null]>) =>
  JSON.stringify(list.map(([id, price]) => ({ sku_spec_id: id, member_price: price })));
const now = () => Math.floor(Date.now() / 1000);

describe("member-price sandbox", () => {
  it("lists the takeaway menu with the activity's member prices, 0 for a new one", async () => {
    const get = sandbox();
    const shown = await get("activity/memberpriceskulist", { need_spec: "true", branch_activity_id: 7601 });
    expect(priceOf(shown, 7005)).toMatchObject({ sell_price: 4800, member_sell_price: 4300 });
    expect(priceOf(shown, 7006)).toMatchObject({ sell_price: 6800, member_sell_price: 6000 });
    const fresh = await get("activity/memberpriceskulist", { need_spec: "true", branch_activity_id: "" });
    expect(priceOf(fresh, 7005)).toMatchObject({ member_sell_price: 0 });
    expect((await get("activity/memberpriceskulist", { branch_activity_id: 7101 })).errmsg).toBe(
      "活动不存在",
    );
  });

  // Each case spoils one field of an otherwise acceptable edit, so the message points at that
  // field; 4900 fails because size 7005 sells at 4800.
  it.each([
    ["a member type 4", { member_type: 4 }, "会员价使用条件不正确"],
    ["another store's dish", { sku_spec_data: prices([99999, 100]) }, "餐品不存在"],
    ["a price above the regular one", { sku_spec_data: prices([7005, 4900]) }, "会员价不得大于原价"],
  ])("refuses an edit with %s", async (_, overrides, message) => {
    const get = sandbox();
    const reply = await get("activity/memberpriceedit", {
      member_type: 1,
      start_time: now(),
      sku_spec_data: prices([7005, 4500]),
      ...overrides,
    });
    expect(reply.errmsg).toBe(message);
  });

  it("edits the live rule keeping its start day; one live rule per store", async () => {
    const get = sandbox();
    const before = await get("activity/fulldecinfo", { activity_id: 7601 });
    // Sending back the stored start falls on the activity's own first day, which is accepted even
    // when that day is past.
    const edit = await get("activity/memberpriceedit", {
      member_type: 1,
      start_time: before.data?.start_time as number,
      sku_spec_data: prices([7005, 4500], [7006, 0]),
    });
    expect(edit.data).toEqual({ res: true });
    const after = await get("activity/memberpriceskulist", { branch_activity_id: 7601 });
    expect(priceOf(after, 7005)?.member_sell_price).toBe(4500);
    // An edit replaces the whole price table, so the 0 removes the earlier 6000 of this size.
    expect(priceOf(after, 7006)?.member_sell_price).toBe(0);
    // The unchanged id shows that the rule was edited in place, not created anew.
    expect((await get("activity/fulldecinfo", { activity_id: 7601 })).data?.member_price).toEqual({
      member_price_id: 76011,
      member_type: 1,
    });
    // Tomorrow is a valid start, so only the live rule can cause this refusal. The next call
    // starts three days back and gets the date message, because the date is checked before the
    // live rule.
    const add = await get("brandactivity/memberpriceadd", { member_type: 1, start_time: now() + 86400 });
    expect(add.errmsg).toBe("已有进行中的会员价活动");
    expect(
      (await get("brandactivity/memberpriceadd", { member_type: 1, start_time: now() - 3 * 86400 })).errmsg,
    ).toBe("活动时间不正确");
  });
});
