/*
 * Drives the member-price editor at three levels: a size row rendered alone, the view model called
 * directly, and the pages pushed on the page stack. A fake host answers for the account, and a
 * fake backend gives one dish size at 10.00 with a member price of 9.00 unless a test swaps it.
 * Typing and saving change the size models in place, so tests read them back through the view
 * model. The page stack is reset before and after each test, as it is shared by all of them.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { HttpUtils } from "@/core/http/http-utils";
import { pushPage } from "@/core/navigation/navigator";
import { pageStack } from "@/core/navigation/page-stack";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { envelope, installFakeBackend } from "@/test/fake-backend";
import { installFakeHost } from "@/test/fake-host";
import { MxActivityListModel } from "../../models/mx-activity-list-model";
import {
  MxMemberPriceGoodSkuCell,
  memberPriceFontSize,
  memberPriceInputText,
} from "../components/mx-member-price-good-cell";
import { allSkus, MxMemberPriceGoodSkuModel } from "../models/mx-member-price-good-models";
import { MxMemberPriceCreateViewModel } from "../view-models/mx-member-price-create-view-model";
import { MxMemberPriceCreatePage } from "./mx-member-price-create-page";
import { MxMemberPriceGoodsListPage } from "./mx-member-price-goods-list-page";

const goods = {
  list: [
    {
      id: 1,
      category_name: "热菜",
      sku_list: [
        {
          id: 11,
          sku_name: "水煮鱼",
          spec_list: [
            {
              spec_id: 7005,
              spec_name: "小份",
              sell_price: 1000,
              member_sell_price: 900,
              measure: 1,
              measure_unit: "份",
            },
          ],
        },
      ],
    },
  ],
  total_cnt: 1,
  total_page: 1,
};

/**
 * Teardown restores whichever backend is held here, so a test that wants another reply restores
 * the current one first and then assigns the new one.
 */
let backend: ReturnType<typeof installFakeBackend>;
/**
 * Read each time the host is asked for the user info, so a test may set it after the setup, but
 * before it opens a page.
 */
let isBrand = false;

// jsdom lays nothing out: give the windowed goods list a phone's screen.
const layout = { clientHeight: 667, clientWidth: 375 };

beforeEach(() => {
  for (const [key, value] of Object.entries(layout)) {
    // The getters shadow the DOM's own, which sit further up on Element.prototype; configurable
    // lets the teardown delete them and uncover the originals.
    Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => value });
  }
  isBrand = false;
  installFakeHost("android", {
    getAuthInfo: () => "sess-1",
    getRequestHeader: () => '{"header": {}, "params": {}}',
    getUserInfo: () => JSON.stringify({ is_brand: isBrand ? "1" : "0" }),
  });
  HttpUtils.init("https://api.test/");
  backend = installFakeBackend(() => envelope(goods));
  pageStack.resetForTesting();
  history.pushState(null, "");
  render(<PageStackView home={<div>首页</div>} transitionMs={0} />);
});

afterEach(() => {
  for (const key of Object.keys(layout)) Reflect.deleteProperty(HTMLElement.prototype, key);
  // Brings the real clock back even when a test fails before doing so itself; fake timers left on
  // would stall the waits of later tests.
  vi.useRealTimers();
  act(() => Toast.clear());
  pageStack.resetForTesting();
  backend.restore();
  installHostBridge(null);
});

/**
 * member_type 3 selects the third condition row, and branch_type 2 is what makes a store refuse
 * zero and emptied prices.
 */
const editRecord = (branchType: number | null) =>
  MxActivityListModel.fromJson({
    id: 7601,
    type: 6,
    start_time: 1700000000,
    branch_type: branchType,
    member_price: { member_price_id: 1, member_type: 3 },
  });

/**
 * Resolves once the size's input is drawn, which takes the goods reply. With a null view model the
 * page has only activityId to load by.
 */
async function openGoods(viewModel: MxMemberPriceCreateViewModel | null, isCanEdit = true) {
  act(
    () =>
      void pushPage(
        <MxMemberPriceGoodsListPage viewModel={viewModel} isCanEdit={isCanEdit} activityId={7601} />,
      ),
  );
  return screen.findByRole("textbox", { name: "小份会员价" });
}

