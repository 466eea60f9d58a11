/*
 * Checks which picture addresses the four dish saves accept, for the single store's menu and the
 * brand's. One table supplies path, session and an otherwise valid form, and both tests run over
 * it, adding just the picture. A refusal must also leave both menus of the session unchanged.
 */
import { describe, expect, it } from "vitest";
import { createSandboxApp } from "../app.ts";
import { brandMenuPart } from "./brand-menu-world.ts";
import { menuPart } from "./menu-world.ts";

const SESSIONS = { brand: "sess-brand-0001", single: "sess-single-0001" };
/**
 * One new size without an id, at 12.50元 with a pack fee of 1元.
 */
const sizes = JSON.stringify([{ spec_name: "", sell_price: 1250, pack_price: 100 }]);
/**
 * Has no sku_img, since a save without a picture is refused and the tests supply their own.
 */
const dish = { sku_name: "椰汁糕", description: "", sku_specs: sizes };

/** The dish saves of both editions, each with a form its session accepts. */
const saves = [
  ["sku/skuadd", SESSIONS.single, { ...dish, scene_type: 1, category_id: 5101 }],
  ["sku/skuedit", SESSIONS.single, { ...dish, scene_type: 1, category_id: 5101, sku_id: 6001 }],
  ["sku/brandskubasicadd", SESSIONS.brand, { ...dish, scene_type: 3, category_id: 25103 }],
  [
    "sku/brandskubasicedit",
    SESSIONS.brand,
    { ...dish, scene_type: 3, category_id: 25101, brand_sku_id: 26003 },
  ],
] as const;

function sandbox() {
  const { app, state } = createSandboxApp();
  const post = async (path: string, session: string, form: Record<string, string | number>) => {
    const reply = await app.request(`/api/v4/orx/${path}`, {
      method: "POST",
      headers: { Cookie: `PHPSESSID=${session}`, "Content-Type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams(Object.entries(form).map(([k, v]) => [k, String(v)])).toString(),
    });
    return (await reply.json()) as { errno: number; errmsg: string };
  };
  // The clone is needed because the world's objects can change in place; without it, the state
  // before and after could be the same object and the comparison would prove nothing.
  const menus = (session: string) =>
    structuredClone([state.worlds.of(session).get(menuPart), state.worlds.of(session).get(brandMenuPart)]);
  return { post, menus };
}

describe("the dish forms' picture", () => {
  it.each(saves)("%s keeps an http(s) address", async (path, session, form) => {
    const { post } = sandbox();
    expect(await post(path, session, { ...form, sku_img: "https://img.test/1.png" })).toMatchObject({
      errno: 0,
    });
  });

  // Pairs the four saves with five addresses, giving 20 cases. The address moves to second place
  // so that it fills the second %s of the title. "gallery:3" is a form pictureOf resolves for
  // seeded dishes, yet a merchant's form may not send it.
  it.each(
    saves.flatMap((save) =>
      [
        "javascript:alert(2)",
        " JavaScript:alert(2)",
        "data:image/png;base64,AAAA",
        "//img.test/1.png",
        "gallery:3",
      ].map((address) => [save[0], address, save[1], save[2]] as const),
    ),
  )("%s refuses %s and keeps the menu", async (path, address, session, form) => {
    const { post, menus } = sandbox();
    const before = menus(session);
    expect(await post(path, session, { ...form, sku_img: address })).toMatchObject({
      errno: 40000,
      errmsg: "餐品图片地址不正确",
    });
    expect(menus(session)).toEqual(before);
  });
});
