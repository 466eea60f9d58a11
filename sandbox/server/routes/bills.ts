import { requestedBranches } from "../branch-scope.ts";
import { intParam, type SandboxApp, type SandboxContext } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { dateText, type SeedBill, seedBills } from "../seed/bills.ts";
import { worldPart } from "../store.ts";

const DAY = 86400;

/** The stores' bills, made for the day the world was first asked about them. */
export const billsPart = worldPart<SeedBill[]>("bills", () => seedBills(Math.floor(Date.now() / 1000)));

/** The keys by which a brand narrows its bills to one of its stores, all three the same id. */
const BILL_STORE_KEYS = ["branch_id", "branchId", "branch_id2"];

/**
 * The bills a call is about: the session's store's, or a brand's stores' (all, or the one its
 * store keys name); null for a store the session does not have.
 */
function ownBills(c: SandboxContext): SeedBill[] | null {
  const stores = requestedBranches(c, BILL_STORE_KEYS);
  if (stores === null) return null;
  return c
    .get("world")
    .get(billsPart)
    .filter((bill) => stores.has(bill.branch_id));
}

const NO_STORE = () => fail(40005, "门店不存在");

const yuan = (cents: number) => (cents / 100).toFixed(2);

/**
 * The bills of the session's store, or of a brand's stores: the reconciliation day by day over
 * a range (newest day first, days without bills left out), one day's bills page by page
 * (optionally of one order type), and one bill's detail. A brand's call names one of its stores
 * under "branch_id", "branchId" and "branch_id2", or none for all of them.
 */
export function registerBillRoutes(app: SandboxApp): void {
  app.get("/v4/orx/meal/reconciliationlist", (c) => {
    const start = intParam(c, "start_time");
    const end = intParam(c, "end_time");
    if (start === null || end === null) return c.json(fail(40000, "请选择查询时间"));
    if (end < start) return c.json(fail(40000, "结束时间必须大于开始时间"));
    const bills = ownBills(c);
    if (bills === null) return c.json(NO_STORE());
    const days = new Map<string, { orders: number; money: number }>();
    for (const bill of bills) {
      if (bill.trade_time < start || bill.trade_time > end) continue;
      const day = dateText(bill.trade_time);
      const entry = days.get(day) ?? { orders: 0, money: 0 };
      if (bill.bill_type === 1) entry.orders++;
      entry.money += bill.income;
      days.set(day, entry);
    }
    const list = [...days.entries()]
      .sort(([a], [b]) => b.localeCompare(a))
      .map(([time, { orders, money }]) => ({ time, order_number: orders, money: yuan(money) }));
    return c.json(
      ok({
        list,
        total_day: list.length,
        total_order_num: list.reduce((sum, day) => sum + day.order_number, 0),
        total_money: yuan([...days.values()].reduce((sum, day) => sum + day.money, 0)),
      }),
    );
  });

  app.get("/v4/orx/meal/historybill", (c) => {
    const time = intParam(c, "time");
    const pageNum = intParam(c, "page_num") ?? 1;
    const pageLimit = intParam(c, "page_limit") ?? 20;
    if (time === null) return c.json(fail(40000, "请选择查询日期"));
    if (pageNum < 1 || pageLimit < 1) return c.json(fail(40000, "分页参数不正确"));
    const type = intParam(c, "type");
    const own = ownBills(c);
    if (own === null) return c.json(NO_STORE());
    const bills = own
      .filter((bill) => bill.trade_time >= time && bill.trade_time < time + DAY)
      .filter((bill) => type === null || type === 0 || bill.order_type === type)
      .sort((a, b) => a.trade_time - b.trade_time || a.bill_id - b.bill_id);
    const from = (pageNum - 1) * pageLimit;
    return c.json(
      ok({
        list: bills.slice(from, from + pageLimit).map((bill) => ({
          id: bill.bill_id,
          order_id: bill.order_id,
          order_seq_no: bill.order_seq_no,
          trade_time: bill.trade_time,
          order_type: bill.order_type,
          income: bill.income,
          bill_type: bill.bill_type,
        })),
        total_cnt: bills.length,
        total_page: Math.ceil(bills.length / pageLimit),
      }),
    );
  });

  app.get("/v4/orx/meal/billinfo", (c) => {
    const id = intParam(c, "bill_id");
    const own = ownBills(c);
    if (own === null) return c.json(NO_STORE());
    const bill = own.find((candidate) => candidate.bill_id === id);
    if (!bill) return c.json(fail(40004, "账单不存在"));
    const { branch_id: _branch, trade_time: _time, ...detail } = bill;
    return c.json(ok(detail));
  });
}