/**
 * Replaces the whole value in one edit, as a paste does; typing key by key takes one call for each
 * longer text.
 */
const type = (input: HTMLElement, text: string) => fireEvent.change(input, { target: { value: text } });
/**
 * Returns the live model, not a copy, so a test can also write to it and have the view model see
 * the change.
 */
const sku = (viewModel: MxMemberPriceCreateViewModel) => allSkus(viewModel.skuListNotifier.value)[0];

describe("member-price texts", () => {
  it.each([
    [{ tempSellPriceStr: "12.", tempSellPrice: 1200 }, "12."],
    [{ tempSellPriceStr: null, tempSellPrice: 1250 }, "12.5"],
    [{ tempSellPriceStr: null, tempSellPrice: 1200 }, "12.0"],
    [{ tempSellPriceStr: null, tempSellPrice: 0 }, ""],
    [{ tempSellPriceStr: null, tempSellPrice: null }, ""],
  ])("input of %j is %s", (temp, text) => {
    // The typed text wins over the amount, so a half-typed "12." keeps its point. Without it 1250
    // cents show as "12.5", while 0 and null both show as an empty input.
    const model = { ...MxMemberPriceGoodSkuModel.fromJson({}), ...temp };
    expect(memberPriceInputText(model)).toBe(text);
  });

  // The point counts as a character: "999.9" has five and stays at 14, "1000.5" has six and drops
  // to 10.
  it.each([
    ["999.9", 14],
    ["1000.5", 10],
  ])("font size of %s is %i", (text, size) => expect(memberPriceFontSize(text)).toBe(size));

  it("writes a size without the typed fields", () => {
    const json = goods.list[0].sku_list[0].spec_list[0];
    const model = MxMemberPriceGoodSkuModel.fromJson(json);
    model.tempSellPrice = 5;
    expect(MxMemberPriceGoodSkuModel.toJson(model)).toEqual(json);
  });
});

/**
 * What a store checks for branch type 2: both refusals are on, and emptying the input is not by
 * itself taken as no member price.
 */
const storeChecks = { zero: true, empty: true, emptyClears: false };

describe("member-price size row", () => {
  it("given another size, shows its price and leaves a price being typed", () => {
    const [first, second] = [7005, 7006].map((id, i) =>
      MxMemberPriceGoodSkuModel.fromJson({ spec_id: id, spec_name: `份${i}`, sell_price: 5000 }),
    );
    second.tempSellPrice = 4500;
    const row = (model: MxMemberPriceGoodSkuModel) => (
      <MxMemberPriceGoodSkuCell model={model} checks={storeChecks} isCanEdit />
    );
    const { rerender } = render(row(first));
    const input = screen.getByRole("textbox") as HTMLInputElement;
    // The row blurs its input only if that input has the focus, so without this the later focus
    // check would prove nothing.
    act(() => input.focus());
    fireEvent.change(input, { target: { value: "4" } });
    expect(first.tempSellPrice).toBe(400);
    rerender(row(second));
    // The same input element now serves the second size, which has no typed text, so its 4500
    // cents are written out.
    expect(input.value).toBe("45.0");
    expect(document.activeElement).not.toBe(input);
    rerender(row(first));
    // The typed text lives in the first size's model and not in the row, so "4" returns as typed
    // and not as "4.0".
    expect(input.value).toBe("4");
  });
});

