/*
 * Sends picture addresses to the menu scan and checks the dishes, the matched category and the
 * refusals. Pictures come from the app's own file path, either a drawn menu or a fresh upload, and
 * the scene and session decide which menu the category is looked up in. All tests share one app,
 * so a stored upload stays there for the tests that follow.
 */
import { describe, expect, it } from "vitest";
import { createSandboxApp } from "../app.ts";

const { app } = createSandboxApp();
const ORIGIN = "http://localhost";
const sessions = { single: "sess-single-0001", brand: "sess-brand-0001" };

/**
 * Defaults to the takeaway scene and the single store's session, so most cases pass only an
 * address.
 */
async function scan(menuImg: string, sceneType = "1", session = sessions.single) {
  const query = new URLSearchParams({ scene_type: sceneType, menu_img: menuImg });
  const reply = await app.request(`/api/v4/orx/sku/menuscan?${query}`, {
    headers: { Cookie: `PHPSESSID=${session}` },
  });
  return (await reply.json()) as { errno: number; errmsg: string; data: Record<string, unknown> | null };
}

/**
 * Uploading takes two steps: fetch a token with the session, then post it with the file. The
 * second request carries no cookie, only the token. The returned key completes the address to
 * scan.
 */
async function uploaded(): Promise<string> {
  const token = await app.request("/api/v4/open/common/qiniutoken", {
    headers: { Cookie: `PHPSESSID=${sessions.single}` },
  });
  const form = new FormData();
  form.set("token", ((await token.json()) as { data: { token: string } }).data.token);
  // Four bytes cannot hold a menu, so the dishes expected from this upload do not depend on its
  // content.
  form.set("file", new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], "menu.jpg", { type: "image/jpeg" }));
  const reply = await app.request("/api/__upload", { method: "POST", body: form });
  return `${ORIGIN}/api/__files/${((await reply.json()) as { key: string }).key}`;
}

/**
 * Expected in this order, since the comparison of lists is ordered.
 */
const hotDishes = [
  { sku_name: "辣子鸡", sell_price: 3800 },
  { sku_name: "秘制酱骨头", sell_price: 4800 },
  { sku_name: "土豆烧牛肉", sell_price: 4200 },
];

describe("the sandbox's menu scan", () => {
  // Both scenes have a category of the same name; the differing ids, 5102 and 5202, show that the
  // scene picks the menu.
  it.each<[string, string, object]>([
    ["the hot dishes' menu, takeaway", "1", { category_id: 5102, category_name: "热菜" }],
    ["the hot dishes' menu, dine-in", "2", { category_id: 5202, category_name: "热菜" }],
  ])("reads %s with the scene's 热菜", async (_name, scene, category) => {
    const reply = await scan(`${ORIGIN}/api/__files/menus/hot-dishes.png`, scene);
    expect(reply.data).toEqual({ category, sku_list: hotDishes });
  });

  it("reads an upload as the hot dishes, and the drinks without a category", async () => {
    expect((await scan(await uploaded())).data?.sku_list).toEqual(hotDishes);
    // With no category the answer still has the object, holding a null id and an empty name.
    expect((await scan(`${ORIGIN}/api/__files/menus/drinks.png`)).data).toEqual({
      category: { category_id: null, category_name: "" },
      sku_list: [
        { sku_name: "柠檬茶", sell_price: 1000 },
        { sku_name: "招牌柚子茶", sell_price: 1600 },
        { sku_name: "杨枝甘露", sell_price: 1800 },
      ],
    });
  });

  it("gives a brand's scan the brand menu's category, and none when the brand menu has no 热菜", async () => {
    const reply = await scan(`${ORIGIN}/api/__files/menus/hot-dishes.png`, "3", sessions.brand);
    expect(reply.data?.category).toEqual({ category_id: null, category_name: "" });
  });

  // The last case uses a drawn picture that scans well elsewhere in these tests, so its refusal
  // comes from the scene, not the address.
  it.each<[string, string, string, string]>([
    ["a picture it does not store", `${ORIGIN}/api/__files/0123456789abcdef.jpg`, "1", "菜单图片无法识别"],
    ["a menu it did not draw", `${ORIGIN}/api/__files/menus/desserts.png`, "1", "菜单图片无法识别"],
    ["another site's picture", "https://cdn.example.com/menu.png", "1", "菜单图片无法识别"],
    ["no address", "", "1", "菜单图片无法识别"],
    [
      "the brand menu for an independent store",
      `${ORIGIN}/api/__files/menus/drinks.png`,
      "3",
      "scene_type 不正确",
    ],
  ])("refuses %s", async (_name, address, scene, message) => {
    const reply = await scan(address, scene);
    expect([reply.errno, reply.errmsg]).toEqual([40000, message]);
  });

  it("serves the two drawn menus without a session, and nothing else under their folder", async () => {
    for (const name of ["hot-dishes", "drinks"]) {
      const reply = await app.request(`/api/__files/menus/${name}.png`);
      expect([reply.status, reply.headers.get("content-type")]).toEqual([200, "image/png"]);
      // Bytes 1 to 3 of a PNG file spell "PNG", so this checks the real content, not just the
      // declared type.
      expect([...new Uint8Array(await reply.arrayBuffer()).subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    }
    expect((await app.request("/api/__files/menus/menu.png")).status).toBe(404);
  });
});
