/*
 * Runs the repository against a fake backend and checks both the requests it sends and the replies
 * it hands back. The backend picks its answer by the end of the path, and the requests it records
 * are read after each call. Host bridge, HTTP base address and account are shared by the whole
 * process, so they are set up before a test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { HttpUtils } from "@/core/http/http-utils";
import { UserInfo } from "@/core/user/user-info";
import { envelope, type FakeRequest, installFakeBackend } from "@/test/fake-backend";
import { installFakeHost } from "@/test/fake-host";
import { OcrMenuCreateConfirmRepository } from "./ocr-menu-create-confirm-repository";

let requests: FakeRequest[];
let restore: () => void;

beforeEach(() => {
  installFakeHost("android", { getAuthInfo: () => "s", getRequestHeader: () => '{"header":{},"params":{}}' });
  HttpUtils.init("https://api.test/");
  const backend = installFakeBackend((request) => {
    if (request.path.endsWith("/menuscan")) {
      // The photo address selects the reply: "bad" leaves out the required category, so the
      // model's reader throws and the caller gets code -103.
      return request.query.menu_img === "bad"
        ? envelope({ sku_list: [] })
        : envelope({ sku_list: null, category: { category_id: 5102, category_name: "热菜" } });
    }
    // Only the single-store path refuses, so the brand save in the same test goes through.
    if (request.path.endsWith("/skuadd")) return envelope(null, 40000, "请上传餐品图片");
    return envelope(null);
  });
  requests = backend.requests;
  restore = backend.restore;
});

afterEach(() => {
  restore();
  installHostBridge(null);
  // The last test turns the account into a chain brand; without the reset that would carry over to
  // whatever runs next.
  UserInfo.resetForTesting();
});

const repository = OcrMenuCreateConfirmRepository.instance;

describe("the menu-photo import's calls", () => {
  it("scan with the scene and the photo as texts, and read a reply without a category as unreadable", async () => {
    const reply = await repository.getMenuListData({ scene_type: "2", menu_img: "https://cdn.test/m.jpg" });
    expect(requests[0].query).toMatchObject({ scene_type: "2", menu_img: "https://cdn.test/m.jpg" });
    expect([reply.code, reply.data]).toEqual([
      0,
      { skuList: null, category: { categoryId: 5102, categoryName: "热菜" } },
    ]);
    const unreadable = await repository.getMenuListData({ scene_type: "1", menu_img: "bad" });
    expect([unreadable.code, unreadable.message]).toEqual([-103, "数据解析失败"]);
  });

  it("save into the edition of the account as it is at each call, without throwing on a refusal", async () => {
    const refused = await repository.saveMenuItem({ sku_name: "秘制酱骨头" });
    expect([refused.code, refused.message]).toEqual([40000, "请上传餐品图片"]);
    // Changed between two saves on the same repository instance: the second path shows that the
    // edition is read per call, not kept from the first.
    UserInfo.info.isChainBrand = true;
    await repository.saveMenuItem({ sku_name: "辣子鸡", branch_ids: null });
    expect(requests.map((request) => [request.method, request.path])).toEqual([
      ["POST", "/v4/orx/sku/skuadd"],
      ["POST", "/v4/orx/sku/brandskubasicadd"],
    ]);
    expect(requests[1].form).toMatchObject({ sku_name: "辣子鸡" });
  });
});