describe("a member price above the regular one", () => {
  // Emptying a brand's input raises no toast but sets the price to null, so a refusal after it has
  // no amount to go back to.
  const brandChecks = { zero: true, empty: false, emptyClears: true };
  // A dish at 32.00 with a member price of 25.60; each text is one edit of the field.
  it.each([
    ["40 typed key by key", "4", 400, ["4", "40"], storeChecks],
    ["32.01 typed key by key", "32.0", 3200, ["3", "32", "32.", "32.0", "32.01"], storeChecks],
    ["99 pasted over the loaded price", "25.6", 2560, ["99"], storeChecks],
    ["50 pasted over a zero", "25.6", 2560, ["0", "50"], storeChecks],
    ["99 after a store's first emptying, which keeps the price", "25.6", 2560, ["", "99"], storeChecks],
    ["99 after a brand's emptying, which clears the price", "", null, ["", "99"], brandChecks],
  ])("%s: the field goes back to %j, the price to be saved %j", async (_, shown, price, edits, checks) => {
    const shownToasts = vi.spyOn(Toast, "show");
    const model = MxMemberPriceGoodSkuModel.fromJson({ spec_id: 27001, spec_name: "大份", sell_price: 3200 });
    // Reading from JSON leaves the price being edited null, so it is set by hand; 2560 cents show
    // as "25.6".
    model.tempSellPrice = 2560;
    render(<MxMemberPriceGoodSkuCell model={model} checks={checks} isCanEdit />);
    const input = screen.getByRole("textbox") as HTMLInputElement;
    // With "4" then "40", 400 cents are stored, 4000 exceeds 3200, and the text before still names
    // 400, so "4" returns. With "0" then "50", the text "0" does not name the kept 2560, so the
    // field shows "25.6" instead.
    for (const text of edits) fireEvent.change(input, { target: { value: text } });
    expect(input.value).toBe(shown);
    expect(memberPriceInputText(model)).toBe(shown);
    expect(model.tempSellPrice).toBe(price);
    await waitFor(() =>
      expect(shownToasts.mock.calls.map(([props]) => (props as { content: string }).content)).toEqual([
        "会员价不得大于原价",
      ]),
    );
    shownToasts.mockRestore();
  });
});

describe("member-price editor view model", () => {
  it("edits a copy: an abandoned condition or date leaves the detail's record", () => {
    const record = editRecord(2);
    const viewModel = new MxMemberPriceCreateViewModel({ data: record });
    expect(viewModel.conditionList.map((row) => row.isSelected)).toEqual([false, false, true]);
    viewModel.selectCondition(0);
    viewModel.setStartDate("2031年/1月/2日");
    // Row 0 stands for member_type 1, yet the record still holds 3, and the date it never had
    // stays null.
    expect(record.memberPrice?.memberType).toBe(3);
    expect(record.startDate).toBeNull();
  });

  it("refuses a submit before the goods are loaded, without a request", async () => {
    const toasts: string[] = [];
    const viewModel = new MxMemberPriceCreateViewModel();
    viewModel.showToast = (text) => toasts.push(text);
    expect(await viewModel.submitMemberActivity()).toBe(false);
    expect(toasts).toEqual(["餐品会员价数据不存在, 请下拉界面刷新~"]);
    // A false result could also come from a failed call; the empty request record shows that the
    // submit stopped before sending.
    expect(backend.requests).toEqual([]);
  });

  it.each([
    ["a new activity names none with the bare key", undefined, "need_spec=true&branch_activity_id&"],
    ["an edit names its activity", { data: editRecord(2) }, "need_spec=true&branch_activity_id=7601&"],
  ])("loads the goods: %s", async (_name, args, query) => {
    await new MxMemberPriceCreateViewModel(args).requestMemberPriceList();
    // A null id goes out as the key alone, without an equals sign. The closing ampersand in both
    // expected texts pins the end of the value, so a longer id would not match.
    expect(backend.requests[0].url).toContain(`/memberpriceskulist?${query}`);
  });

  it("sends the saved member prices, null ones as null, on the edit path", async () => {
    const viewModel = new MxMemberPriceCreateViewModel({ data: editRecord(2) });
    await viewModel.requestMemberPriceList();
    sku(viewModel).memberSellPrice = null;
    // The saved price and the one being typed differ on purpose of the check: the request must
    // carry the saved null, not the unsaved 500.
    sku(viewModel).tempSellPrice = 500;
    // Swapping the backend also starts a new request record, so the submit is the first entry and
    // the goods load is not in it.
    backend.restore();
    backend = installFakeBackend(() => envelope({ res: true }));
    expect(await viewModel.submitMemberActivity()).toBe(true);
    const [request] = backend.requests;
    expect(request.path).toBe("/v4/orx/activity/memberpriceedit");
    expect(request.query.member_type).toBe("3");
    expect(JSON.parse(request.query.sku_spec_data)).toEqual([{ sku_spec_id: 7005, member_price: null }]);
  });
});

