/*
 * Exercises the fetching store sheet, its view model and the line that names the chosen stores. A
 * fake host and a fake backend are set up before each test, and the backend serves pages out of
 * `stores` unless `answer` supplies a reply of its own. The sheet tests render through one helper,
 * act through accessible roles and compare the ids handed to `onSave`. The view model tests call
 * `getBranchList` directly and look at both its answer and the list it keeps.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { HttpUtils } from "@/core/http/http-utils";
import { envelope, type FakeRequest, installFakeBackend } from "@/test/fake-backend";
import { installFakeHost } from "@/test/fake-host";
import { BranchListItem } from "./branch-list-model";
import { BranchListSelectDialogWidget } from "./branch-list-select-dialog-widget";
import { BranchListSelectedWidget, getBranchNameString } from "./branch-list-selected-widget";
import { BranchListViewModel } from "./branch-list-view-model";

const NAMES = ["禾丰餐饮·万达广场店", "禾丰餐饮·天河城店", "禾丰餐饮·西湖银泰店"];

/**
 * A store as the backend sends it, without branch_name; the default name keeps check boxes
 * distinct when hundreds are generated.
 */
const row = (id: number, name = `门店${id}`) => ({ branch_id: id, brand_id: 20, mini_name: name });
const store = (id: number) => BranchListItem.fromJson(row(id));

/** The brand's stores as the backend pages them (`pageLimit` a page); `fail` answers a page with an error. */
let stores: Array<ReturnType<typeof row>>;
/**
 * A test's override for single requests: null falls through to the normal paging, so one page can
 * fail while the others succeed.
 */
let answer: (request: FakeRequest) => ReturnType<typeof envelope> | null;
let backend: ReturnType<typeof installFakeBackend>;

beforeEach(() => {
  installFakeHost("android", {
    getAuthInfo: () => "sess-1",
    getRequestHeader: () => '{"header": {}, "params": {}}',
  });
  HttpUtils.init("https://api.test/");
  stores = NAMES.map((name, index) => row(2001 + index, name));
  answer = () => null;
  backend = installFakeBackend((request) => {
    const special = answer(request);
    if (special) return special;
    const page = Number(request.query.page_num);
    const limit = Number(request.query.page_limit);
    // Pages count from 1: with a limit of 300, page 2 is slice(300, 600). A page past the end is
    // an empty list, not an error.
    return envelope({ list: stores.slice((page - 1) * limit, page * limit) });
  });
});

afterEach(() => {
  backend.restore();
  installHostBridge(null);
});

const pagesAsked = () =>
  backend.requests.map((request) => [request.query.page_num, request.query.page_limit]);

/**
 * Renders the sheet with `chosen` marked as selected. It waits for the first request to go out,
 * not for the rows to appear, so tests that need rows must wait for the ticks themselves.
 */
async function sheet(chosen: BranchListItem[]) {
  const onSave = vi.fn();
  const close = vi.fn();
  render(
    <BranchListSelectDialogWidget
      list={BranchListSelectDialogWidget.updateSelectedStatus(chosen)}
      onSave={onSave}
      close={close}
    />,
  );
  await waitFor(() => expect(backend.requests.length).toBeGreaterThan(0));
  const all = () => screen.getByRole("switch", { name: "全选" });
  const box = (name: string) => screen.getByRole("checkbox", { name }) as HTMLInputElement;
  // Uses queryAll so that a sheet without stores gives an empty array; getAll would throw there.
  const ticks = () => screen.queryAllByRole("checkbox").map((input) => (input as HTMLInputElement).checked);
  const save = () => userEvent.click(screen.getByRole("button", { name: "保存" }));
  // One inner array per `onSave` call, so comparing with [[2001]] also checks that the save was
  // handed over exactly once.
  const saved = () => onSave.mock.calls.map(([list]) => list.map((item: BranchListItem) => item.branchId));
  return { onSave, close, all, box, ticks, save, saved };
}

