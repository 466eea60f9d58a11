/*
 * Serves the order workspace from the session's own array of orders. Each action first works out
 * which stores the request may touch, then finds the order among them, then checks its status
 * before changing it in place, so later lists, counts and details show the result. An order moves
 * from status 2 through 3 to 4 by the accept and ready calls, while refunds keep their own status
 * and id. The order maker appends to the same array, taking the next numbers from what is already
 * there. Refusals on the workspace routes are envelopes with an errno and the default HTTP status.
 */
import { requestedBranches, visibleBranches } from "../branch-scope.ts";
import type { SandboxApp, SandboxContext, SandboxState } from "../context.ts";
import { intParam } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { branches } from "../seed/accounts.ts";
import { dayDigits, dineInOrder, midnightOf, type SeedOrder, takeawayOrder } from "../seed/orders.ts";
import { ordersPart } from "./order-info.ts";

const COOK_LIMIT_MINUTES = 30;
const STATE_CHANGED = () => fail(40010, "订单状态已变更");
const NO_ORDER = () => fail(40004, "订单不存在");
const NO_STORE = () => fail(40005, "门店不存在");
/** The keys by which an order call names one store of a brand. */
const ORDER_STORE_KEYS = ["branch_id", "branchId"];

/**
 * Times are whole Unix seconds, the unit in which orders are stored and the list's range is
 * compared.
 */
const now = () => Math.floor(Date.now() / 1000);

/** The order as the list sends it: amounts in cents, refund pictures as full URLs. */
function listItemOf(order: SeedOrder, origin: string) {
  // Fields are picked one by one, so one added to SeedOrder, or an internal one such as branch_id,
  // stays out of the reply until it is named here. sku_type_num counts lines and sku_total_num
  // counts pieces: one noodle dish and two teas give 2 and 3.
  return {
    id: order.id,
    order_seq_no: order.order_seq_no,
    order_status: order.order_status,
    order_status_text: order.order_status_text,
    hope_delivery_time: order.hope_delivery_time,
    sku_type_num: order.details.length,
    sku_total_num: order.details.reduce((total, line) => total + line.num, 0),
    seller_accept_time: order.seller_accept_time,
    buyer_message: order.buyer_message,
    details: order.details,
    buyer_name: order.buyer_name,
    buyer_mobile: order.buyer_mobile,
    destination: order.destination,
    delivery_distance: order.delivery_distance,
    order_no: order.order_no,
    pay_amount: order.pay_amount,
    pack_amount: order.pack_amount,
    real_delivery_time: order.real_delivery_time,
    created_at: order.created_at,
    end_time: order.end_time,
    courier: order.courier,
    memo: "",
    deliver_status: order.deliver_status,
    delivery_amount: order.delivery_amount,
    full_dec: order.full_dec,
    order_type: order.order_type,
    ...(order.table_no === null ? {} : { table_no: order.table_no }),
    table_no_new: order.table_no_new,
    refund_money: order.refund_money,
    can_refund: order.can_refund,
    refund_id: order.refund_id,
    refund_reason: order.refund_reason,
    refund_detail_reason: order.refund_detail_reason,
    refund_images: order.refund_images.map((path) => new URL(path, origin).toString()),
    refund_status: order.refund_status,
    reduce_delivery_fee: order.reduce_delivery_fee,
    delivery_fee: order.delivery_fee,
    first_order_reduce: order.first_order_reduce,
    member_reduce: order.member_reduce,
    multiple_offers_money: order.multiple_offers_money,
  };
}

/** Whether an order belongs on a tab: 1 new, 2 under way, 3 completed (a dine-in day: all), 4 refunds, 5 cancelled. */
function onTab(order: SeedOrder, tab: number): boolean {
  const status = order.order_status;
  if (tab === 1) return status === 2;
  if (tab === 2) return status >= 3 && status <= 5;
  // Dine-in orders pass whatever their status, so the date range sent by the caller is what limits
  // this tab.
  if (tab === 3) return order.order_type === 2 || status === 6;
  if (tab === 4) return order.refund_id !== null;
  if (tab === 5) return status === 7;
  // An unknown tab gives an empty list, not an error.
  return false;
}

/** The order with the "order_id" parameter among the stores' orders, or null. */
function findOrder(c: SandboxContext, stores: Set<number>): SeedOrder | null {
  // Returns the stored object itself, not a copy, so what a caller sets on it lasts for the
  // session.
  const id = intParam(c, "order_id");
  return (
    c
      .get("world")
      .get(ordersPart)
      .find((order) => order.id === id && stores.has(order.branch_id)) ?? null
  );
}