describe("member-price editor page", () => {
  it.each([
    ["an edit loads the goods once", editRecord(2), "确认修改", 1],
    ["a create loads nothing", null, "确认创建", 0],
  ])("%s, after its form is drawn", async (_, record, submit, loads) => {
    act(() => void pushPage(<MxMemberPriceCreatePage model={record} memberConditionType="unlimited" />));
    expect(await screen.findByRole("button", { name: submit })).toBeTruthy();
    // The third condition is pressed only through the record's member_type 3; a create starts on
    // the first row.
    expect(screen.getByRole("button", { name: /^仅限会员储值支付/ }).getAttribute("aria-pressed")).toBe(
      String(record !== null),
    );
    // Lets work queued by the first drawing run. Otherwise the create's expected count of 0 would
    // hold before a load had its chance to start.
    await act(async () => {});
    await waitFor(() => expect(backend.requests).toHaveLength(loads));
    expect(backend.requests.map((request) => request.query.branch_activity_id)).toEqual(
      loads ? ["7601"] : [],
    );
  });
});

describe("member-price goods page", () => {
  it("saves the last accepted amount: 1 is taken, 12 is above the regular price", async () => {
    const viewModel = new MxMemberPriceCreateViewModel({ data: editRecord(2) });
    const input = await openGoods(viewModel);
    expect((input as HTMLInputElement).value).toBe("9.0");
    type(input, "1");
    // Refused edits leave the accepted text in the input.
    for (const refused of ["1a", "1.234"]) {
      type(input, refused);
      expect((input as HTMLInputElement).value).toBe("1");
    }
    // 1200 cents exceed the regular 1000, so the amount accepted before, 100, stays the one to
    // save.
    type(input, "12");
    expect(await screen.findByText("会员价不得大于原价")).toBeTruthy();
    expect((input as HTMLInputElement).value).toBe("1");
    fireEvent.click(screen.getByRole("button", { name: "保存" }));
    // Saving moves the accepted 100 cents into the saved price and clears the one being typed, so
    // the refused 12 leaves no trace.
    expect(sku(viewModel).memberSellPrice).toBe(100);
    expect(sku(viewModel).tempSellPrice).toBeNull();
  });

  it.each([
    ["保存", 800],
    ["取消", 900],
  ])("back after a change asks, and %s gives %i", async (button, saved) => {
    const viewModel = new MxMemberPriceCreateViewModel({ data: editRecord(2) });
    const input = await openGoods(viewModel);
    type(input, "8");
    // The change reaches the page through the bus, after the firing step.
    await act(async () => {});
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    await screen.findByText("是否保存已修改会员价?");
    // The page below the dialog has a 保存 button too, so the dialog's button is taken as the last
    // match.
    fireEvent.click(screen.getAllByRole("button", { name: button }).at(-1) as HTMLElement);
    await waitFor(() => expect(screen.queryByText("是否保存已修改会员价?")).toBeNull());
    expect(sku(viewModel).memberSellPrice).toBe(saved);
    // Both answers close the page; they differ only in whether the typed 800 replaces the saved
    // 900.
    expect(pageStack.pages).toHaveLength(0);
  });

  it("back without a change closes at once", async () => {
    const viewModel = new MxMemberPriceCreateViewModel({ data: editRecord(2) });
    await openGoods(viewModel);
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    await waitFor(() => expect(pageStack.pages).toHaveLength(0));
    expect(sku(viewModel).memberSellPrice).toBe(900);
  });

  it.each([
    ["single store, branch type 2", 2, false, true],
    ["brand account", 2, true, false],
    ["create (no branch type)", null, false, false],
  ])("zero and emptied prices, %s: toasts %s", async (_, branchType, brand, toasts) => {
    // Must come before the page opens, since the account kind is asked for from then on.
    isBrand = brand;
    const viewModel = new MxMemberPriceCreateViewModel({ data: editRecord(branchType) });
    const input = await openGoods(viewModel);
    // Let the user-info answer arrive.
    await act(async () => {});
    const shown = vi.spyOn(Toast, "show");
    const toasted = (text: string) =>
      shown.mock.calls.some(([props]) => (props as { content: string }).content === text);
    // The clock is faked after the waits above, which need it running, and before the typing, so
    // that the row's delayed checks land on the fake one.
    vi.useFakeTimers();
    type(input, "0");
    // The zero check waits 1500 ms after the edit: nothing may show at 1499, and the next
    // millisecond brings the toast.
    act(() => vi.advanceTimersByTime(1499));
    expect(toasted("会员价不得为0")).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(toasted("会员价不得为0")).toBe(toasts);
    // The "0" before has marked the row as edited, which the empty check needs; a row's very first
    // emptying passes without a toast.
    type(input, "");
    act(() => vi.advanceTimersByTime(1000));
    expect(toasted("会员价不可以为空")).toBe(toasts);
    vi.useRealTimers();
    shown.mockRestore();
    // Neither a zero nor an emptied input clears the member price.
    fireEvent.click(screen.getByRole("button", { name: "保存" }));
    // In the store case both refusals have set the typed price to null, and the save still keeps
    // 900: a null typed price does not overwrite the saved one.
    expect(sku(viewModel).memberSellPrice).toBe(900);
  });

  it("shows another category's goods in the same rows, each size as drawn afresh", async () => {
    // The member price is one yuan below the regular one, so the size at 1500 cents shows 1400 as
    // "14.0".
    const spec = (id: number, name: string, price: number) => ({
      spec_id: id,
      spec_name: name,
      sell_price: price,
      member_sell_price: price - 100,
    });
    backend.restore();
    backend = installFakeBackend(() =>
      envelope({
        list: [
          {
            id: 1,
            category_name: "热菜",
            sku_list: [{ id: 11, sku_name: "水煮鱼", spec_list: [spec(7005, "小份", 200000)] }],
          },
          {
            id: 2,
            category_name: "凉菜",
            sku_list: [{ id: 21, sku_name: "拍黄瓜", spec_list: [spec(7105, "大份", 1500)] }],
          },
        ],
        total_cnt: 2,
        total_page: 1,
      }),
    );
    const viewModel = new MxMemberPriceCreateViewModel({ data: editRecord(2) });
    const input = await openGoods(viewModel);
    act(() => input.focus());
    // 100050 cents stay below the regular 200000, so the text is accepted, and its six characters
    // switch the row to the small font.
    type(input, "1000.5");
    expect(input.className).toContain("mp-sku__input--small");
    fireEvent.click(screen.getByRole("button", { name: "凉菜" }));
    const other = await screen.findByRole("textbox", { name: "大份会员价" });
    expect((other as HTMLInputElement).value).toBe("14.0");
    expect(other.className).not.toContain("mp-sku__input--small");
    // The rows are reused across categories, so focus would carry over to the other size's input
    // if the row did not blur it.
    expect(document.activeElement).not.toBe(other);
    fireEvent.click(screen.getByRole("button", { name: "热菜" }));
    const back = await screen.findByRole("textbox", { name: "小份会员价" });
    // The unsaved text comes back from the size's model, which outlives the change of category.
    expect((back as HTMLInputElement).value).toBe("1000.5");
  });

  it("is read-only from the detail: inputs off, 保存 without effect", async () => {
    const input = await openGoods(null, false);
    expect((input as HTMLInputElement).disabled).toBe(true);
    // No view model was passed in, so the id in the request comes from the page's activityId.
    expect(backend.requests[0].query.branch_activity_id).toBe("7601");
    fireEvent.click(screen.getByRole("button", { name: "保存" }));
    // The page is still on the stack, so the tap did not close it either.
    expect(pageStack.pages).toHaveLength(1);
  });
});