describe("BranchListSelectDialogWidget", () => {
  it("ticks the chosen stores; every one chosen turns the switch on, one untick off after the recount", async () => {
    const { all, box, ticks, save, saved } = await sheet([store(2001), store(2002), store(2003)]);
    await waitFor(() => expect(ticks()).toEqual([true, true, true]));
    expect(all().getAttribute("aria-checked")).toBe("true");
    await userEvent.click(screen.getByText(NAMES[1]));
    expect(box(NAMES[1]).checked).toBe(false);
    // The tick itself is redrawn at once, but this sheet defers the select-all recount to a timer,
    // so the switch has to be waited for.
    await waitFor(() => expect(all().getAttribute("aria-checked")).toBe("false"));
    await userEvent.click(box(NAMES[1]));
    await waitFor(() => expect(all().getAttribute("aria-checked")).toBe("true"));
    await save();
    expect(saved()).toEqual([[2001, 2002, 2003]]);
  });

  it("starts with the switch off when a store is not chosen, and hands the ticks in list order", async () => {
    const { all, box, ticks, save, saved, close } = await sheet([store(2003)]);
    await waitFor(() => expect(ticks()).toEqual([false, false, true]));
    expect(all().getAttribute("aria-checked")).toBe("false");
    await userEvent.click(box(NAMES[0]));
    await save();
    expect(close).toHaveBeenCalledTimes(1);
    expect(saved()).toEqual([[2001, 2003]]);
  });

  it("the switch off unticks every store, the chosen ones too: 保存 hands an empty list", async () => {
    const { all, ticks, save, saved } = await sheet([store(2001), store(2002), store(2003)]);
    await waitFor(() => expect(all().getAttribute("aria-checked")).toBe("true"));
    await userEvent.click(all());
    // `all` sets the marks and the switch together, without the deferred recount, so no wait is
    // needed here.
    expect(ticks()).toEqual([false, false, false]);
    await save();
    // The stores passed in are separate objects that still carry their marks. They are not added
    // back because their ids are among those fetched, and saving appends just the chosen stores
    // whose ids were not returned.
    expect(saved()).toEqual([[]]);
  });

  // The second case fails on reading: the id is text where the model expects an integer. Both
  // leave the view model's list null, which is what makes saving skip `onSave`.
  it.each([
    ["a refused fetch", envelope(null, 40000, "无权限操作")],
    ["an unreadable reply", envelope({ list: [{ branch_id: "2001" }] })],
  ])("after %s shows no stores, and 保存 only closes the sheet", async (_name, reply) => {
    answer = () => reply;
    const { onSave, close, ticks, save } = await sheet([store(2001)]);
    // Nothing visible changes after a failure, so there is nothing to wait for; the empty act lets
    // pending promises settle before the check.
    await act(async () => {});
    expect(ticks()).toEqual([]);
    await save();
    expect(close).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
  });

  // The counterpart of the failed fetch: an empty list is still a successful answer, so `onSave`
  // runs with [] instead of being skipped.
  it("with no store of the brand, 保存 hands an empty list", async () => {
    stores = [];
    const { save, saved } = await sheet([]);
    await act(async () => {});
    await save();
    expect(saved()).toEqual([[]]);
  });

  it("取消 closes it and hands nothing", async () => {
    const { onSave, close, ticks } = await sheet([]);
    await waitFor(() => expect(ticks()).toHaveLength(3));
    await userEvent.click(screen.getByRole("button", { name: "取消" }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
  });

  it("asks every page of 320 stores and keeps a chosen store that no page returned", async () => {
    // Ids 3000 to 3319 fill one page of 300 and leave 20 for the second. Store 3310 is therefore
    // found on page 2, while 9999 is on neither.
    stores = Array.from({ length: 320 }, (_, index) => row(3000 + index));
    const { ticks, save, saved } = await sheet([store(3000), store(3310), store(9999)]);
    await waitFor(() => expect(ticks()).toHaveLength(320));
    expect(pagesAsked()).toEqual([
      ["1", "300"],
      ["2", "300"],
    ]);
    // Two ticks for three chosen stores: 9999 has no row, yet the save below still hands it over,
    // after the fetched ones.
    expect(ticks().filter(Boolean)).toHaveLength(2);
    await save();
    expect(saved()).toEqual([[3000, 3310, 9999]]);
  });
});

describe("updateSelectedStatus", () => {
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])("with the flag %j marks the same stores %j, in a new list", (flag, marked) => {
    const given = [store(1), store(2)];
    // Starts the second store with the opposite mark, so the expected value must come from the
    // call.
    given[1].isSelected = !marked;
    const result = BranchListSelectDialogWidget.updateSelectedStatus(given, flag);
    expect(result).not.toBe(given);
    // The first element of each pair checks identity: the array is new, but the stores in it are
    // the caller's own objects, marked in place.
    expect(result.map((item) => [item === given[result.indexOf(item)], item.isSelected])).toEqual([
      [true, marked],
      [true, marked],
    ]);
  });

  it("gives an empty list for none", () => {
    expect(BranchListSelectDialogWidget.updateSelectedStatus(null)).toEqual([]);
  });
});

