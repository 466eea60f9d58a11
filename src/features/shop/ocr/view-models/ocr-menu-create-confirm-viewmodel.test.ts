/*
 * Runs the confirmation's view model through its scan, its save passes, its category and dish
 * edits and its pack fee. The repository's two calls are replaced by spies, so replies are chosen
 * here and the request bodies can be read back. Most cases first load dishes through a faked scan,
 * since that is what builds each dish's form, and then change or submit them. The dishes are
 * changed in place, so a reference taken before a pass shows its outcome afterwards.
 */
import { AxiosError } from "axios";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CommonException } from "@/core/errors/common-exception";
import type { HttpParams } from "@/core/http/request-url";
import { Resource } from "@/core/http/resource";
import type { Category, OcrMenuConfirmListModel } from "../models/ocr-menu-confirm-list-model";
import { OcrMenuCreateConfirmRepository } from "../ocr-menu-create-confirm-repository";
import { OcrMenuCreateConfirmViewModel } from "./ocr-menu-create-confirm-viewmodel";

const PHOTO = "https://cdn.test/menu.jpg";
/**
 * The view model takes this same shared instance, so a spy set on it here is what every model
 * built below will call.
 */
const repository = OcrMenuCreateConfirmRepository.instance;

/**
 * Builds new dish objects on each call, because the view model writes the form, status and message
 * into them. Prices differ by place: three names give 1250, 1001 and 1002 cents.
 */
function scanned(
  names: string[],
  category: Category = { categoryId: 5102, categoryName: "热菜" },
): OcrMenuConfirmListModel {
  return {
    category,
    skuList: names.map((name, index) => ({
      skuName: name,
      sellPrice: index === 0 ? 1250 : 1000 + index,
      status: null,
      message: null,
      addModel: null,
    })),
  };
}

function fakeScan(reply: Resource<OcrMenuConfirmListModel>) {
  return vi.spyOn(repository, "getMenuListData").mockResolvedValue(reply);
}

/** Each save answered by `answer` with the dish's name. */
function fakeSaves(answer: (name: string) => Resource<null>) {
  // Returned while still empty and filled as saves are sent, so read it after `submit`. The order
  // is the list's, since a pass starts its saves one after another before any reply arrives.
  const bodies: HttpParams[] = [];
  vi.spyOn(repository, "saveMenuItem").mockImplementation(async (body) => {
    bodies.push(body);
    return answer(String(body.sku_name));
  });
  return bodies;
}

/**
 * Code 0 counts as success, as 200 would; 40000 does not.
 */
const ok = () => new Resource<null>("成功", 0);
const refused = (message: string | null) => new Resource<null>(message, 40000);

// The repository outlives each test, so a spy left on it would carry its replies and recorded
// calls into the next one.
afterEach(() => vi.restoreAllMocks());

