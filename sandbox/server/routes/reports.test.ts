/*
 * Checks the two sales reports through the app: the ranking of stores and the sales of dishes,
 * sizes and categories. The tests share one app, which works because they only read. survey and
 * sales fill in the usual paging, sorting and tab, and get adds a period of today, so each test
 * names just the parameters it is about. Expected figures come from the seed data; where they vary
 * from day to day, a test compares two replies instead.
 */
import { describe, expect, it } from "vitest";
import { createSandboxApp } from "../app.ts";

interface Row {
  [key: string]: unknown;
}
interface Reply {
  errno: number;
  errmsg: string;
  data: { list: Row[]; total_cnt: number; total_page: number };
}

const { app } = createSandboxApp();
const sessions = { single: "sess-single-0001", brand: "sess-brand-0001", branch: "sess-branch-0001" };
/**
 * Taken once when the tests load, so every request built from it asks for the same moment.
 */
const now = Math.floor(Date.now() / 1000);
const DAY = 86400;

async function get(path: string, params: Record<string, string>, session = sessions.single): Promise<Reply> {
  // Start and end are the same second, which selects the one day that contains it. The later
  // spread lets a test widen the period.
  const query = new URLSearchParams({ start_time: String(now), end_time: String(now), ...params });
  const reply = await app.request(`/api/v4/${path}?${query}`, {
    headers: { Cookie: `PHPSESSID=${session}` },
  });
  return (await reply.json()) as Reply;
}

const survey = (params: Record<string, string>, session?: string) =>
  get("orx/branch/branchsurvey", { page_limit: "15", page_num: "1", sort_type: "1", ...params }, session);
const sales = (params: Record<string, string>, session?: string) =>
  get(
    "orx/sku/skusales",
    { page_limit: "15", page_num: "1", sort_type: "1", tab_filter: "1", ...params },
    session,
  );

describe("the sandbox's sales reports", () => {
  it("ranks the account's stores by today's dashboard figures", async () => {
    const single = await survey({});
    expect(single.data).toEqual({
      list: [{ branch_id: 1001, mini_name: "老街坊小馆·人民路店", turnover: 356850, order_num: 128 }],
      total_cnt: 1,
      total_page: 1,
    });
    // Gives the branch ids in the order of the reply, despite its name.
    const names = async (sort: string) =>
      (await survey({ sort_type: sort }, sessions.brand)).data.list.map((row) => row.branch_id);
    // Sorts 1 and 2 go by turnover, 3 and 4 by orders, odd ones downwards. The seed ranks these
    // stores alike by both figures, so 3 repeats 1 and 4 repeats 2.
    expect(await names("1")).toEqual([2002, 2001, 2003]);
    expect(await names("2")).toEqual([2003, 2001, 2002]);
    expect(await names("3")).toEqual([2002, 2001, 2003]);
    expect(await names("4")).toEqual([2003, 2001, 2002]);
    const one = await survey({ choose_branch: "2001" }, sessions.brand);
    expect(one.data.list).toEqual([
      { branch_id: 2001, mini_name: "禾丰餐饮·万达广场店", turnover: 512300, order_num: 176 },
    ]);
  });

  // Each row is a label, the odd parameter, the session and the message expected. Another brand's
  // store and a store outside the session's own get the same text as each other.
  it.each<[string, Record<string, string>, string, string]>([
    ["another brand's store", { choose_branch: "1001" }, sessions.brand, "门店不存在"],
    ["a store other than its own", { choose_branch: "2001" }, sessions.single, "门店不存在"],
    ["an unknown sort", { sort_type: "5" }, sessions.brand, "排序方式不正确"],
  ])("refuses %s", async (_name, params, session, message) => {
    const reply = await survey(params, session);
    expect([reply.errno, reply.errmsg]).toEqual([40000, message]);
  });

  it("sums a longer period day by day", async () => {
    // From six days ago until now covers seven days, so it must equal the seven single-day
    // requests below, i running from 0 to 6.
    const week = await survey({ start_time: String(now - 6 * DAY) });
    const days = await Promise.all(
      Array.from({ length: 7 }, (_, i) =>
        survey({ start_time: String(now - i * DAY), end_time: String(now - i * DAY) }),
      ),
    );
    const sum = days.reduce((total, day) => total + (day.data.list[0].turnover as number), 0);
    expect(week.data.list[0].turnover).toBe(sum);
  });

  it("sells store 1001's 红烧肉 most today, and pages its takeaway menu by 15", async () => {
    const first = await sales({});
    expect(first.data.list[0]).toMatchObject({
      title: "红烧肉",
      sub_title: "",
      sales: 42,
      sales_amount: 117600,
    });
    expect(first.data.list[0].sku_img).toMatch(/\/api\/__files\/gallery\/\d+\.svg$/);
    // Strictly below 42: the top dish has no tie, so its first place does not hang on the order of
    // the menu.
    expect(first.data.list.slice(1).every((row) => (row.sales as number) < 42)).toBe(true);
    // 28 dishes at 15 a page make ceil(28 / 15) = 2 pages, the second holding the remaining 13.
    expect([first.data.total_cnt, first.data.total_page, first.data.list.length]).toEqual([28, 2, 15]);
    const second = await sales({ page_num: "2" });
    expect(second.data.list).toHaveLength(13);
    const up = await sales({ sort_type: "2", page_limit: "100" });
    const units = up.data.list.map((row) => row.sales as number);
    // Sorts a copy, since sorting units itself would make the comparison pass whatever the reply's
    // order was.
    expect(units).toEqual([...units].sort((a, b) => a - b));
  });

  it("has a row per size on the single-item tab and per category on the category tab", async () => {
    const sizes = (await sales({ tab_filter: "2", page_limit: "100" })).data.list;
    const fish = sizes.filter((row) => row.title === "水煮鱼").map((row) => row.sub_title);
    expect(fish).toEqual(["小份", "大份"]);
    // A dish with a single size has an empty sub_title, and its units equal those on the dish tab.
    expect(sizes.find((row) => row.title === "红烧肉")).toMatchObject({ sub_title: "", sales: 42 });
    const categories = (await sales({ tab_filter: "3", page_limit: "100" })).data.list;
    expect(categories.map((row) => row.title).sort()).toEqual(
      ["招牌推荐", "热菜", "凉菜", "主食", "汤羹", "饮品", "新品试吃"].sort(),
    );
    expect(categories.every((row) => !("sku_img" in row))).toBe(true);
    // A limit of 100 puts all rows on one page; with the default of 15 the sums below would miss
    // the second page.
    const dishes = (await sales({ page_limit: "100" })).data.list;
    const total = (list: Row[]) => list.reduce((sum, row) => sum + (row.sales_amount as number), 0);
    // The three tabs cut the same sales in different ways, so their amounts must add up to the
    // same total.
    expect(total(categories)).toBe(total(dishes));
    expect(total(sizes)).toBe(total(dishes));
  });

  it("answers a brand for its stores' menus, one store with choose_branch", async () => {
    const all = await sales({}, sessions.brand);
    const one = await sales({ choose_branch: "2001" }, sessions.brand);
    // The brand's other stores add no dish rows, so naming store 2001 leaves the count unchanged.
    expect(all.data.total_cnt).toBe(one.data.total_cnt);
    expect(one.data.total_cnt).toBeGreaterThan(0);
    const refused = await sales({ tab_filter: "4" }, sessions.brand);
    expect(refused.errmsg).toBe("tab_filter参数错误");
  });
});
