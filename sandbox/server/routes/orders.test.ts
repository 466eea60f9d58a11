/*
 * Drives the order workspace through real requests: lists and their paging, the actions on an
 * order, the sandbox's order maker, and what a brand's session may reach. The helpers build a
 * request as a given session and unwrap the envelope, and later calls in a test read back what
 * earlier ones changed. The expected counts and ids come from the seeded orders, so a change to
 * the seed has to be carried over here. Orders numbered 88xxxx are used with the single store's
 * session and 89xxxx with the brand's.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createSandboxApp } from "../app.ts";
import { midnightOf } from "../seed/orders.ts";

type Reply = { errno: number; errmsg: string; data: Record<string, unknown> | null };
type ListData = { has_next: boolean; seller_cook_limit: number; list: Array<Record<string, unknown>> };

let app: ReturnType<typeof createSandboxApp>["app"];
const session = "sess-single-0001";

// The actions change orders in place, so each test gets a fresh app; otherwise an order accepted
// in one test would already be accepted in the next.
beforeEach(() => {
  app = createSandboxApp().app;
});

async function call(
  method: "GET" | "POST",
  path: string,
  params: Record<string, string | number> = {},
  as = session,
) {
  // The same encoded string serves as the query of a GET or the form body of a POST, which is why
  // numbers are turned into text first.
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
  const init: RequestInit = { method, headers: { Cookie: `PHPSESSID=${as}` } };
  if (method === "POST") {
    init.body = query;
    (init.headers as Record<string, string>)["Content-Type"] = "application/x-www-form-urlencoded";
  }
  const reply = await app.request(`/api/${path}?${method === "GET" ? query : ""}`, init);
  return (await reply.json()) as Reply;
}

/**
 * The given params come last in the spread, so a test can override the page size of 10.
 */
const list = async (params: Record<string, string | number>) =>
  (await call("GET", "v4/orx/order/list", { page_limit: 10, page_direct: "next", ...params }))
    .data as ListData;

const today = () => {
  // The route includes both ends of the range, so the day ends at its last second: 86400 seconds
  // less one.
  const min = midnightOf(Math.floor(Date.now() / 1000));
  return { min_created_at: min, max_created_at: min + 86399 };
};

describe("order list", () => {
  it.each([
    ["new takeaway orders", { tab_filter: 1, order_type: 1 }, 3],
    ["takeaway orders under way", { tab_filter: 2, order_type: 1 }, 4],
    ["today's completed takeaway orders", { tab_filter: 3, order_type: 1, ...today() }, 25],
    ["takeaway refund requests", { tab_filter: 4, order_type: 1 }, 4],
    ["cancelled takeaway orders of today", { tab_filter: 5, order_type: 1, ...today() }, 1],
    ["today's dine-in orders in every state", { tab_filter: 3, order_type: 2, ...today() }, 6],
  ])("counts %s", async (_name, params, count) => {
    // Follows the paging to its end. With pages of 10, the 25 completed orders take three
    // requests, and has_next turns false on the third.
    const ids: unknown[] = [];
    let page = await list(params);
    ids.push(...page.list.map((order) => order.id));
    while (page.has_next) {
      const last = page.list.at(-1) as Record<string, unknown>;
      // The cursor is the last row's sort key: the refund id on the refund tab, the order id
      // elsewhere. An order id sent on tab 4 would match no refund id there and end the list
      // early.
      page = await list({ ...params, last_id: Number(params.tab_filter === 4 ? last.refund_id : last.id) });
      ids.push(...page.list.map((order) => order.id));
    }
    // The set and the array must both have the expected size: the first shows no order is missing,
    // the second that no order came twice across pages.
    expect(new Set(ids).size).toBe(count);
    expect(ids.length).toBe(count);
  });

  it("sends the fixed orders in cents with the cook limit", async () => {
    const page = await list({ tab_filter: 2, order_type: 1 });
    expect(page.seller_cook_limit).toBe(30);
    expect(page.list.find((order) => order.id === 880001)).toMatchObject({
      order_seq_no: 12,
      order_no: "202612210001",
      order_status: 3,
      pay_amount: 8750,
    });
    const refunds = await list({ tab_filter: 4, order_type: 1 });
    const pending = refunds.list[0];
    expect(pending).toMatchObject({ id: 880007, refund_status: 1 });
    // The stored paths come back as full URLs built from the request's origin, which is localhost
    // under app.request.
    expect(pending.refund_images).toEqual([
      expect.stringMatching(/^http:\/\/localhost\/api\/__sandbox\/pictures\/refund-1\.svg$/),
      expect.stringMatching(/refund-2\.svg$/),
    ]);
  });
});