describe("the confirmation's scan", () => {
  it("makes each dish's form: the category, the name, the price as its one size, exactly", async () => {
    const scan = fakeScan(new Resource("", 0, scanned(["辣子鸡", "白饭"])));
    const model = new OcrMenuCreateConfirmViewModel(2, PHOTO);
    const list = await model.getMenuListData();
    // The scan sends the scene type as text, while a save's body carries it as a number.
    expect(scan).toHaveBeenCalledWith({ scene_type: "2", menu_img: PHOTO });
    expect(model.totalCount).toBe(2);
    expect(list[0].addModel).toMatchObject({
      skuName: "辣子鸡",
      categoryId: "5102",
      categoryName: "热菜",
      specList: [{ specId: 0, specName: "", sellPrice: 1250, packPrice: 0, measure: 0, measureUnit: "" }],
      photoId: null,
    });
  });

  it("gives a dish without a price no size, and a category without id or name empty texts", async () => {
    const reply = scanned(["白饭"], { categoryId: null, categoryName: null });
    // The null entry has to be dropped before forms are built, which leaves one dish of the two.
    reply.skuList = [{ skuName: "白饭", sellPrice: null, status: null, message: null, addModel: null }, null];
    fakeScan(new Resource("", 0, reply));
    const model = new OcrMenuCreateConfirmViewModel(1, PHOTO);
    const [rice] = await model.getMenuListData();
    expect(model.list).toHaveLength(1);
    expect(rice.addModel).toMatchObject({ categoryId: "", categoryName: "", specList: [] });
  });

  // A refusal's own message is passed on, while the network case shows another text than its
  // reply's "Network Error".
  it.each<[string, Resource<OcrMenuConfirmListModel>, string]>([
    ["a refusal", new Resource("菜单图片无法识别", 40000), "菜单图片无法识别"],
    [
      "the network",
      new Resource<OcrMenuConfirmListModel>(
        "Network Error",
        -100,
        null,
        new AxiosError("Network Error", AxiosError.ERR_NETWORK),
      ),
      "网络连接异常,请检查网络或稍后重试",
    ],
    [
      "an unreadable reply",
      new Resource<OcrMenuConfirmListModel>("数据解析失败", -103, null, new SyntaxError("x")),
      "数据解析失败",
    ],
  ])("fails with the text to show for %s", async (_name, reply, text) => {
    fakeScan(reply);
    await expect(new OcrMenuCreateConfirmViewModel(1, PHOTO).getMenuListData()).rejects.toEqual(
      new CommonException(text),
    );
  });

  // The relative path and the empty text fail to parse as a URL; the others parse but are neither
  // http nor https.
  it.each([
    "javascript:alert(1)",
    "file:///sdcard/menu.jpg",
    "",
    "/api/__files/menu.jpg",
    "data:image/png;base64,AA",
  ])("never sends the photo address %j", async (address) => {
    // This scan would succeed if reached, so the rejection can come only from the address check.
    const scan = fakeScan(new Resource("", 0, scanned([])));
    await expect(new OcrMenuCreateConfirmViewModel(1, address).getMenuListData()).rejects.toEqual(
      new CommonException("图片地址不正确"),
    );
    expect(scan).not.toHaveBeenCalled();
  });
});

