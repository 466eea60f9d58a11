/*
 * Checks what a brand's member-price editor sends on submit and what the goods page's save does to
 * typed prices. Each case builds its own view model on a fake repository, so no calls, messages or
 * prices carry over to the next. Where goods matter, they are loaded through
 * `requestMemberPriceList` before the submit or the save, as both work on the sizes held in the
 * view model. Results are read from the repository's recorded calls, the collected toasts and the
 * sizes themselves.
 */
import { describe, expect, it, vi } from "vitest";
import { BranchListItem } from "@/features/branches";
import { MxActivityListModel } from "../../models/mx-activity-list-model";
import { MemberPriceGoodModels, type MxMemberPriceGoodSkuModel } from "../models/mx-member-price-good-models";
import { MxMemberPriceCreateViewModel } from "./mx-member-price-create-view-model";

/**
 * Spread into a plain object so that `isSelected` can be set over the parsed value, as for a store
 * chosen on the form.
 */
const store = (id: number) => ({
  ...BranchListItem.fromJson({ branch_id: id, mini_name: `店${id}` }),
  isSelected: true,
});

/** A brand menu of one dish whose sizes have these member prices (cents; null: none). */
const brandGoods = (...memberPrices: Array<number | null>) =>
  MemberPriceGoodModels.brand.total.fromJson({
    list: [
      {
        id: 25101,
        category_name: "招牌烧腊",
        sku_list: [
          {
            id: 26001,
            sku_name: "白切鸡",
            brand_spec_list: memberPrices.map((price, i) => ({
              brand_spec_id: 27001 + i,
              spec_name: `份${i}`,
              sell_price: 3200,
              member_sell_price: price,
            })),
          },
        ],
      },
    ],
  });

/**
 * Without arguments this is a new activity with no stores and no goods. The casts widen the
 * defaults, so that a case can pass a record, ids or goods.
 */
function brandEditor({
  record = null as MxActivityListModel | null,
  stores = [] as number[],
  goods = null as ReturnType<typeof brandGoods> | null,
} = {}) {
  const repository = {
    requestMemberPriceList: vi.fn(async () => goods),
    createMemberPriceActivity: vi.fn(async () => ({ res: true })),
    editMemberPriceActivity: vi.fn(async () => ({ res: true })),
  };
  const viewModel = new MxMemberPriceCreateViewModel({ data: record, edition: "brand", repository });
  // Set only when a case names stores: an empty list assigned here would replace those an edit
  // takes from its record.
  if (stores.length > 0) viewModel.selectedBranchList = stores.map(store);
  const toasts: string[] = [];
  viewModel.showToast = (text) => toasts.push(text);
  return { viewModel, repository, toasts };
}

/**
 * Built anew on each call, as the edit case checks that its record stays unmarked. Store 2002
 * stands before 2001, so a sorted `branch_ids` would fail.
 */
const record8601 = () =>
  MxActivityListModel.fromJson({
    id: 8601,
    type: 6,
    // 2026-12-18 00:00 in Shanghai.
    start_time: 1797523200,
    member_price: { member_price_id: 86011, member_type: 2 },
    auth_branch_list: [
      { branch_id: 2002, mini_name: "天河城店" },
      { branch_id: 2001, mini_name: "万达广场店" },
    ],
  });

