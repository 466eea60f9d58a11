/*
 * Runs the dish editor, its size and attribute pages and the unit picker against a fake backend,
 * mostly on a real page stack. The pages hand their results back through that stack: a test awaits
 * the promise of the pushed page, or waits until the stack is down to the editor and reads its
 * summary. What the editor sends is checked in `requests`, which the setup replaces before each
 * test.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { HttpUtils } from "@/core/http/http-utils";
import { pageStack } from "@/core/navigation/page-stack";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { envelope, type FakeRequest, installFakeBackend } from "@/test/fake-backend";
import { installFakeHost } from "@/test/fake-host";
import { StoreMenuSpecUnitChoiceDialog } from "../components/store-menu-spec-unit-choice-dialog";
import { StoreMenuSpecConfigModel } from "../models/store-menu-spec-config-model";
import type { StoreOcrMenuAddModel } from "../models/store-ocr-menu-add-model";
import { StoreMenuAttrAddOrEditPage } from "./store-menu-attr-add-or-edit-page";
import { StoreMenuSpecAddOrEditPage } from "./store-menu-spec-add-or-edit-page";
import { BrandStoreMeunAddPage, StoreMeunAddPage } from "./store-meun-add-page";

let requests: FakeRequest[];
let restore: () => void;

beforeEach(() => {
  installFakeHost("android", { getAuthInfo: () => "s", getRequestHeader: () => '{"header":{},"params":{}}' });
  HttpUtils.init("https://api.test/");
  // The single store and the brand have category lists with different ids, so a test can tell from
  // the id handed back which list was used. Other paths get a success with null data.
  const backend = installFakeBackend((request) => {
    if (request.path.endsWith("/categorylist")) {
      return envelope({
        list: [
          { id: 5103, category_name: "凉菜" },
          { id: 5104, category_name: "主食" },
        ],
      });
    }
    if (request.path.endsWith("/brandcategorylist")) {
      return envelope({
        list: [
          { id: 25101, category_name: "招牌烧腊" },
          { id: 25103, category_name: "点心" },
        ],
      });
    }
    if (request.path.endsWith("/attributelist")) return envelope({ list: [] });
    if (request.path.endsWith("/skudetail")) return envelope(storedDish);
    return envelope(null);
  });
  requests = backend.requests;
  restore = backend.restore;
  pageStack.resetForTesting();
});

afterEach(() => {
  restore();
  installHostBridge(null);
});

/**
 * As read from a photo, the dish knows its category by name only. "主食" is matched to id 5104 once
 * the categories arrive. Prices are in cents: 800 is shown as ¥8.00.
 */
const dish: StoreOcrMenuAddModel = {
  id: "ocr-1",
  skuName: "葱油饼",
  description: "",
  skuImg: "https://img.test/1.png",
  categoryId: null,
  categoryName: "主食",
  gateId: null,
  gateName: null,
  attrList: null,
  specList: [{ specId: 0, specName: "", sellPrice: 800, packPrice: 100, measure: 0, measureUnit: "" }],
};

/**
 * The dish as the backend stores it. Its option 微辣 already has the id 311, which the attribute
 * test expects in the save.
 */
const storedDish = {
  id: 9001,
  sku_name: "水煮鱼",
  description: "",
  sku_img: "https://img.test/9001.png",
  category_id: 5103,
  category_name: "凉菜",
  attr_list: [
    {
      attr_id: 31,
      branch_id: 1001,
      attr_name: "辣度",
      attr_val_list: [{ attr_val_id: 311, attr_item_id: 31, attr_val_name: "微辣" }],
    },
  ],
  spec_list: [
    { spec_id: 71, spec_name: "", sell_price: 4800, pack_price: 200, measure: 0, measure_unit: "" },
  ],
  gate_id: null,
  gate_name: null,
};

/**
 * Returns the promise of the page's result, which settles when the page closes: the edited dish
 * after a save, null after the back arrow.
 */