describe("the confirmation's save passes", () => {
  it("saves three of five, keeps the two refused with their texts, then saves them on a second pass", async () => {
    fakeScan(new Resource("", 0, scanned(["辣子鸡", "秘制酱骨头", "土豆烧牛肉", "柠檬茶", "杨枝甘露"])));
    const model = new OcrMenuCreateConfirmViewModel(1, PHOTO);
    await model.getMenuListData();
    // The fee is read at submit, not at the scan: the forms still hold a pack price of 0, yet the
    // body sent carries 100.
    model.packPrice = 100;
    let firstPass = true;
    const bodies = fakeSaves((name) => {
      if (firstPass && name === "秘制酱骨头") return refused("请上传餐品图片");
      if (firstPass && name === "柠檬茶") return refused(null);
      return ok();
    });
    await model.submit();
    // The total is recounted as 3 saved plus 2 left.
    expect([model.totalCount, model.successCount, model.failedCount]).toEqual([5, 3, 2]);
    // Only the refused dishes stay, in the order read, and a refusal without a message is kept as
    // an empty text.
    expect(model.list.map((sku) => [sku.skuName, sku.status, sku.message])).toEqual([
      ["秘制酱骨头", 2, "请上传餐品图片"],
      ["柠檬茶", 2, ""],
    ]);
    expect(bodies[0]).toMatchObject({ scene_type: 1, sku_name: "辣子鸡" });
    expect(JSON.parse(String(bodies[0].sku_specs))[0].pack_price).toBe(100);

    firstPass = false;
    await model.submit();
    expect([model.totalCount, model.successCount, model.failedCount]).toEqual([5, 5, 0]);
    expect(model.list).toEqual([]);
    // Five saves in the first pass and two in the second: a dish already saved is not sent again.
    expect(bodies).toHaveLength(7);
  });

  it("keeps the scanned count after a deletion until a pass recounts", async () => {
    fakeScan(new Resource("", 0, scanned(["辣子鸡", "秘制酱骨头", "土豆烧牛肉"])));
    const model = new OcrMenuCreateConfirmViewModel(1, PHOTO);
    await model.getMenuListData();
    // Removal touches only the list, so the count stays at 3 until the pass sets it to 2 saved
    // plus 0 left.
    model.remove(model.list[2]);
    expect([model.totalCount, model.list.length]).toEqual([3, 2]);
    fakeSaves(() => ok());
    await model.submit();
    expect([model.totalCount, model.successCount, model.failedCount]).toEqual([2, 2, 0]);
  });

  // Three ways to fail: no form, a form that cannot be turned into a body, and a save that throws.
  // Each is caught for its own dish, so `submit` still resolves.
  it("marks a dish whose form cannot be built or sent 未知错误, the others go on", async () => {
    fakeScan(new Resource("", 0, scanned(["辣子鸡", "秘制酱骨头", "白饭"])));
    const model = new OcrMenuCreateConfirmViewModel(1, PHOTO);
    await model.getMenuListData();
    const [chicken, ribs, rice] = model.list;
    chicken.addModel = null;
    ribs.addModel = {
      ...(ribs.addModel as NonNullable<typeof ribs.addModel>),
      attrList: [{ attrId: 1, branchId: 0, attrName: "辣度", attrValList: null }],
    };
    // Every dish but the last would be accepted here, so the ribs' failure must arise before the
    // save is called.
    vi.spyOn(repository, "saveMenuItem").mockImplementation(async (body) => {
      if (body.sku_name === "白饭") throw new Error("boom");
      return ok();
    });
    await model.submit();
    expect([chicken, ribs, rice].map((sku) => [sku.status, sku.message])).toEqual([
      [2, "未知错误"],
      [2, "未知错误"],
      [2, "未知错误"],
    ]);
  });

  it("puts every dish in a new category, and takes back an edited dish without its failure", async () => {
    fakeScan(new Resource("", 0, scanned(["辣子鸡", "秘制酱骨头"], { categoryId: null, categoryName: "" })));
    const model = new OcrMenuCreateConfirmViewModel(3, PHOTO);
    await model.getMenuListData();
    // The numeric id becomes text in each form, replacing the empty one left by the scan.
    model.updateCategory({ categoryId: 25107, categoryName: "热菜" });
    expect(model.list.map((sku) => [sku.addModel?.categoryId, sku.addModel?.categoryName])).toEqual([
      ["25107", "热菜"],
      ["25107", "热菜"],
    ]);
    const sku = model.list[0];
    // Stands in for a refused save, so that the edit has a failure to clear.
    sku.status = 2;
    model.applyEdit(sku, {
      ...(sku.addModel as NonNullable<typeof sku.addModel>),
      skuName: "辣子鸡丁",
      photoId: undefined,
      specList: [{ specId: 0, specName: "", sellPrice: 4200, packPrice: 0, measure: 0, measureUnit: "" }],
    });
    expect([sku.status, sku.skuName, sku.sellPrice]).toEqual([0, "辣子鸡丁", 4200]);
  });
});

describe("the pack fee", () => {
  // The first character is cut off before reading, so "¥12.5" is read as 12.5 and gives 1250
  // cents. A lone point passes the pattern and is stopped only at the conversion, whose error is
  // swallowed.
  it.each<[string, number, number]>([
    ["¥12.5", 0, 1250],
    ["¥12.", 0, 1200],
    ["¥0.05", 100, 5],
    ["¥", 300, 300],
    ["¥.", 300, 300],
    ["¥-5", 300, 300],
    ["¥1.2.3", 300, 300],
    ["", 300, 300],
  ])("typed as %j changes the fee from %i to %i", (text, before, after) => {
    const model = new OcrMenuCreateConfirmViewModel(1, PHOTO);
    model.packPrice = before;
    expect(() => model.setPackPriceText(text)).not.toThrow();
    expect(model.packPrice).toBe(after);
  });

  it("steps by fifty cents and never below nothing", () => {
    const model = new OcrMenuCreateConfirmViewModel(1, PHOTO);
    // The fee stops at 0 rather than going to -50, which is why two steps up then reach 100 and
    // not 50.
    model.stepPackPrice(-50);
    expect(model.packPrice).toBe(0);
    model.stepPackPrice(50);
    model.stepPackPrice(50);
    expect(model.packPrice).toBe(100);
  });
});
