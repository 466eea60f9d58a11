/*
 * Serves the business dashboard: today's overview, totals and trends over a period, and the
 * pictures these pages draw. A survey request is narrowed to the stores its session may see, then
 * to a checked period, and becomes a list of per-day figures that the handlers total or turn into
 * chart points. Helpers report bad input by throwing Refusal, so they must run inside answer,
 * which turns it into a failure reply. No figures are kept here; they are worked out from the seed
 * functions on each request.
 */
import type { SandboxApp, SandboxContext, SandboxState } from "../context.ts";
import { param } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { branches } from "../seed/accounts.ts";
import {
  businessTips,
  type DayFigures,
  dashboardModules,
  daysBetween,
  figuresOf,
  HISTORY_DAYS,
  sumFigures,
  tileIcon,
} from "../seed/dashboard.ts";

/** The product's mobile-site root, on which the dashboard's jump URLs stand. */
const SITE_ROOT = "https://m.orvix.cn";
/**
 * Must stay in step with the picture route at the end of registerDashboardRoutes, which is
 * declared without the "/api" prefix that clients use.
 */
const ICONS_PATH = "/api/__files/dashboard/";

/**
 * Whole Unix seconds, the unit of the request's start_time and end_time.
 */
const now = () => Math.floor(Date.now() / 1000);

/** A refused request: its message goes back in the failure envelope. */
export class Refusal extends Error {}

/**
 * Takes the origin from the request, so the picture is loaded from the same host the client
 * called. The name may hold only lowercase letters and hyphens, or the picture route answers 404.
 */
function iconUrl(c: SandboxContext, name: string): string {
  return `${new URL(c.req.url).origin}${ICONS_PATH}${name}.svg`;
}

/** The stores whose figures the session sees: its own, or for a brand every branch or the chosen one. */
export function storesOf(c: SandboxContext, chosen: string | undefined): number[] {
  const { account } = c.get("session");
  // A positive branchId marks a store account, which sees just itself. Any other account gets the
  // branches that share its brandId.
  const own =
    account.branchId > 0
      ? [account.branchId]
      : branches.filter((branch) => branch.brandId === account.brandId).map((branch) => branch.id);
  // An empty choice counts as no choice, so a form may send the field blank.
  if (chosen === undefined || chosen === "") return own;
  // Text that is not all digits, such as "null", becomes NaN, which matches no store id and is
  // refused by the next check.
  const id = /^\d+$/.test(chosen) ? Number(chosen) : Number.NaN;
  // The choice is checked against the session's own stores, not against all branches. Without this
  // a session could read another brand's figures by naming its store.
  if (!own.includes(id)) throw new Refusal("门店不存在");
  return [id];
}

/**
 * Accepts 1 to 12 digits and refuses a missing value, a sign, a fraction or a space. Twelve digits
 * stay well within the integers a number holds exactly.
 */
function seconds(c: SandboxContext, name: string): number {
  const text = param(c, name);
  if (text === undefined || !/^\d{1,12}$/.test(text)) throw new Refusal("时间参数错误");
  return Number(text);
}

/** The request's period, "start_time" to "end_time" (Unix seconds), at most two years. */
export function periodOf(c: SandboxContext): { start: number; end: number } {
  const start = seconds(c, "start_time");
  const end = seconds(c, "end_time");
  // Equal times pass, which is how a single day can be asked for.
  if (end < start) throw new Refusal("开始时间不能大于结束时间");
  // The limit is one day longer than HISTORY_DAYS, so a range whose ends fall at different times
  // of day is not refused for the odd hours.
  if (end - start > (HISTORY_DAYS + 1) * 86400) throw new Refusal("时间范围不能超过两年");
  return { start, end };
}