function openOnStack(page: React.ReactElement) {
  render(<PageStackView home={<div>菜单</div>} transitionMs={0} />);
  return pageStack.push(page);
}

describe("the dish editor with a photographed-menu dish", () => {
  it("takes the category's id once the categories load and hands the dish back without a request", async () => {
    const result = openOnStack(
      <StoreMeunAddPage type="3" params={{ type: "3", scene_type: "1" }} ocrModel={dish} />,
    );
    expect(await screen.findByDisplayValue("葱油饼")).toBeTruthy();
    // The save must wait for the category request, since the id to hand back is found in its
    // reply.
    await waitFor(() =>
      expect(requests.some((request) => request.path.endsWith("/categorylist"))).toBe(true),
    );
    await userEvent.click(screen.getByRole("button", { name: "保存" }));
    expect(await result).toMatchObject({
      id: "ocr-1",
      skuName: "葱油饼",
      categoryId: "5104",
      categoryName: "主食",
    });
    // The category list is the sole request, so the save went to the caller and not to the
    // backend.
    expect(requests.map((request) => request.path)).toEqual(["/v4/orx/category/categorylist"]);
  });

  // Both editors must give null on leaving, so that the caller can tell a cancelled edit from a
  // saved one.
  it.each([
    ["single store's", StoreMeunAddPage],
    ["brand's", BrandStoreMeunAddPage],
  ])("hands nothing back on the %s back arrow", async (_name, Page) => {
    const result = openOnStack(<Page type="3" params={{ type: "3" }} ocrModel={dish} />);
    await screen.findByDisplayValue("葱油饼");
    await userEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(await result).toBeNull();
  });
});

describe("the brand's dish editor", () => {
  it("hands a photographed dish back with the brand's category, without stall, gallery id or request", async () => {
    const result = openOnStack(
      <BrandStoreMeunAddPage
        type="3"
        params={{ type: "3", scene_type: "3" }}
        ocrModel={{ ...dish, categoryName: "点心", gateId: 3101, gateName: "档口1", photoId: 57 }}
      />,
    );
    expect(await screen.findByDisplayValue("葱油饼")).toBeTruthy();
    expect(screen.getByRole("heading", { name: "添加菜品" })).toBeTruthy();
    // The summary opens with a half-width bracket and closes with a full-width one; the expected
    // text has to keep that mix.
    expect(screen.getByRole("button", { name: /规格/ }).textContent).toContain("(¥8.00）");
    // The dish does carry a `packPrice` of 100, yet in scene "3" the editor shows no pack fee.
    expect(screen.queryByText(/包装费/)).toBeNull();
    expect(screen.queryByText("档口")).toBeNull();
    await waitFor(() =>
      expect(requests.some((request) => request.path.endsWith("/brandcategorylist"))).toBe(true),
    );
    await userEvent.click(screen.getByRole("button", { name: "保存" }));
    const handed = (await result) as StoreOcrMenuAddModel;
    expect(handed).toMatchObject({ skuName: "葱油饼", categoryId: "25103", gateId: null, gateName: null });
    expect(handed.photoId ?? null).toBeNull();
    expect(requests.map((request) => request.path)).toEqual(["/v4/orx/category/brandcategorylist"]);
    expect(requests[0].query).not.toHaveProperty("scene_type");
  });

  it("adds in the takeaway scene when the route names neither mode nor scene: pack fees asked and shown", async () => {
    openOnStack(<BrandStoreMeunAddPage params={{}} />);
    expect(await screen.findByRole("heading", { name: "添加菜品" })).toBeTruthy();
    expect(screen.queryByText("档口")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: /规格/ }));
    await userEvent.type(await screen.findByRole("textbox", { name: "售卖价格" }), "12.5");
    await userEvent.type(screen.getByRole("textbox", { name: "包装费" }), "1");
    // The editor below stays mounted and has a 保存 of its own, so the last match is the button of
    // the size page on top.
    await userEvent.click(screen.getAllByRole("button", { name: "保存" }).at(-1) as HTMLElement);
    // One page left means that the size page has closed and the editor has its result: 12.5
    // becomes ¥12.50 and 1 becomes ¥1.00.
    await waitFor(() => expect(pageStack.pages).toHaveLength(1));
    const specs = screen.getByRole("button", { name: /规格/ }).textContent;
    expect(specs).toContain("(¥12.50）");
    expect(specs).toContain("包装费：¥1.00");
  });
});

