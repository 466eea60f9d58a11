/*
 * Builds the store ranking and the dish sales report from the seeded daily figures. Both handlers
 * run inside answer and go the same way: settle the stores, take one reading of the clock, reduce
 * the period to days with figures, add up per row, and hand the rows to page for sorting and
 * cutting. Each row travels with a pair of figures, and the sort looks only at that pair. Bad
 * parameters throw a Refusal, which the client receives as a failure envelope.
 */
import { param, type SandboxApp, type SandboxContext, type SandboxState } from "../context.ts";
import { branches } from "../seed/accounts.ts";
import { dayStart, daysBetween, figuresOf, HISTORY_DAYS } from "../seed/dashboard.ts";
import type { SeedSku } from "../seed/menu.ts";
import { dishUnits, sizeUnits } from "../seed/sales.ts";
import { branchListRow } from "./branch-list.ts";
import { answer, periodOf, Refusal, storesOf } from "./dashboard.ts";
import { pictureOf } from "./dish-picture.ts";
import { menuPart } from "./menu-world.ts";

const DAY = 86400;
const TAKEAWAY = 1;
const now = () => Math.floor(Date.now() / 1000);

/** "1" the first figure down, "2" up, "3" the second down, "4" up. */
function sortOf(c: SandboxContext): { index: 0 | 1; down: boolean } {
  const type = param(c, "sort_type");
  if (type === "1" || type === "2" || type === "3" || type === "4") {
    // Type "3", for example, gives index 1 and down true: the second figure, highest first.
    return { index: type === "1" || type === "2" ? 0 : 1, down: type === "1" || type === "3" };
  }
  throw new Refusal("排序方式不正确");
}

/**
 * Reads a whole number from 1 to most. Only a missing parameter takes the fallback; an empty one,
 * "0", "-1" or "1.5" is refused, as is a page_limit of 101.
 */
function positive(c: SandboxContext, name: string, fallback: number, most: number): number {
  const text = param(c, name);
  if (text === undefined) return fallback;
  if (!/^\d{1,6}$/.test(text) || Number(text) < 1 || Number(text) > most)
    throw new Refusal(`${name}参数错误`);
  return Number(text);
}

/** The rows sorted by one of their two figures (ties keep their order), one page of them. */
function page<T>(c: SandboxContext, rows: Array<{ row: T; figures: [number, number] }>) {
  const { index, down } = sortOf(c);
  const limit = positive(c, "page_limit", 15, 100);
  const pageNum = positive(c, "page_num", 1, 100000);
  const sorted = rows
    .map((entry, order) => ({ ...entry, order }))
    .sort((a, b) => (down ? -1 : 1) * (a.figures[index] - b.figures[index]) || a.order - b.order);
  return {
    list: sorted.slice((pageNum - 1) * limit, pageNum * limit).map((entry) => entry.row),
    total_cnt: sorted.length,
    total_page: Math.ceil(sorted.length / limit),
  };
}

/** The local days of the request's period that have figures (none after today). */
function salesDays(c: SandboxContext, at: number): number[] {
  const { start, end } = periodOf(c);
  // The oldest day that counts lies HISTORY_DAYS before the start of today. Days outside the
  // window are dropped without a refusal, so a period wholly outside it adds up to zero.
  const first = dayStart(at) - HISTORY_DAYS * DAY;
  return daysBetween(start, end).filter((day) => day >= first && day <= dayStart(at));
}

/** A dish's units and amount over the days, in all and per size. */
function dishSales(storeId: number, sku: SeedSku, days: number[], at: number) {
  // One running count per size, in the order of sku.specs; the indexes of shares, amounts and
  // sizes all rely on that order.
  const sizes = sku.specs.map(() => 0);
  for (const day of days) {
    const shares = sizeUnits(dishUnits(storeId, sku, day, at), sku.specs.length);
    shares.forEach((units, index) => {
      sizes[index] += units;
    });
  }
  // Each size is charged at its own price before adding up: 42 units at 2800 give 117600. The
  // dish's totals are sums over its sizes, so the dish and size tabs cannot drift apart.
  const amounts = sku.specs.map((spec, index) => sizes[index] * spec.sell_price);
  return {
    units: sizes.reduce((sum, units) => sum + units, 0),
    amount: amounts.reduce((sum, amount) => sum + amount, 0),
    sizes: sizes.map((units, index) => ({ units, amount: amounts[index] })),
  };
}