/** The order an action is about, or the refusal: an unknown store, or no such order there. */
function actionOrder(c: SandboxContext): SeedOrder | Response {
  // Callers must test for Response before using the result and return it unchanged. The store is
  // settled first, so a bad store key is reported even when the order id is wrong as well.
  const stores = requestedBranches(c, ORDER_STORE_KEYS);
  if (!stores) return c.json(NO_STORE());
  return findOrder(c, stores) ?? c.json(NO_ORDER());
}

const buyers = [
  ["唐女士", "13810102020", "上海市黄浦区人民路360号2楼"],
  ["韩先生", "13920203030", "上海市黄浦区延安东路58号1503室"],
  ["冯同学", "13630304040", "上海市黄浦区复兴东路1号"],
] as const;

/** A waiting order placed now in the session's store. */
function newOrder(orders: SeedOrder[], branchId: number, orderType: number): SeedOrder {
  const time = now();
  // The id is taken over all stores' orders, so it is unique in the session's array; the daily
  // sequence number below counts per store. The caller must push the result before making another,
  // or both would get the same numbers.
  const id = Math.max(...orders.map((order) => order.id)) + 1;
  const today = orders.filter(
    (order) => order.branch_id === branchId && order.created_at >= midnightOf(time),
  );
  // The leading 0 covers a store with no orders today, whose first order gets number 1.
  const seq = Math.max(0, ...today.map((order) => order.order_seq_no)) + 1;
  // Orders made here carry a 9 after the day's digits, which makes them countable. With two made
  // today in any store, the next number ends in 9003.
  const made = orders.filter((order) => order.order_no.startsWith(`${dayDigits(time)}9`)).length;
  const ofBrand = branches.some((branch) => branch.id === branchId && branch.brandId !== 0);
  // Tables run from 1 to 12 and start again: the 13th order made that day has made = 12 and sits
  // at table 1, shown as D01.
  const table = (made % 12) + 1;
  const common = {
    branch_id: branchId,
    id,
    order_seq_no: seq,
    order_no: `${dayDigits(time)}9${String(made + 1).padStart(3, "0")}`,
    order_status: 2,
    created_at: time,
  };
  if (orderType === 2) {
    // table_no stays null for a store without a brand, and listItemOf then leaves the key out; a
    // brand's takeaway order gets 0 instead.
    return dineInOrder({
      ...common,
      table_no: ofBrand ? table : null,
      table_no_new: `D${String(table).padStart(2, "0")}`,
      details: [
        { sku_name: "干炒牛河", num: 1, subtotal: 3200, attr_spec: "" },
        { sku_name: "菊花茶", num: 2, subtotal: 1200, attr_spec: "（热）" },
      ],
    });
  }
  // The three buyers take turns: the fourth order made today has made = 3 and goes back to the
  // first.
  const [name, mobile, destination] = buyers[made % buyers.length];
  return takeawayOrder({
    ...common,
    table_no: ofBrand ? 0 : null,
    hope_delivery_time: time + 45 * 60,
    buyer_name: name,
    buyer_mobile: mobile,
    destination,
    delivery_distance: "1.4",
    buyer_message: "请尽快送达",
    details: [
      { sku_name: "椒盐排条", num: 1, subtotal: 3400, attr_spec: "" },
      { sku_name: "米饭", num: 1, subtotal: 200, attr_spec: "" },
    ],
    pack_amount: 100,
    delivery_amount: 400,
    delivery_fee: 400,
  });
}