describe("the dish editor's failed load", () => {
  it.each([
    ["a code 200 without data", () => envelope(null, 200), "数据解析失败"],
    ["a refusal", () => envelope(null, 40004, "餐品不存在"), "餐品不存在"],
  ])("tells the brand dish's failed load, %s, and keeps the form empty", async (_name, reply, text) => {
    // Takes down the backend of the setup and puts its successor in the same variables, so the
    // clean-up restores the right one. The parentheses are needed because a statement starting
    // with a brace would be read as a block.
    restore();
    ({ requests, restore } = installFakeBackend((request) =>
      request.path.endsWith("/brandskudetail") ? reply() : envelope({ list: [] }),
    ));
    openOnStack(<BrandStoreMeunAddPage params={{ type: "2", id: "26001", scene_type: "1" }} />);
    expect(await screen.findByText(text)).toBeTruthy();
    // The route's `id` must reach the backend as `brand_sku_id`; without this check, a failure
    // caused by a wrong request could pass for the expected one.
    expect(requests.some((request) => request.query.brand_sku_id === "26001")).toBe(true);
    expect(screen.getByRole("textbox", { name: "名称" })).toHaveProperty("value", "");
  });
});

describe("the dish editor's texts", () => {
  it("keeps the spaces of the empty attribute and size hints and of the attribute labels", async () => {
    openOnStack(<BrandStoreMeunAddPage params={{}} />);
    // Text lookups trim and collapse spaces, so the hint is found by its words and its two leading
    // spaces are then checked on the raw `textContent`.
    expect(await screen.findByText("例：辣度、甜度选择", { exact: false })).toHaveProperty(
      "textContent",
      "  例：辣度、甜度选择",
    );
    expect(screen.getByText("设置价格和份量", { exact: false }).textContent).toBe("  设置价格和份量");
    act(() => void pageStack.push(<StoreMenuAttrAddOrEditPage attrModelList={null} />));
    await screen.findByRole("button", { name: "添加属性" });
    for (const label of ["属性名称  ", "属性选项  "]) {
      const shown = screen.getAllByText(label.trim(), { exact: false, selector: "span" });
      // A label may occur more than once. The set folds equal texts together, so it matches only
      // if every occurrence keeps the two trailing spaces.
      expect(new Set(shown.map((span) => span.textContent))).toEqual(new Set([label]));
    }
  });
});

describe("the dish editor and its attributes", () => {
  it("lists an option added before the back arrow, and the save sends only filed option ids", async () => {
    openOnStack(<StoreMeunAddPage params={{ type: "2", id: "9001", scene_type: "1" }} />);
    const entry = await screen.findByRole("button", { name: /属性\s*辣度/ });
    expect(entry.textContent).toContain("(微辣)");
    await userEvent.click(entry);

    await userEvent.type(await screen.findByRole("textbox", { name: "属性选项" }), "特辣");
    // The new option exists on the page alone and has no id from the backend.
    await userEvent.click(screen.getByRole("button", { name: "添加属性选项" }));
    // The editor underneath has a back arrow too; the last one belongs to the attribute page.
    await userEvent.click(screen.getAllByRole("button", { name: "返回" }).at(-1) as HTMLElement);

    await waitFor(() => expect(pageStack.pages).toHaveLength(1));
    // Unlike in the dish editor itself, the back arrow here keeps the change: the summary grows
    // from 微辣 to 微辣、特辣, without an `/attributeadd` request.
    expect(screen.getByRole("button", { name: /属性\s*辣度/ }).textContent).toContain("(微辣、特辣)");
    expect(requests.some((request) => request.path.endsWith("/attributeadd"))).toBe(false);

    await userEvent.click(screen.getByRole("button", { name: "保存" }));
    await waitFor(() => expect(requests.some((request) => request.path.endsWith("/skuedit"))).toBe(true));
    const save = requests.find((request) => request.path.endsWith("/skuedit"));
    // 特辣 has no id to send, so the save carries 微辣's 311 and no blank entry for the other.
    expect(save?.form?.attr_ids).toBe("311");
  });
});