describe("BranchListViewModel", () => {
  it.each([
    ["an empty list", envelope({ list: [] }), []],
    ["a reply without a list", envelope({}), null],
    ["a reply without data", envelope(null), null],
    ["a text id", envelope({ list: [{ branch_id: "12" }] }), null],
    ["a refusal", envelope(null, 40000, "无权限操作"), null],
  ])("answers %s with %j and keeps the list it had after a failure", async (_name, reply, result) => {
    // A first successful load gives the view model a list, so the second answer shows what a
    // failure leaves behind.
    const viewModel = new BranchListViewModel();
    await viewModel.getBranchList();
    const before = viewModel.list;
    answer = () => reply;
    expect(await viewModel.getBranchList()).toEqual(result);
    // `??` falls back on null alone: an empty list replaces the earlier stores, while a null
    // answer must leave them in place.
    expect(viewModel.list).toEqual(result ?? before);
    expect(backend.requests.at(-1)?.query).toMatchObject({ page_num: "1", page_limit: "300" });
  });

  it("fails as a whole when a later page fails", async () => {
    // With 301 stores the first page is full, so a second request is needed, and that is the one
    // refused. The 300 stores already received are not kept.
    stores = Array.from({ length: 301 }, (_, index) => row(3000 + index));
    answer = (request) => (request.query.page_num === "2" ? envelope(null, 500, "服务繁忙") : null);
    const viewModel = new BranchListViewModel();
    expect(await viewModel.getBranchList()).toBeNull();
    expect(viewModel.list).toBeNull();
  });

  it("stops when a full page brings nothing new (a backend that does not page)", async () => {
    const all = Array.from({ length: 300 }, (_, index) => row(3000 + index));
    // Ignores the page number and repeats the same 300 stores. A full page normally calls for
    // another, so the repeated ids are what must end the loop, after two requests.
    answer = () => envelope({ list: all });
    const viewModel = new BranchListViewModel();
    expect(await viewModel.getBranchList()).toHaveLength(300);
    expect(pagesAsked()).toHaveLength(2);
  });
});

describe("BranchListSelectedWidget", () => {
  // Leaves a null name's key out altogether, so the model reads it as absent.
  const named = (id: number, branchName: string | null, miniName: string | null) =>
    BranchListItem.fromJson({
      branch_id: id,
      ...(branchName === null ? {} : { branch_name: branchName }),
      ...(miniName === null ? {} : { mini_name: miniName }),
    });

  // The third store has neither name and adds an empty text, but the separator before it stays,
  // hence the trailing "、".
  it.each([
    ["none", null, ""],
    ["an empty list", [], ""],
    [
      "full names, a short name where the full one is missing",
      [named(1, "禾丰餐饮（万达广场店）", "万达"), named(2, null, "禾丰餐饮·天河城店"), named(3, null, null)],
      "禾丰餐饮（万达广场店）、禾丰餐饮·天河城店、",
    ],
  ])("names %s as %j", (_name, list, text) => {
    expect(getBranchNameString(list)).toBe(text);
  });

  it.each([
    [true, ["编辑"]],
    [false, []],
  ])("editable %j shows %j; its tap runs the edit", async (editable, links) => {
    const onEdit = vi.fn();
    render(<BranchListSelectedWidget count={0} list={null} editable={editable} onEdit={onEdit} />);
    // Compares textContent because text queries trim whitespace by default, and the leading space
    // is part of what is checked.
    expect(screen.getByText("(共0家)", { exact: false }).textContent).toBe(" (共0家)");
    expect(screen.queryAllByRole("button").map((button) => button.textContent)).toEqual(links);
    if (editable) await userEvent.click(screen.getByRole("button", { name: "编辑" }));
    expect(onEdit).toHaveBeenCalledTimes(editable ? 1 : 0);
  });
});
