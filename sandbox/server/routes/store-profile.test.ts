/*
 * Checks what a head office's session reads and saves when it acts for one of its stores, and what
 * it gets when the request names another one. The helpers use the brand's session unless told
 * otherwise. Every test builds a new app, so settings saved in one do not show in the next.
 */
import { describe, expect, it } from "vitest";
import { createSandboxApp } from "../app.ts";

interface Reply {
  errno: number;
  errmsg: string;
  data: Record<string, unknown> | null;
}

const sessions = { single: "sess-single-0001", brand: "sess-brand-0001", branch: "sess-branch-0001" };

function sandbox() {
  const { app } = createSandboxApp();
  const call = async (method: string, path: string, params: Record<string, string>, session: string) => {
    const query = new URLSearchParams(params).toString();
    // Parameters go into the address for a GET and into a form body for a POST.
    const reply = await app.request(`/api/v4/orx/${path}${method === "GET" ? `?${query}` : ""}`, {
      method,
      headers: {
        Cookie: `PHPSESSID=${session}`,
        ...(method === "POST" ? { "Content-Type": "application/x-www-form-urlencoded" } : {}),
      },
      ...(method === "POST" ? { body: query } : {}),
    });
    return (await reply.json()) as Reply;
  };
  return {
    get: (path: string, params: Record<string, string> = {}, session = sessions.brand) =>
      call("GET", path, params, session),
    post: (path: string, params: Record<string, string>, session = sessions.brand) =>
      call("POST", path, params, session),
  };
}

describe("the head office's store profile", () => {
  it("is the profile of the store it acts for", async () => {
    const { get } = sandbox();
    expect((await get("branch/branchconfig")).data).toMatchObject({
      edition_name: "智慧门店·自营版",
      yesterday_order_num: 143,
      yesterday_order_total_pay: 688150,
    });
    expect((await get("branch/getsetting")).data).toMatchObject({
      delivery_radius: 5,
      max_delivery_radius: 15,
      auto_accept_order: true,
      starting_price: 2000,
      max_starting_price: 8000,
      business_status: 1,
      business_time_list: [
        {
          business_hours_start_hour: 9,
          business_hours_start_minute: 0,
          business_hours_end_hour: 22,
          business_hours_end_minute: 0,
        },
      ],
    });
    const posters = (await get("meal/posterlist")).data?.list as Array<{ mini_url: string }>;
    // No branch_id was sent, so the store number in the poster's link shows which store the head
    // office acts for: 2001.
    expect(posters[0].mini_url).toBe("https://m.orvix.cn/mini/store/2001");
  });

  // The last case starts with a valid store number. It is refused because the route compares the
  // whole text with the ids and does not parse a number out of it.
  it.each([
    ["another store of the brand", "2003", 0, ""],
    ["a store of no brand", "1001", 40005, "门店不存在"],
    ["no store", "9999", 40005, "门店不存在"],
    ["no number", "2001 or 1=1", 40005, "门店不存在"],
  ])("takes the host's branch_id when it names %s", async (_name, branchId, errno, errmsg) => {
    const { get } = sandbox();
    const reply = await get("branch/getsetting", { branch_id: branchId });
    expect([reply.errno, reply.errmsg]).toEqual([errno, errmsg]);
  });

  // Without branch_id the code pays the brand, here brand 20; with one it pays that store, and the
  // name changes with it.
  it.each([
    ["without a store named: its brand's", {}, "禾丰餐饮集团", "https://m.orvix.cn/pay/brand/20"],
    [
      "for a store named: that store's",
      { branch_id: "2002" },
      "禾丰餐饮（天河城店）",
      "https://m.orvix.cn/pay/2002",
    ],
  ])("answers its payment code %s", async (_name, params, name, content) => {
    const { get } = sandbox();
    const { data } = await get("meal/payqrcode", params);
    expect(data?.branch_name).toBe(name);
    // pay_qrcode is the address of a picture, and the text drawn into the code is its content
    // parameter, which searchParams decodes.
    expect(new URL(String(data?.pay_qrcode)).searchParams.get("content")).toBe(content);
    expect((await get("meal/payqrcode", { branch_id: "1001" })).errmsg).toBe("门店不存在");
  });

  it("saves the settings of the store it acts for, not another's", async () => {
    const { get, post } = sandbox();
    // All values lie within the store's limits: 7 is under the maximum radius of 15 and 3000 under
    // the maximum starting price of 8000. "[]" is a valid list with no opening hours.
    const saved = await post("branch/upsertsetting", {
      business_time: "[]",
      mini_background: "",
      delivery_radius: "7",
      auto_accept_order: "1",
      business_status: "0",
      starting_price: "3000",
    });
    expect(saved.errno).toBe(0);
    expect((await get("branch/getsetting")).data).toMatchObject({ delivery_radius: 7, business_status: 0 });
    // Store 2002 still has its seeded values, so settings are kept per store and not per head
    // office.
    expect((await get("branch/getsetting", { branch_id: "2002" })).data).toMatchObject({
      delivery_radius: 5,
      business_status: 1,
    });
  });
});