/** The local days of the request's range, each with the figures of the chosen stores added up. */
function rangeFigures(c: SandboxContext): DayFigures[] {
  // Stores are settled before the period, so a request wrong in both is refused for its store.
  const stores = storesOf(c, param(c, "choose_branch"));
  const { start, end } = periodOf(c);
  // Read once, so that all stores and days of one reply are judged at the same moment.
  const at = now();
  const days: DayFigures[] = [];
  for (const day of daysBetween(start, end)) {
    // figuresOf may give null for a store on a day. Such stores drop out of the sum, and a day on
    // which none is left is skipped rather than reported as zero, so the result can be shorter
    // than the range.
    const list = stores.map((store) => figuresOf(store, day, at)).filter((f): f is DayFigures => f !== null);
    if (list.length > 0) days.push(sumFigures(list, day));
  }
  return days;
}

/**
 * There is no default: a missing sel_type is refused like an unknown one. The cast holds because
 * the value has just been compared with both texts.
 */
function selType(c: SandboxContext): 1 | 2 {
  const value = param(c, "sel_type");
  if (value === "1" || value === "2") return Number(value) as 1 | 2;
  throw new Refusal("sel_type参数错误");
}

/**
 * An empty list gives 0, so a period without figures still yields a complete reply.
 */
function total(days: DayFigures[], key: Exclude<keyof DayFigures, "day">): number {
  return days.reduce((sum, day) => sum + day[key], 0);
}

/**
 * The value goes out as "turnover" whatever key is charted, so order counts and income travel
 * under that name too.
 */
const points = (days: DayFigures[], key: Exclude<keyof DayFigures, "day">) =>
  days.map((day) => ({ statistical_time: day.day, turnover: day[key] }));

/** Runs a reply builder; a refusal becomes the backend's failure envelope. */
export function answer(c: SandboxContext, build: () => unknown) {
  try {
    // The builder must be synchronous. A promise would leave this try before it settled, and a
    // refusal thrown inside it would not be caught.
    return c.json(ok(build()));
  } catch (error) {
    if (error instanceof Refusal) return c.json(fail(40000, error.message));
    // Other errors pass through, so a programming fault is not reported to the client as a refused
    // request.
    throw error;
  }
}