describe("brand member-price submit", () => {
  // The first row lacks both stores and goods, so its message shows which check runs first; the
  // second has a store and gets as far as the goods check.
  it.each([
    ["no store comes before no goods", [], null, "请添加门店"],
    ["stores without goods", [2001], null, "餐品会员价数据不存在, 请下拉界面刷新~"],
  ])("refuses %s, sending nothing", async (_, stores, goods, message) => {
    const { viewModel, repository, toasts } = brandEditor({ stores, goods });
    if (goods) await viewModel.requestMemberPriceList();
    expect(await viewModel.submitMemberActivity()).toBe(false);
    expect(toasts).toEqual([message]);
    expect(repository.createMemberPriceActivity).not.toHaveBeenCalled();
  });

  // The four prices belong to sizes 27001 to 27004. Dropping 0 and null must leave 27001 and 27004
  // with their own ids, not ids renumbered by position.
  it.each([
    [
      "only sizes of 1 cent or more",
      [2560, 0, null, 1],
      [
        [27001, 2560],
        [27004, 1],
      ],
    ],
    ["no key when none has a member price", [0, null], null],
  ])("sends %s", async (_, prices, sent) => {
    const { viewModel, repository } = brandEditor({ stores: [12, 7, 30], goods: brandGoods(...prices) });
    await viewModel.requestMemberPriceList();
    expect(await viewModel.submitMemberActivity()).toBe(true);
    // The fake is declared without parameters, so its recorded arguments need the cast to be read.
    const [params] = repository.createMemberPriceActivity.mock.calls[0] as unknown as [
      Record<string, unknown>,
    ];
    // Comparing key names tells a missing `sku_spec_data` from one present but undefined, and
    // fixes the order of the keys too.
    expect(Object.keys(params)).toEqual([
      "branch_ids",
      "member_type",
      "start_time",
      ...(sent ? ["sku_spec_data"] : []),
    ]);
    expect(params.branch_ids).toBe("12,7,30");
    expect(params.member_type).toBe(1);
    const expected = sent?.map(([id, price]) => ({ sku_spec_id: id, member_price: price }));
    // The prices travel as a JSON string; with none sent there is nothing to parse, and both sides
    // are undefined.
    expect(params.sku_spec_data === undefined ? undefined : JSON.parse(String(params.sku_spec_data))).toEqual(
      expected,
    );
  });

  it("edits with the activity's stores, member type and start day untouched, the goods asked with need_spec alone", async () => {
    const record = record8601();
    const { viewModel, repository } = brandEditor({ record, goods: brandGoods(2560) });
    // The record's `member_type` 2 selects the second of the three conditions.
    expect(viewModel.conditionList.map((row) => row.isSelected)).toEqual([false, true, false]);
    await viewModel.requestMemberPriceList();
    expect(repository.requestMemberPriceList).toHaveBeenCalledWith({ need_spec: true });
    expect(await viewModel.submitMemberActivity()).toBe(true);
    expect(repository.createMemberPriceActivity).not.toHaveBeenCalled();
    expect(repository.editMemberPriceActivity).toHaveBeenCalledWith({
      branch_ids: "2002,2001",
      member_type: 2,
      start_time: 1797523200,
      sku_spec_data: '[{"sku_spec_id":27001,"member_price":2560}]',
    });
    // The detail's record is not the editor's.
    expect(record.authBranchList?.every((branch) => branch.isSelected === false)).toBe(true);
  });

  it("is false without a message when the reply's res is not true", async () => {
    const { viewModel, repository, toasts } = brandEditor({ stores: [2001], goods: brandGoods(100) });
    repository.createMemberPriceActivity.mockResolvedValueOnce({ res: false } as never);
    await viewModel.requestMemberPriceList();
    expect(await viewModel.submitMemberActivity()).toBe(false);
    expect(toasts).toEqual([]);
  });
});

describe("brand goods page's save", () => {
  // Looks the size up through the notifier on each call, so the check after a save reads the list
  // as it then stands.
  const sku = (viewModel: MxMemberPriceCreateViewModel, i: number) =>
    viewModel.skuListNotifier.value[0]?.skuList[0]?.specList[i] as MxMemberPriceGoodSkuModel;

  // Prices are in cents, against a regular 3200 and a saved 2560: 3200 itself passes, 3300 does
  // not. The 100 of the last row is below the regular price, so only `isReset` keeps it out.
  it.each([
    ["an emptied input clears the member price", null, false, null],
    ["a price up to the regular one is taken", 3200, false, 3200],
    ["a price above it keeps the saved one", 3300, false, 2560],
    ["取消 keeps the saved one", 100, true, 2560],
  ])("%s", async (_, typed, isReset, saved) => {
    const { viewModel } = brandEditor({ goods: brandGoods(2560) });
    await viewModel.requestMemberPriceList();
    sku(viewModel, 0).tempSellPrice = typed;
    viewModel.saveMemberSellPrice({ isReset });
    // Both temporary fields end null in every row, whether the typed price was taken, refused or
    // reset.
    expect(sku(viewModel, 0)).toMatchObject({
      memberSellPrice: saved,
      tempSellPrice: null,
      tempSellPriceStr: null,
    });
  });
});