describe("order actions", () => {
  it("accepts a waiting order once, then marks its meal ready", async () => {
    expect((await call("GET", "v4/orx/order/start", { order_id: 880003 })).errno).toBe(0);
    // The first call moved the order from status 2 to 3, so a repeated tap is refused instead of
    // setting a new accept time.
    expect(await call("GET", "v4/orx/order/start", { order_id: 880003 })).toMatchObject({
      errmsg: "订单状态已变更",
    });
    expect((await call("GET", "v4/orx/order/end", { order_id: 880003 })).errno).toBe(0);
    const counts = await call("GET", "v4/orx/order/coming");
    // Three takeaway orders were waiting and one was accepted, which leaves 2. The dine-in count
    // is untouched by it.
    expect(counts.data).toEqual({ new_order: 2, dining_order: 2 });
  });

  it("audits a pending refund once", async () => {
    expect(
      (await call("POST", "v4/orx/order/refundoperation", { order_id: 880007, operation: 2 })).errno,
    ).toBe(0);
    // Operation 2 has already moved the refund out of status 1, the one status from which
    // operation 6 is taken.
    expect(
      await call("POST", "v4/orx/order/refundoperation", { order_id: 880007, operation: 6 }),
    ).toMatchObject({
      errmsg: "订单状态已变更",
    });
  });

  it("refunds a dine-in order up to what was paid, then lists it as a refund", async () => {
    // The order was paid with 12800 cents, so 12801 is one cent too much and must leave the order
    // as it was.
    expect(
      await call("POST", "v4/orx/order/refund", { order_id: 880002, refund_money: 12801 }),
    ).toMatchObject({
      errno: 40011,
    });
    expect((await call("POST", "v4/orx/order/refund", { order_id: 880002, refund_money: 1250 })).errno).toBe(
      0,
    );
    // 1250 and 11550 add up to exactly 12800: the second part may use up the whole remainder.
    expect((await call("POST", "v4/orx/order/refund", { order_id: 880002, refund_money: 11550 })).errno).toBe(
      0,
    );
    const refunds = await list({ tab_filter: 4, order_type: 2, ...today() });
    // The parts are summed on the one order, and its first refund gave it the newest refund id, so
    // it heads the refund tab.
    expect(refunds.list[0]).toMatchObject({ id: 880002, refund_money: 12800, can_refund: false });
    // With nothing left to refund, the state check answers before the amount is compared, so the
    // error differs from the one for 12801.
    expect(await call("POST", "v4/orx/order/refund", { order_id: 880002, refund_money: 1 })).toMatchObject({
      errmsg: "订单状态已变更",
    });
  });

  it.each([
    ["print again", "POST", "v4/orx/order/printagain"],
    ["accept", "GET", "v4/orx/order/start"],
  ] as const)("refuses to %s another shop's order", async (_name, method, path) => {
    expect(await call(method, path, { order_id: 890001 })).toMatchObject({ errmsg: "订单不存在" });
  });
});

