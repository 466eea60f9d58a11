/*
 * Registers four GET endpoints that take the session's account kind and answer with what that kind
 * may see. The listing and the export share one query function, so the same parameters select the
 * same entries; the listing then cuts out a page, while the export writes them all to a workbook.
 * A store outside the account raises Refusal, which these two handlers turn into a failure
 * envelope with code 40004. The summary reads the wallet instead of the entries.
 */
import Big from "big.js";
import { param, type SandboxApp, type SandboxContext } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import type { AccountKind } from "../seed/accounts.ts";
import { userPresets } from "../seed/accounts.ts";
import {
  brandBranchGroups,
  INCOME_MONTHS,
  INCOME_TYPES,
  monthOf,
  monthText,
  type SeedIncome,
  seedIncome,
} from "../seed/income.ts";
import { worldPart } from "../store.ts";
import { walletPart } from "./wallet.ts";

/**
 * The income page's data: the summary on the wallet's balance and card, the month's entries by
 * type and store (20 a page, newest first), the brand's stores by city, and the export of the
 * rows of a query as a workbook.
 */

export const incomePart = worldPart<SeedIncome[]>("income", () => seedIncome());

const PAGE_SIZE = 20;
const XLSX_TYPE = "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet";

/**
 * Bounds both the entry queries and the branch list: an id missing here can be neither queried nor
 * listed for that kind.
 */
const storesOf: Record<AccountKind, number[]> = {
  single: [1001],
  brand: [2001, 2002, 2003, 2004],
  branch: [2001],
};

const settleTips: Record<AccountKind, string> = {
  single: "订单完成后T+1日结算至可提现余额；冻结中的金额为售后保障期内的订单款，保障期结束后自动解冻。",
  brand: "各门店订单完成后T+1日结算至品牌账户，可提现余额为品牌账户内已结算的金额。",
  branch: "订单完成后T+1日结算至门店账户。",
};

const freeze: Record<AccountKind, { show: boolean; cents: number }> = {
  single: { show: true, cents: 3200 },
  brand: { show: false, cents: 0 },
  branch: { show: false, cents: 0 },
};

function kindOf(c: SandboxContext): AccountKind {
  return c.get("session").account.kind;
}

/**
 * A type of its own lets the handlers tell a refused query from an unexpected error, which they
 * rethrow.
 */
class Refusal extends Error {}

/** The entries a query names; a store outside the account is refused. */
function queried(c: SandboxContext): { rows: SeedIncome[]; date: string } {
  const stores = storesOf[kindOf(c)];
  const branch = param(c, "branch_id2") ?? "";
  // Compared as text, so "02001" or "2001x" is refused rather than parsed into a valid id.
  if (branch !== "" && !stores.some((id) => String(id) === branch)) throw new Refusal("门店不存在");
  const date = param(c, "date") ?? "";
  // A missing or unreadable type becomes 0, which selects all types.
  const type = Number.parseInt(param(c, "type") ?? "0", 10) || 0;
  // The added hyphen makes the date match whole parts: "2024-05" takes "2024-05-17" but "2024-0"
  // takes nothing. An empty date leaves the bare prefix "-", so it does not mean all months.
  // Filtering keeps the stored order, on which paging relies.
  const rows = c
    .get("world")
    .get(incomePart)
    .filter(
      (row) =>
        (branch === "" ? stores.includes(row.branch_id) : String(row.branch_id) === branch) &&
        row.created_at.startsWith(`${date}-`) &&
        (type === 0 || row.settle_type === type),
    );
  return { rows, date };
}

