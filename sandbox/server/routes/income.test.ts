/*
 * Tests the wallet summary and the monthly income list by sending requests to an app held in
 * memory. Replies are read through the client's own income models. The second test takes its
 * months from the summary, so it relies on the newest-first order that the first one checks.
 */
import { describe, expect, it } from "vitest";
import { IncomeMode, IncomeSummaryMode } from "../../../src/features/wallet/models/income-models";
import { createSandboxApp } from "../app.ts";

const sessions = { single: "sess-single-0001", brand: "sess-brand-0001", branch: "sess-branch-0001" };

function sandbox() {
  const { app } = createSandboxApp();
  const get = async (path: string, params: Record<string, string>, who: keyof typeof sessions) => {
    const reply = await app.request(`/api/${path}?${new URLSearchParams(params)}`, {
      headers: { Cookie: `PHPSESSID=${sessions[who]}` },
    });
    return (await reply.json()) as { errno: number; errmsg: string; data: unknown };
  };
  return { get };
}

describe("income endpoints", () => {
  it("sum up the wallet's balance in cents with the 14 months, newest first", async () => {
    const { get } = sandbox();
    const single = IncomeSummaryMode.fromJson(
      (await get("v4/merchant/settlement/incomesummary", {}, "single")).data,
    );
    // Amounts are in cents: 126850 is 1268.50 yuan.
    expect(single).toMatchObject({
      available_amount: 126850,
      freeze_money: 3200,
      is_show_freeze_money: true,
    });
    expect(single.months).toHaveLength(14);
    // Sorts a copy, because sorting in place would reorder the very array it is compared with.
    expect([...(single.months ?? [])].sort().reverse()).toEqual(single.months);
    const brand = IncomeSummaryMode.fromJson(
      (await get("v4/merchant/settlement/incomesummary", {}, "brand")).data,
    );
    expect(brand).toMatchObject({
      available_amount: 865000,
      binding_card: true,
      is_show_freeze_money: false,
    });
  });

  it("list store 1001's 26, 7 and 0 entries by month, and refuse a store of another account", async () => {
    const { get } = sandbox();
    const months =
      IncomeSummaryMode.fromJson((await get("v4/merchant/settlement/incomesummary", {}, "single")).data)
        .months ?? [];
    // Adds up pages until one has fewer than 20 entries: 26 entries take two requests (20 and 6),
    // 7 take one. It stops after four pages at the latest, which bounds the loop if paging never
    // ends.
    const count = async (date: string, type = "0") => {
      let total = 0;
      for (let page = 1; page < 5; page++) {
        const reply = await get(
          "v4/merchant/settlement/income",
          { date, type, pageNum: String(page), branch_id2: "" },
          "single",
        );
        const list = IncomeMode.fromJson(reply.data).list ?? [];
        total += list.length;
        if (list.length < 20) break;
      }
      return total;
    };
    // Index 13 is the oldest of the 14 months and has no entries.
    expect([await count(months[0]), await count(months[1]), await count(months[13])]).toEqual([26, 7, 0]);
    // The same month has 7 entries with type "0" and one with type "3".
    expect(await count(months[1], "3")).toBe(1);
    const refused = await get(
      "v4/merchant/settlement/income",
      { date: months[0], type: "0", pageNum: "1", branch_id2: "2001" },
      "single",
    );
    expect(refused.errmsg).toBe("门店不存在");
  });
});