/** A drawn stand-in for a buyer's photo: a plate on a table, numbered. */
function pictureSvg(n: number): string {
  const hues = [18, 42, 96, 160, 205, 280];
  // The number picks the colour, so a picture looks the same on each request: 1 gives hue 42, and
  // 7 wraps round to 42 again.
  const hue = hues[n % hues.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<rect width="240" height="240" fill="hsl(${hue},45%,82%)"/>
<circle cx="120" cy="120" r="88" fill="#fafafa" stroke="#ddd" stroke-width="6"/>
<ellipse cx="110" cy="118" rx="52" ry="36" fill="hsl(${hue},70%,48%)"/>
<circle cx="146" cy="100" r="16" fill="hsl(${(hue + 90) % 360},60%,45%)"/>
<text x="120" y="226" font-size="20" text-anchor="middle" fill="#555">图${n}</text>
</svg>`;
}

/** The order workspace: lists, actions, counts of incoming orders, and the sandbox's new-order maker. */
export function registerOrderRoutes(app: SandboxApp, state: SandboxState): void {
  app.get("/v4/orx/order/list", (c) => {
    const tab = intParam(c, "tab_filter") ?? 1;
    const orderType = intParam(c, "order_type") ?? 1;
    // Keeps the page between 1 and 50: a page_limit of 0 becomes 1 and 500 becomes 50, so a page
    // always moves the cursor on while orders remain.
    const limit = Math.min(Math.max(intParam(c, "page_limit") ?? 10, 1), 50);
    const min = intParam(c, "min_created_at") ?? 0;
    const max = intParam(c, "max_created_at") ?? 0;
    const lastId = intParam(c, "last_id");
    // Without a store key this covers the session's stores, and with one just that store. Null
    // means the keys name no store the session may use.
    const allowed = requestedBranches(c, ORDER_STORE_KEYS);
    if (!allowed) return c.json(NO_STORE());
    // The value a client sends back as last_id. It has to stay in step with the cursor comparison
    // below and with the clients, which read it off the last row.
    const key = (order: SeedOrder) => (tab === 4 ? (order.refund_id ?? 0) : order.id);
    // The date range applies when both ends are above zero; one end alone is ignored. Filtering
    // makes a new array, so the sort leaves the session's own order of the data alone. Refunds go
    // by refund id, newest first; other tabs by creation time, with the id deciding between orders
    // of the same second so that paging stays stable.
    const matching = c
      .get("world")
      .get(ordersPart)
      .filter(
        (order) =>
          allowed.has(order.branch_id) &&
          order.order_type === orderType &&
          onTab(order, tab) &&
          (min <= 0 || max <= 0 || (order.created_at >= min && order.created_at <= max)),
      )
      .sort((a, b) => (tab === 4 ? key(b) - key(a) : b.created_at - a.created_at || b.id - a.id));
    let start = 0;
    if (lastId !== null) {
      const at = matching.findIndex((order) => key(order) === lastId);
      // A cursor that is no longer on the tab, for example after its order was accepted, gives an
      // empty last page instead of starting again from the top.
      start = at < 0 ? matching.length : at + 1;
    }
    const page = matching.slice(start, start + limit);
    const origin = new URL(c.req.url).origin;
    return c.json(
      ok({
        has_next: start + limit < matching.length,
        seller_cook_limit: COOK_LIMIT_MINUTES,
        list: page.map((order) => listItemOf(order, origin)),
      }),
    );
  });

  app.get("/v4/orx/order/start", (c) => {
    const order = actionOrder(c);
    if (order instanceof Response) return order;
    // Just a waiting order can be accepted, so a second call finds status 3 and keeps the first
    // accept time.
    if (order.order_status !== 2) return c.json(STATE_CHANGED());
    order.order_status = 3;
    order.order_status_text = "制作中";
    order.seller_accept_time = now();
    return c.json(ok({}));
  });

  app.get("/v4/orx/order/end", (c) => {
    const order = actionOrder(c);
    if (order instanceof Response) return order;
    // The meal can be marked ready once, and not before the order was accepted.
    if (order.order_status !== 3) return c.json(STATE_CHANGED());
    order.order_status = 4;
    order.order_status_text = "待配送";
    order.end_time = now();
    return c.json(ok({}));
  });

  app.post("/v4/orx/order/refundoperation", (c) => {
    const order = actionOrder(c);
    if (order instanceof Response) return order;
    const operation = intParam(c, "operation");
    // Operation 2 is taken from refund status 1 or 5 and sets the refund to the full amount paid.
    // Operation 6 is taken from 1 alone and leaves the money as it is. Any other pair changes
    // nothing.
    if (operation === 2 && (order.refund_status === 1 || order.refund_status === 5)) {
      order.refund_status = 4;
      order.refund_money = order.pay_amount;
    } else if (operation === 6 && order.refund_status === 1) {
      order.refund_status = 6;
    } else return c.json(STATE_CHANGED());
    return c.json(ok({}));
  });

  app.post("/v4/orx/order/refund", (c) => {
    const order = actionOrder(c);
    if (order instanceof Response) return order;
    const money = intParam(c, "refund_money");
    if (money === null || money <= 0) return c.json(fail(40000, "请输入退款金额"));
    // Direct refunds are for dine-in orders. This check comes before the amount, so a fully
    // refunded order answers that its state changed, not that the sum is too high.
    if (order.order_type !== 2 || !order.can_refund) return c.json(STATE_CHANGED());
    // Earlier parts count: of 12800 paid and 1250 refunded, 11550 is left, and exactly that much
    // is still accepted.
    const left = order.pay_amount - order.refund_money;
    if (money > left) return c.json(fail(40011, "退款金额超过可退金额"));
    const orders = c.get("world").get(ordersPart);
    order.refund_money += money;
    order.refund_status = 4;
    // The first part gives the order a refund id above all others, which puts it at the head of
    // tab 4. Later parts keep that id.
    order.refund_id ??= Math.max(0, ...orders.map((one) => one.refund_id ?? 0)) + 1;
    // Must follow the addition above, since the new total decides whether another part may be
    // refunded.
    order.can_refund = order.refund_money < order.pay_amount;
    return c.json(ok({}));
  });

  app.post("/v4/orx/order/printagain", (c) => {
    const order = actionOrder(c);
    if (order instanceof Response) return order;
    // Nothing is stored for a reprint; the call just confirms that the session can reach the
    // order.
    return c.json(ok({}));
  });

  app.get("/v4/orx/order/coming", (c) => {
    // The counts cover every store the session sees; store keys in the request are not read here.
    const allowed = visibleBranches(c.get("session"));
    const orders = c
      .get("world")
      .get(ordersPart)
      .filter((order) => allowed.has(order.branch_id));
    // Takeaway orders count while they wait in status 2, but dine-in orders count until they reach
    // 6 or 7. Accepting a takeaway order therefore lowers its count, and accepting a dine-in order
    // does not.
    return c.json(
      ok({
        new_order: orders.filter((order) => order.order_type === 1 && order.order_status === 2).length,
        dining_order: orders.filter(
          (order) => order.order_type === 2 && order.order_status !== 6 && order.order_status !== 7,
        ).length,
      }),
    );
  });

  /**
   * Makes a waiting order placed now: {"order_type": 1} (takeaway, the default) or 2 (dine-in),
   * in the session's store; a brand's session may name one of its stores as "branch_id" (its
   * first store, 2001 for brand 20, by default).
   */
  app.post("/__sandbox/orders/new", async (c) => {
    // The session comes from the query, not the cookie, so the call can be made from outside the
    // app under test.
    const session = state.sessions.lookup(c.req.query("session"));
    if (!session) return c.json(fail(400, "unknown session"), 400);
    // A missing or unreadable body counts as an empty object, which gives a takeaway order in the
    // default store.
    const body = (await c.req.json().catch(() => ({}))) as { order_type?: unknown; branch_id?: unknown };
    const orderType = body.order_type === undefined ? 1 : body.order_type;
    if (orderType !== 1 && orderType !== 2) return c.json(fail(400, "order_type is 1 or 2"), 400);
    const { branchId, brandId } = session.account;
    // A brand's own session has branchId 0, so its first store in the seeded list stands in.
    const own = branchId !== 0 ? branchId : (branches.find((one) => one.brandId === brandId)?.id ?? 0);
    const branch = body.branch_id === undefined ? own : body.branch_id;
    // The default store passes the same check as a named one. A string such as "2002" is refused
    // even if the store exists.
    if (typeof branch !== "number" || !visibleBranches(session).has(branch)) {
      return c.json(fail(400, "branch_id is one of the session's stores"), 400);
    }
    // This is the array the session's list and count routes read, so the pushed order appears in
    // their next answer.
    const orders = state.worlds.of(session.id).get(ordersPart);
    const order = newOrder(orders, branch, orderType);
    orders.push(order);
    return c.json(ok({ id: order.id, order_no: order.order_no, order_seq_no: order.order_seq_no }));
  });

  app.get("/__sandbox/pictures/:name", (c) => {
    // One to three digits are let through, so the text put into the SVG is a plain number from 0
    // to 999.
    const match = /^refund-(\d{1,3})\.svg$/.exec(c.req.param("name"));
    if (!match) return c.json(fail(404, "no such picture"), 404);
    c.header("Content-Type", "image/svg+xml");
    c.header("Cache-Control", "max-age=3600");
    return c.body(pictureSvg(Number(match[1])));
  });
}