async function workbookOf(rows: SeedIncome[], title: string): Promise<Uint8Array> {
  // Loaded on demand, so the library costs nothing until an export is asked for.
  const { default: ExcelJS } = await import("exceljs");
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet("收益明细");
  // Rows are appended, so order matters: the title must be row 1 for the merge and font below,
  // then come the headings and the entries.
  sheet.addRow([title]);
  sheet.mergeCells(1, 1, 1, 5);
  sheet.getCell(1, 1).font = { bold: true, size: 14 };
  sheet.addRow(["时间", "名称", "类型", "金额（元）", "备注"]);
  for (const row of rows) {
    const kind = INCOME_TYPES.find((type) => type.id === row.settle_type)?.name ?? "";
    sheet.addRow([
      row.created_at,
      row.item_name,
      kind,
      new Big(row.settlement_money).div(100).toNumber(),
      row.note,
    ]);
  }
  // Amounts stay numbers that a sheet can sum; 3850 is stored as 38.5 and shown as 38.50.
  sheet.getColumn(4).numFmt = "0.00";
  sheet.getColumn(1).width = 22;
  sheet.getColumn(2).width = 26;
  return new Uint8Array(await workbook.xlsx.writeBuffer());
}

export function registerIncomeRoutes(app: SandboxApp): void {
  app.get("/v4/merchant/settlement/incomesummary", (c) => {
    const kind = kindOf(c);
    const wallet = c.get("world").get(walletPart).wallets[kind];
    // Decimal arithmetic keeps the cents exact: 19.99 gives 1999, where a plain float product
    // falls just short.
    const cents = new Big(wallet.balance).times(100).round(0).toNumber();
    const now = new Date();
    const mobile = String(userPresets[kind].user.verify_mobile ?? "");
    return c.json(
      ok({
        months: Array.from({ length: INCOME_MONTHS }, (_, back) => monthText(monthOf(now, back))),
        available_amount: cents,
        types: INCOME_TYPES,
        withdraw: cents > 0 ? { enable: true, reason: "" } : { enable: false, reason: "暂无可提现金额" },
        settle_tips: settleTips[kind],
        binding_card: wallet.card !== null,
        withdraw_mobile: `${mobile.slice(0, 3)}****${mobile.slice(-4)}`,
        is_show_freeze_money: freeze[kind].show,
        freeze_money: freeze[kind].cents,
      }),
    );
  });

  app.get("/v4/merchant/settlement/income", (c) => {
    let rows: SeedIncome[];
    try {
      rows = queried(c).rows;
    } catch (error) {
      if (error instanceof Refusal) return c.json(fail(40004, error.message));
      throw error;
    }
    // Missing, unreadable, zero and negative pages all become 1. Page 2 takes rows 20 to 39, and a
    // page past the end is an empty list; 45 rows make 3 pages.
    const page = Math.max(1, Number.parseInt(param(c, "pageNum") ?? "1", 10) || 1);
    const list = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    return c.json(ok({ list, total_cnt: rows.length, total_page: Math.ceil(rows.length / PAGE_SIZE) }));
  });

  app.get("/api/brandadmin/branch/list", (c) => {
    const kind = kindOf(c);
    if (kind === "brand") return c.json(ok(brandBranchGroups));
    const own = storesOf[kind];
    // Copies each group with only the account's own stores, leaving the shared seed groups
    // unchanged, and drops cities left empty.
    const groups = brandBranchGroups
      .map((group) => ({ ...group, branches: group.branches.filter((store) => own.includes(store.id)) }))
      .filter((group) => group.branches.length > 0);
    return c.json(ok(groups));
  });

  // The income export: the workbook of the query's rows.
  app.get("/v4/merchant/settlement/exportincome", async (c) => {
    let result: { rows: SeedIncome[]; date: string };
    try {
      result = queried(c);
    } catch (error) {
      if (error instanceof Refusal) return c.json(fail(40004, error.message));
      throw error;
    }
    const bytes = await workbookOf(result.rows, `收益明细 ${result.date}`);
    // The copy's buffer is exactly as long as the file, which a view's underlying buffer need not
    // be.
    return c.body(bytes.slice().buffer, 200, {
      "Content-Type": XLSX_TYPE,
      "Content-Disposition": `attachment; filename="income.xlsx"; filename*=UTF-8''${encodeURIComponent("收益记录.xlsx")}`,
    });
  });
}