describe("the sandbox's new orders", () => {
  // The seed starts at 3 waiting takeaway and 2 open dine-in orders, and each case adds one. An
  // empty body counts as takeaway.
  it.each([
    [{ order_type: 1 }, { new_order: 4, dining_order: 2 }],
    [{ order_type: 2 }, { new_order: 3, dining_order: 3 }],
    [{}, { new_order: 4, dining_order: 2 }],
  ])("places %j now", async (body, counts) => {
    const reply = await app.request(`/api/__sandbox/orders/new?session=${session}`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    const made = ((await reply.json()) as Reply).data;
    expect(made).toEqual({
      id: expect.any(Number),
      order_no: expect.any(String),
      order_seq_no: expect.any(Number),
    });
    expect((await call("GET", "v4/orx/order/coming")).data).toEqual(counts);
  });
});

describe("a brand's orders", () => {
  const brand = "sess-brand-0001";
  // A page of 50 is the largest the route gives, so these tests need no paging.
  const brandList = async (params: Record<string, string | number>) =>
    (await call("GET", "v4/orx/order/list", { page_limit: 50, page_direct: "next", ...params }, brand))
      .data as ListData;
  // Both spellings of the store key are sent together and have to agree.
  const store = (id: number) => ({ branch_id: id, branchId: id });

  it.each([
    ["waiting takeaway orders of all stores", { tab_filter: 1, order_type: 1 }, [890004, 890003]],
    [
      "today's completed takeaway orders of 天河城店",
      { tab_filter: 3, order_type: 1, ...today(), ...store(2002) },
      [890010, 890008],
    ],
    [
      "today's dine-in orders of 万达广场店",
      { tab_filter: 3, order_type: 2, ...today(), ...store(2001) },
      [890013, 890015],
    ],
    ["takeaway refunds of all stores", { tab_filter: 4, order_type: 1 }, [890011, 890010]],
    ["a store's host key alone", { tab_filter: 2, order_type: 1, branch_id: 2003 }, [890005]],
  ])("lists %s", async (_name, params, ids) => {
    const page = await brandList(params);
    // The sequence is compared too. Order 890013 comes before 890015 despite its lower id, because
    // the list sorts by creation time first and uses the id for ties.
    expect(page.list.map((order) => order.id)).toEqual(ids);
  });

  it("sends the seeded orders with their stores' table numbers", async () => {
    const waiting = await brandList({ tab_filter: 1, order_type: 1, ...store(2001) });
    expect(waiting.list[0]).toMatchObject({
      order_no: "202612212003",
      order_seq_no: 7,
      table_no: 0,
      buyer_message: "不要香菜",
    });
    const dining = await brandList({ tab_filter: 3, order_type: 2, ...today(), ...store(2001) });
    expect(dining.list[0]).toMatchObject({
      order_no: "202612212013",
      table_no: 3,
      table_no_new: "A03",
      can_refund: true,
    });
    // A store without a brand gets no table_no key at all, rather than a null one.
    expect((await list({ tab_filter: 3, order_type: 2, ...today() })).list[0]).not.toHaveProperty("table_no");
  });

  // A bad store key is refused for lists and actions alike; it must not fall back to all the
  // brand's stores.
  it.each([
    ["disagreeing keys", { branch_id: 2001, branchId: 2002 }],
    ["another brand's store", store(1001)],
    ["no store", store(0)],
    ["a key that is no number", { branchId: "2001a" }],
  ])("refuses %s", async (_name, keys) => {
    expect(await call("GET", "v4/orx/order/list", { tab_filter: 1, ...keys }, brand)).toMatchObject({
      errmsg: "门店不存在",
    });
    expect(await call("GET", "v4/orx/order/start", { order_id: 890003, ...keys }, brand)).toMatchObject({
      errmsg: "门店不存在",
    });
  });

  it.each([
    ["accept", "GET", "v4/orx/order/start", { order_id: 890003 }],
    ["mark the meal ready", "GET", "v4/orx/order/end", { order_id: 890005 }],
    ["audit a refund", "POST", "v4/orx/order/refundoperation", { order_id: 890010, operation: 6 }],
    ["refund", "POST", "v4/orx/order/refund", { order_id: 890013, refund_money: 100 }],
  ] as const)(
    "does not %s an order of another store than the one named, and does in its own",
    async (_name, method, path, params) => {
      // Picks the first store that does not hold the order: 2002 for order 890003, which belongs
      // to 2001.
      const other = [2001, 2002, 2003].find((id) => id !== storeOf(params.order_id)) as number;
      expect(await call(method, path, { ...params, ...store(other) }, brand)).toMatchObject({
        errmsg: "订单不存在",
      });
      // The same call succeeds with the right store, which also shows that the refused attempt
      // changed nothing.
      expect((await call(method, path, { ...params, ...store(storeOf(params.order_id)) }, brand)).errno).toBe(
        0,
      );
    },
  );

  it("lets a store's own session see its orders only", async () => {
    const page = (
      await call("GET", "v4/orx/order/list", { tab_filter: 1, branch_id: 2001 }, "sess-branch-0001")
    ).data as ListData;
    // The brand sees 890004 and 890003 waiting across its stores; the session of store 2001 gets
    // just the latter.
    expect(page.list.map((order) => order.id)).toEqual([890003]);
    expect(
      await call("GET", "v4/orx/order/list", { tab_filter: 1, branch_id: 2002 }, "sess-branch-0001"),
    ).toMatchObject({ errmsg: "门店不存在" });
  });

  it.each([
    [{}, 2001],
    [{ branch_id: 2003, order_type: 2 }, 2003],
  ])("places a new order %j in store %i", async (body, branchId) => {
    const reply = await app.request(`/api/__sandbox/orders/new?session=${brand}`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    const made = ((await reply.json()) as Reply).data as { id: number };
    const orderType = (body as { order_type?: number }).order_type ?? 1;
    // A new dine-in order is looked up on tab 3, which shows a day's dine-in orders in every
    // state; a takeaway order is looked up on tab 1.
    const tab = orderType === 2 ? { tab_filter: 3, ...today() } : { tab_filter: 1 };
    const page = await brandList({ ...tab, order_type: orderType, ...store(branchId) });
    expect(page.list.map((order) => order.id)).toContain(made.id);
  });

  // The id 2002 is one of the brand's stores, yet as a string it is refused: the route wants a
  // JSON number.
  it.each([
    ["sess-brand-0001", 1001],
    ["sess-brand-0001", "2002"],
    ["sess-branch-0001", 2002],
  ])("refuses a new order of %s in store %j", async (as, branchId) => {
    const reply = await app.request(`/api/__sandbox/orders/new?session=${as}`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ branch_id: branchId }),
    });
    expect(reply.status).toBe(400);
  });
});

/** The stores of brand 20's seeded orders. */
function storeOf(orderId: number): number {
  // Holds just the orders used by the store-naming cases above; a new case there needs its entry
  // here.
  const stores: Record<number, number> = { 890003: 2001, 890005: 2003, 890010: 2002, 890013: 2001 };
  return stores[orderId];
}
