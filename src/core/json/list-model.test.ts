/*
 * Checks the list-page envelope from two sides: the shared writer called directly with plain rows,
 * then page models taken through `fromJson` and `toJson`. Both parts rest on the same split: the
 * map returned by the writer still holds the rows as they were passed in, and the rows are
 * converted only when that map is encoded to JSON text. That is why the tests look at the map and
 * at its encoded text separately.
 */
import { describe, expect, it } from "vitest";
import { MxMemberPriceGoodTotalListModel } from "@/features/activities/member-price/models/mx-member-price-good-models";
import { MxActivityTotalListModel } from "@/features/activities/models/mx-activity-list-model";
import { StoreBillHistoryModel } from "@/features/bills/store-bill/models/store-bill-history-model";
import { StoreMenuCategoryModel } from "@/features/menu/models/store-menu-category-model";
import { MxPrinterListModel } from "@/features/printing/printers/models/mx-printer-list-model";
import { ReportBranchListModel, ReportSkuListModel } from "@/features/shop/report/models/report-models";
import { IncomeMode } from "@/features/wallet/models/income-models";
import { Images } from "@/pages/common/gallery/images";
import { _$ReportSkuListModelToJson } from "./list-model";
import type { ModelType } from "./model";

describe("the list-page envelope", () => {
  it("holds the row list itself, and writes each row by its own writer when encoded", () => {
    const rows = [{ name: "红烧肉" }, null, { name: "水煮鱼" }];
    const body = _$ReportSkuListModelToJson(rows, 3, 1, (row) => ({ sku_name: row.name }));
    // The `toJSON` hook on the map is not enumerable, so it does not show up among the keys here.
    expect(Object.keys(body)).toEqual(["list", "total_cnt", "total_page"]);
    // Identity, not equality: a writer that mapped the rows early would return a new array and
    // fail here.
    expect(body.list).toBe(rows);
    expect(JSON.stringify(body)).toBe(
      '{"list":[{"sku_name":"红烧肉"},null,{"sku_name":"水煮鱼"}],"total_cnt":3,"total_page":1}',
    );
    // With a null list the row writer is never called, so its 0 must not appear in the text.
    expect(JSON.stringify(_$ReportSkuListModelToJson(null, null, null, () => 0))).toBe(
      '{"list":null,"total_cnt":null,"total_page":null}',
    );
  });

  // Each page model's reply with one row, and the row's keys as its writer gives them back.
  it.each<[string, ModelType<unknown>, object, string[]]>([
    [
      "store report",
      ReportBranchListModel,
      { branch_id: 2001 },
      ["branch_id", "mini_name", "turnover", "order_num"],
    ],
    [
      "dish report",
      ReportSkuListModel,
      { title: "红烧肉" },
      ["title", "sub_title", "sales", "sales_amount", "sku_img"],
    ],
    ["gallery", Images, { id: 3008, image: "https://cdn.test/3008.png" }, ["id", "image"]],
    ["income", IncomeMode, { id: 9 }, ["id"]],
    ["printers", MxPrinterListModel, { printer_id: 5 }, ["printer_id"]],
    ["activities", MxActivityTotalListModel, { id: 7 }, ["id"]],
    ["bills", StoreBillHistoryModel, { id: 11 }, ["id"]],
    ["categories", StoreMenuCategoryModel, { id: 5102 }, ["id", "category_name"]],
    [
      "member-price goods",
      MxMemberPriceGoodTotalListModel,
      { id: 5102 },
      ["id", "category_name", "sku_list"],
    ],
  ])("is what the %s page writes", (_name, type, row, keys) => {
    // The totals come in both spellings, so one reply serves models that read either.
    const page = type.fromJson({ list: [row], total_cnt: 1, total_page: 1, totalCnt: 1, totalPage: 1 }) as {
      list: unknown[];
    };
    const body = type.toJson(page);
    expect(Object.keys(body)).toEqual(["list", "total_cnt", "total_page"]);
    expect(body.list).toBe(page.list);
    expect([body.total_cnt, body.total_page]).toEqual([1, 1]);
    // The row has to go through JSON text, because `body.list` still holds the model's own rows.
    const [written] = JSON.parse(JSON.stringify(body)).list as Array<Record<string, unknown>>;
    expect(Object.keys(written)).toEqual(expect.arrayContaining(keys));
    // The check above ignores order and allows further keys. Rows listed with more than two keys
    // must also start with them in order: for the store report, the first four written keys are
    // compared, while "income" with its single key is checked for presence only.
    if (keys.length > 2) expect(Object.keys(written).slice(0, keys.length)).toEqual(keys);
  });
});