/** The business dashboard: today's figures, the module cards, the business and order surveys and trends. */
export function registerDashboardRoutes(app: SandboxApp, _state: SandboxState): void {
  app.get("/v4/orx/branch/branchadminister", (c) =>
    answer(c, () => {
      const at = now();
      const { account } = c.get("session");
      // No choice is passed, so choose_branch has no effect on this endpoint and a brand gets all
      // its branches. The same moment serves as the day and as the current time, and the cast
      // relies on each store having figures for today.
      const stores = storesOf(c, undefined).map((id) => ({
        id,
        figures: figuresOf(id, at, at) as DayFigures,
      }));
      // With no starting value, reduce throws on an empty list, so the account needs at least one
      // store. The comparison is strict, so on a tie the earlier store stays: 512300, 688800,
      // 421500 picks the second.
      const leading = stores.reduce((best, store) =>
        store.figures.turnover > best.figures.turnover ? store : best,
      );
      const leadingName = branches.find((branch) => branch.id === leading.id)?.name ?? "";
      return {
        today_survery: {
          turnover: total(
            stores.map((store) => store.figures),
            "turnover",
          ),
          order_num: total(
            stores.map((store) => store.figures),
            "orders",
          ),
          url: `${SITE_ROOT}/store_plan_business_page?from=dashboard`,
          update_time: at,
        },
        today_branch_survery: {
          branc_name: leadingName,
          branch_turnover: leading.figures.turnover,
          url: `${SITE_ROOT}/mini_store_report_branch_data`,
        },
        modular_list: dashboardModules(account.branchId === 0).map((module) => ({
          name: module.name,
          ext_name: module.extName,
          ext_url: module.extPath === "" ? "" : `${SITE_ROOT}${module.extPath}`,
          icon_list: module.tiles.map((tile) => ({
            icon: iconUrl(c, tile.icon),
            icon_name: tile.name,
            icon_url: `${SITE_ROOT}${tile.path}`,
          })),
        })),
        menu_scan_img: iconUrl(c, "menu-scan"),
      };
    }),
  );

  app.get("/v4/orx/branch/managementsurvey", (c) =>
    answer(c, () => {
      // Computed once, so all the totals below describe the same days and stores.
      const days = rangeFigures(c);
      return {
        business_data: {
          total_business_volume: total(days, "turnover"),
          total_order_num: total(days, "orders"),
          total_income: total(days, "income"),
          total_refund: total(days, "refundAmount"),
          total_refund_num: total(days, "refunds"),
          total_store_subsidy: total(days, "storeSubsidy"),
          total_platform_subsidy: total(days, "platformSubsidy"),
        },
        tips_list: businessTips,
      };
    }),
  );

  app.get("/v4/orx/branch/managementsurveylist", (c) =>
    answer(c, () => {
      // Checked before the stores and the period are read: 1 charts turnover, 2 charts income.
      const key = selType(c) === 1 ? "turnover" : "income";
      return { list: points(rangeFigures(c), key) };
    }),
  );

  app.get("/v4/orx/branch/ordersurveydata", (c) =>
    answer(c, () => {
      const days = rangeFigures(c);
      // The "ts_" count is dine-in and the "wm_" count is takeaway.
      return {
        total_order_num: total(days, "orders"),
        total_refund_num: total(days, "refunds"),
        ts_order_num: total(days, "dineIn"),
        wm_order_num: total(days, "takeaway"),
      };
    }),
  );

  app.get("/v4/orx/branch/ordersurveylist", (c) =>
    answer(c, () => {
      const type = selType(c);
      const days = rangeFigures(c);
      // The line types are 3 for all orders, 1 for takeaway and 2 for dine-in. sel_type 1 asks for
      // the single combined line, not for line type 1.
      const chartList =
        type === 1
          ? [{ type: 3, list: points(days, "orders") }]
          : [
              { type: 1, list: points(days, "takeaway") },
              { type: 2, list: points(days, "dineIn") },
            ];
      return { chart_list: chartList };
    }),
  );

  app.get("/__files/dashboard/:name", (c) => {
    // Only lowercase letters and hyphens before ".svg" match, so "menu-scan.svg" passes while
    // "menu2.svg" ends in the 404 below.
    const match = /^([a-z-]+)\.svg$/.exec(c.req.param("name"));
    // The menu picture is declared further down, which works because it is read when a request
    // comes, after the module has loaded. Other names go to tileIcon, and a null from it means
    // there is no such icon.
    const picture = match ? (match[1] === "menu-scan" ? menuScanPicture : tileIcon(match[1])) : null;
    if (picture === null) return c.json({ error: "no such file" }, 404);
    // Lets pages of another origin draw the picture. The next header lets caches keep it for one
    // day.
    c.header("Cross-Origin-Resource-Policy", "cross-origin");
    c.header("Cache-Control", "public, max-age=86400");
    return c.body(picture, 200, { "Content-Type": "image/svg+xml; charset=utf-8" });
  });
}

/** How to photograph a menu for the import: the picture the dashboard hands the menu pages. */
const menuScanPicture = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">
<rect width="600" height="800" fill="#fff7ef"/>
<rect x="150" y="90" width="300" height="420" rx="18" fill="#ffffff" stroke="#f0c9a0" stroke-width="6"/>
<g fill="#e0b48a">${[0, 1, 2, 3, 4, 5, 6]
  .map((i) => `<rect x="190" y="${150 + i * 48}" width="${140 + ((i * 37) % 80)}" height="18" rx="9"/>`)
  .join("")}</g>
<rect x="120" y="60" width="360" height="480" rx="10" fill="none" stroke="#ff6d00" stroke-width="6" stroke-dasharray="26 14"/>
<text x="300" y="610" fill="#333333" font-size="34" font-weight="600" text-anchor="middle" font-family="'Noto Sans CJK SC',sans-serif">拍摄菜单小贴士</text>
<text x="300" y="670" fill="#666666" font-size="26" text-anchor="middle" font-family="'Noto Sans CJK SC',sans-serif">菜单平铺、光线充足、文字清晰</text>
<text x="300" y="715" fill="#666666" font-size="26" text-anchor="middle" font-family="'Noto Sans CJK SC',sans-serif">让菜单铺满取景框</text>
</svg>`;
