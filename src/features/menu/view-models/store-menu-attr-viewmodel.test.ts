/*
 * Checks the attribute editor in three steps: adding an option to an attribute, saving the list,
 * and offering suggestions from the attribute library. Saving is observed through the JSON string
 * passed to a mocked saveAttrList, so both its content and its absence can be tested.
 */
import { describe, expect, it, vi } from "vitest";
import { StoreMenuAttrItem, StoreMenuAttrViewmodel } from "./store-menu-attr-viewmodel";

/**
 * An attribute with the given option names; all ids are 0, so the tests tell options apart by name
 * alone.
 */
const item = (name: string, ...vals: string[]) =>
  StoreMenuAttrItem.fromData({
    attrId: 0,
    branchId: 0,
    attrName: name,
    attrValList: vals.map((attrValName) => ({ attrValId: 0, attrItemId: 0, attrValName })),
  });

describe("StoreMenuAttrItem.addSubAttrVal", () => {
  // Columns are the case, the attribute, the typed text, the expected message (null when accepted)
  // and the text left in the field, which is empty even after a refusal. "微辣 " with a trailing
  // space is accepted beside "微辣".
  it.each([
    ["an empty option", item("辣度"), "", "添加属性为空", ""],
    ["a duplicate", item("辣度", "微辣"), "微辣", "不能添加重复属性", ""],
    [
      "an eleventh option",
      item("辣度", ...Array.from({ length: 10 }, (_, i) => `${i}`)),
      "x",
      "最多添加10个属性",
      "",
    ],
    ["a new option", item("辣度", "微辣"), "微辣 ", null, ""],
  ])("%s", (_name, attr, typed, message, left) => {
    attr.attrVal = typed;
    expect(attr.addSubAttrVal()).toBe(message);
    expect(attr.attrVal).toBe(left);
  });
});

describe("StoreMenuAttrViewmodel.saveAttr", () => {
  it("sends every complete attribute and skips the incomplete ones", async () => {
    const saveAttrList = vi.fn(async (_attributes: string) => []);
    const model = new StoreMenuAttrViewmodel({ getAttrsList: vi.fn(), saveAttrList });
    // The first attribute lacks a name and the third has no options; the other two are expected in
    // their original order, with options as plain names.
    model.attrItemList.push(item("", "微辣"), item("辣度", "微辣"), item("甜度"), item("温度", "热", "去冰"));
    await model.saveAttr();
    expect(JSON.parse(saveAttrList.mock.calls[0][0])).toEqual([
      { attr_name: "辣度", attr_val_list: ["微辣"] },
      { attr_name: "温度", attr_val_list: ["热", "去冰"] },
    ]);
  });

  it("refuses with 属性不合法 when none is complete", async () => {
    const saveAttrList = vi.fn(async (_attributes: string) => []);
    const model = new StoreMenuAttrViewmodel({ getAttrsList: vi.fn(), saveAttrList });
    model.attrItemList.push(item("辣度"), item("", "微辣"));
    await expect(model.saveAttr()).rejects.toThrow("属性不合法");
    // The refusal has to come before the request, so nothing is sent.
    expect(saveAttrList).not.toHaveBeenCalled();
  });

  it("offers the library's names for a name field and a named attribute's options for its option field", () => {
    const model = new StoreMenuAttrViewmodel({ getAttrsList: vi.fn(), saveAttrList: vi.fn() });
    const spicy = item("辣度");
    // With no library loaded yet the result is null, not an empty list.
    expect(model.loadToolBarItems({ item: spicy, field: "name" })).toBeNull();
    model.selAttrList = [
      {
        attrId: 8001,
        branchId: 1001,
        attrName: "辣度",
        attrValList: [{ attrValId: 8101, attrItemId: 8001, attrValName: "微辣" }],
      },
    ];
    expect(model.loadToolBarItems({ item: spicy, field: "name" })).toEqual(["辣度"]);
    expect(model.loadToolBarItems({ item: spicy, field: "val" })).toEqual(["微辣"]);
    // Without a name there is no library attribute to take options from.
    expect(model.loadToolBarItems({ item: item(""), field: "val" })).toBeNull();
    // Chosen twice on purpose: the second pick must not add the option again.
    model.selectToolbarItem({ item: spicy, field: "val" }, "微辣");
    model.selectToolbarItem({ item: spicy, field: "val" }, "微辣");
    expect(spicy.attrModel.attrValList?.map((val) => val.attrValName)).toEqual(["微辣"]);
  });
});