describe("the unit picker", () => {
  const config = StoreMenuSpecConfigModel.fromJson({
    list: [
      { measure_key_name: "重量", measure_val_list: ["克", "千克"] },
      { measure_key_name: "数量", measure_val_list: ["份", "个"] },
    ],
  });

  // The choice of unit and the shown group are held apart: 千克 is picked under 重量, and after the
  // switch to 数量 the result pairs the new group's name with the unit picked before.
  it("keeps the chosen unit across a group switch", async () => {
    let chosen: unknown = null;
    render(
      <StoreMenuSpecUnitChoiceDialog
        specConfig={config}
        unit={null}
        onConfirm={(choice) => {
          chosen = choice;
        }}
        close={() => undefined}
      />,
    );
    await userEvent.click(screen.getByRole("button", { name: "千克" }));
    await userEvent.click(screen.getByRole("button", { name: "数量" }));
    expect(screen.getByRole("button", { name: "份" })).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "完成" }));
    expect(chosen).toEqual({ key: "数量", val: "千克" });
  });
});

describe("the size editor's price fields", () => {
  it.each(["售卖价格", "包装费"])(
    "%s: no text selection, done and a bare tap close the keyboard",
    async (name) => {
      openOnStack(<StoreMenuSpecAddOrEditPage isDinner={false} specItemList={null} />);
      const field = (await screen.findByRole("textbox", { name })) as HTMLInputElement;
      await userEvent.type(field, "12.5");
      // Selects the whole of "12.5", four characters. On the select event the field must collapse
      // the selection to its end, hence 4 and 4.
      field.setSelectionRange(0, 4);
      fireEvent.select(field);
      expect([field.selectionStart, field.selectionEnd]).toEqual([4, 4]);
      // `fireEvent` returns false when a handler has prevented the default, here the long-press
      // menu.
      expect(fireEvent.contextMenu(field)).toBe(false);

      // Losing focus is what closes the on-screen keyboard, so focus is checked in its place.
      fireEvent.keyDown(field, { key: "Enter" });
      expect(document.activeElement).not.toBe(field);
      // Focused again to try the second way out, a tap on plain text beside the fields. The typed
      // price must survive both.
      field.focus();
      fireEvent.click(screen.getByText("约"));
      expect(document.activeElement).not.toBe(field);
      expect(field.value).toBe("12.5");
    },
  );
});

describe("editor limits", () => {
  it("takes at most ten sizes", async () => {
    openOnStack(<StoreMenuSpecAddOrEditPage isDinner={false} specItemList={null} />);
    const add = await screen.findByRole("button", { name: /添加规格/ });
    // The page opens with one blank size, so nine taps fill it up to ten and the tenth is refused
    // with the message.
    for (let i = 0; i < 10; i++) await userEvent.click(add);
    expect(await screen.findByText("最多只能添加10个")).toBeTruthy();
    expect(screen.getAllByRole("textbox", { name: "售卖价格" })).toHaveLength(10);
  });

  it("takes at most ten attributes", async () => {
    openOnStack(<StoreMenuAttrAddOrEditPage attrModelList={null} />);
    const add = await screen.findByRole("button", { name: "添加属性" });
    // The same count as for the sizes: a blank attribute is there at the start, and the tenth tap
    // exceeds the limit.
    for (let i = 0; i < 10; i++) await userEvent.click(add);
    expect(await screen.findByText("最多添加10个属性")).toBeTruthy();
    expect(screen.getAllByRole("textbox", { name: "属性名称" })).toHaveLength(10);
  });
});
