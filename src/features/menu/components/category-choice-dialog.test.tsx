/*
 * Drives the category sheet by taps, over a fake host and a fake backend, with the rendered page
 * stack view showing the sheets. The backend answers from the shared `categories` variable, and an
 * add request changes that variable, so the load that follows an add returns the new row. Tests
 * open the sheet through `openPicker`, act on it, then compare the marked rows, the recorded
 * requests and the choice handed to the callback.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { HttpUtils } from "@/core/http/http-utils";
import { pageStack } from "@/core/navigation/page-stack";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { envelope, installFakeBackend } from "@/test/fake-backend";
import { installFakeHost } from "@/test/fake-host";
import { MenuEditions } from "../menu-edition";
import { StoreManageRepository } from "../store-manage-repository";
import { StoreMenuCategoryManagerViewModel } from "../view-models/store-menu-category-manager-viewmodel";
import { type CategoryChoice, showCategoryChoiceDialog } from "./category-choice-dialog";

/**
 * Read by the fake backend at each list request, and filled again before each test so an added
 * category does not carry over.
 */
let categories: Array<{ id: number; category_name: string; sku_count: number }>;
let backend: ReturnType<typeof installFakeBackend>;

beforeEach(() => {
  installFakeHost("android", { getAuthInfo: () => "s", getRequestHeader: () => '{"header":{},"params":{}}' });
  HttpUtils.init("https://api.test/");
  categories = [
    { id: 25101, category_name: "招牌烧腊", sku_count: 4 },
    { id: 25102, category_name: "粥粉面", sku_count: 4 },
    { id: 25103, category_name: "点心", sku_count: 4 },
  ];
  backend = installFakeBackend((request) => {
    if (request.path.endsWith("/brandcategorylist")) return envelope({ list: categories });
    // Stores the submitted name untouched as a new last row with id 60001; the next list request
    // returns four categories instead of three.
    if (request.path.endsWith("/categoryadd")) {
      categories = [
        ...categories,
        { id: 60001, category_name: request.form?.category_name ?? "", sku_count: 0 },
      ];
      return envelope({ id: 60001, is_success: 1 });
    }
    // Any other path gets a reply with code 40000 and no data, so a request the tests did not plan
    // for is not answered like a normal one.
    return envelope(null, 40000, "unexpected");
  });
  // The page stack is shared by all tests in the module, so it is reset both before and after each
  // one.
  pageStack.resetForTesting();
  history.pushState(null, "");
  render(<PageStackView home={<div>编辑菜品</div>} transitionMs={0} />);
});

afterEach(() => {
  pageStack.resetForTesting();
  backend.restore();
  installHostBridge(null);
});

/** Opens the picker on the brand's categories, the dish being in `current`; resolves with the sheet's list. */
async function openPicker(
  current: string | null,
  onCategoryChosen = vi.fn<(choice: CategoryChoice) => void>(),
) {
  // The scene number passed is 1, but the repository is the brand edition's. The add test expects
  // `scene_type` "3", which shows that the edition decides the scene here, not this number.
  const categoryViewModel = new StoreMenuCategoryManagerViewModel(
    1,
    new StoreManageRepository(MenuEditions.brand),
  );
  // `void` makes the callback return undefined, so `act` runs synchronously instead of taking the
  // dialog's promise as work to await.
  act(
    () =>
      void showCategoryChoiceDialog({
        selectedCategoryId: current,
        sceneType: 1,
        categoryViewModel,
        onCategoryChosen,
      }),
  );
  const sheet = screen.getByRole("dialog");
  // Rows and marks are set by the same load, so once a row is found the marks can be checked too.
  await within(sheet).findByRole("button", { name: "招牌烧腊" });
  return { sheet, onCategoryChosen };
}

/**
 * `getAllByRole` throws when no row is pressed, so this helper suits only the tests that expect a
 * mark; the table below queries directly for its empty cases.
 */
const marked = (sheet: HTMLElement) =>
  within(sheet)
    .getAllByRole("button", { pressed: true })
    .map((row) => row.textContent);

describe("CategoryChoiceDialog on the brand's categories", () => {
  // Ids are compared as text: the numeric 25103 of the reply matches "25103". "999" and null match
  // no row, so confirming hands back an empty id and name.
  it.each([
    ["a category of the list", "25103", ["点心"], { id: "25103", name: "点心" }],
    ["an id the list does not hold", "999", [], { id: "", name: "" }],
    ["no category", null, [], { id: "", name: "" }],
  ])(
    "marks the dish's category after loading, for %s, and hands it back on 确定",
    async (_name, current, rows, choice) => {
      const { sheet, onCategoryChosen } = await openPicker(current);
      expect(
        within(sheet)
          .queryAllByRole("button", { pressed: true })
          .map((row) => row.textContent),
      ).toEqual(rows);
      const [list] = backend.requests;
      expect(list.path).toBe("/v4/orx/category/brandcategorylist");
      expect(list.query).not.toHaveProperty("scene_type");
      expect(list.query).toMatchObject({ is_need_sku_count: "1" });
      await userEvent.click(within(sheet).getByRole("button", { name: "确定" }));
      expect(onCategoryChosen).toHaveBeenCalledExactlyOnceWith(choice);
      expect(screen.queryByRole("dialog")).toBeNull();
    },
  );

  it.each([
    ["确定", [{ id: "25102", name: "粥粉面" }]],
    ["取消", []],
  ])("after two taps marks only the second; %s hands back %j", async (button, handed) => {
    const { sheet, onCategoryChosen } = await openPicker("25101");
    await userEvent.click(within(sheet).getByRole("button", { name: "点心" }));
    await userEvent.click(within(sheet).getByRole("button", { name: "粥粉面" }));
    expect(marked(sheet)).toEqual(["粥粉面"]);
    await userEvent.click(within(sheet).getByRole("button", { name: button }));
    // Mapping the calls checks count and content together: one entry after 确定, and an empty array
    // after 取消 because the callback never ran.
    expect(onCategoryChosen.mock.calls.map(([choice]) => choice)).toEqual(handed);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("adds the name exactly as typed in the brand menu's scene, lists it and keeps the marks on the dish's category", async () => {
    const { sheet } = await openPicker("25101");
    await userEvent.click(within(sheet).getByRole("button", { name: "添加分类" }));
    const field = await screen.findByRole("textbox", { name: "分类名称" });
    expect([(field as HTMLInputElement).value, field.getAttribute("placeholder")]).toEqual(["", ""]);
    const card = field.closest(".adm-center-popup-body") as HTMLElement;
    // user-event refuses to click an element whose pointer events are off, so the test waits until
    // the popup's wrapper accepts them.
    await waitFor(() => expect(card.parentElement?.style.pointerEvents).not.toBe("none"));
    // The spaces around the name are part of the check: they must reach the request untrimmed.
    await userEvent.type(field, " 夜宵 ");
    await userEvent.click(within(card).getByRole("button", { name: "确定" }));
    await within(sheet).findByRole("button", { name: "夜宵" });
    const added = backend.requests.filter((request) => request.path.endsWith("/categoryadd"));
    expect(added.map((request) => request.form)).toEqual([
      expect.objectContaining({ category_name: " 夜宵 ", scene_type: "3" }),
    ]);
    // The reload marks rows from the dish's category "25101" again, so the added row is listed but
    // not marked.
    expect(marked(sheet)).toEqual(["招牌烧腊"]);
  });
});