/**
 * The sales reports: the stores' turnover and orders (the dashboard's daily figures added up) and
 * the units and amounts of the stores' takeaway dishes, by dish, size or category, sorted and paged.
 * A brand sees its stores ("choose_branch" one of them), a store itself.
 */
export function registerReportRoutes(app: SandboxApp, _state: SandboxState): void {
  app.get("/v4/orx/branch/branchsurvey", (c) =>
    answer(c, () => {
      const stores = storesOf(c, param(c, "choose_branch"));
      // One reading serves the whole request, so the choice of days and the figures of today agree
      // on what "now" is.
      const at = now();
      const days = salesDays(c, at);
      const rows = stores.map((id) => {
        // Days for which a store has no figures are left out; a store with none at all still gets
        // a row, with zeros.
        const figures = days.map((day) => figuresOf(id, day, at)).filter((f) => f !== null);
        const turnover = figures.reduce((sum, f) => sum + f.turnover, 0);
        const orders = figures.reduce((sum, f) => sum + f.orders, 0);
        const branch = branches.find((item) => item.id === id);
        return {
          row: {
            branch_id: id,
            mini_name: branch ? branchListRow(branch).mini_name : "",
            turnover,
            order_num: orders,
          },
          figures: [turnover, orders] as [number, number],
        };
      });
      return page(c, rows);
    }),
  );

  app.get("/v4/orx/sku/skusales", (c) =>
    answer(c, () => {
      const tab = param(c, "tab_filter");
      // Checked first, so the code below can treat anything that is neither "3" nor "1" as the
      // size tab.
      if (tab !== "1" && tab !== "2" && tab !== "3") throw new Refusal("tab_filter参数错误");
      const stores = storesOf(c, param(c, "choose_branch"));
      const at = now();
      const days = salesDays(c, at);
      const menu = c.get("world").get(menuPart);
      const rows: Array<{ row: Record<string, unknown>; figures: [number, number] }> = [];
      for (const storeId of stores) {
        // filter returns a new array, so this sort does not reorder the menu kept in the world.
        // Store, category and dish order together set how rows with equal figures are listed.
        const categories = menu.categories
          .filter((item) => item.branch_id === storeId && item.scene_type === TAKEAWAY)
          .sort((a, b) => a.sort - b.sort || a.id - b.id);
        for (const category of categories) {
          const skus = menu.skus
            .filter((sku) => sku.category_id === category.id)
            .sort((a, b) => a.sort - b.sort || a.id - b.id);
          const sales = skus.map((sku) => ({ sku, ...dishSales(storeId, sku, days, at) }));
          // A category becomes one row with the sums of its dishes and no sku_img. One without
          // dishes still appears, with zeros.
          if (tab === "3") {
            const units = sales.reduce((sum, sale) => sum + sale.units, 0);
            const amount = sales.reduce((sum, sale) => sum + sale.amount, 0);
            rows.push({
              row: { title: category.category_name, sub_title: "", sales: units, sales_amount: amount },
              figures: [units, amount],
            });
            continue;
          }
          for (const sale of sales) {
            const picture = pictureOf(c, sale.sku.sku_img);
            if (tab === "1") {
              rows.push({
                row: {
                  title: sale.sku.sku_name,
                  sub_title: "",
                  sales: sale.units,
                  sales_amount: sale.amount,
                  sku_img: picture,
                },
                figures: [sale.units, sale.amount],
              });
              continue;
            }
            // Sizes come back in the order of the dish's specs, so the same index finds the size's
            // name.
            sale.sizes.forEach((size, index) => {
              const only = sale.sku.specs.length === 1;
              rows.push({
                row: {
                  title: sale.sku.sku_name,
                  sub_title: only ? "" : sale.sku.specs[index].spec_name,
                  sales: size.units,
                  sales_amount: size.amount,
                  sku_img: picture,
                },
                figures: [size.units, size.amount],
              });
            });
          }
        }
      }
      // Rows of all chosen stores are ranked together; a dish sold by two stores stays two rows.
      return page(c, rows);
    }),
  );
}
