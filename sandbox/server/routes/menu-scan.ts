import { readFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { param, type SandboxApp, type SandboxContext, type SandboxState } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { brandMenuPart } from "./brand-menu-world.ts";
import { isStoredFile } from "./common.ts";
import { menuPart } from "./menu-world.ts";

const FILES_PATH = "/api/__files/";
const UNREADABLE = "菜单图片无法识别";

/** The two drawn paper menus the sandbox serves, and what the scan reads off each. */
const menus = {
  "hot-dishes": {
    category: "热菜",
    dishes: [
      ["辣子鸡", 3800],
      ["秘制酱骨头", 4800],
      ["土豆烧牛肉", 4200],
    ],
  },
  drinks: {
    category: null,
    dishes: [
      ["柠檬茶", 1000],
      ["招牌柚子茶", 1600],
      ["杨枝甘露", 1800],
    ],
  },
} as const;
type MenuName = keyof typeof menus;

// This file's URL: a file URL under Node and the dev server, a path from the project's root under the test runner.
const here = import.meta.url.startsWith("file:")
  ? import.meta.url
  : pathToFileURL(join(process.cwd(), import.meta.url)).href;

const photos = new Map<MenuName, Uint8Array>();
function photo(name: MenuName): Uint8Array {
  let bytes = photos.get(name);
  if (!bytes) {
    bytes = new Uint8Array(readFileSync(new URL(`../seed/menu-photos/${name}.png`, here)));
    photos.set(name, bytes);
  }
  return bytes;
}

const isMenuName = (name: string): name is MenuName => Object.hasOwn(menus, name);

/** Which of its own pictures the address is: a drawn menu, an upload, or none the scan can read. */
function pictureOf(state: SandboxState, address: string | undefined): MenuName | "upload" | null {
  let path: string;
  try {
    path = new URL(address ?? "").pathname;
  } catch {
    return null;
  }
  const drawn = /^\/api\/__files\/menus\/([a-z-]+)\.png$/.exec(path)?.[1];
  if (drawn !== undefined) return isMenuName(drawn) ? drawn : null;
  if (!path.startsWith(FILES_PATH)) return null;
  return isStoredFile(state, path.slice(FILES_PATH.length)) ? "upload" : null;
}

/** The named category of the scene's menu: a store's takeaway (1) or dine-in (2) menu, or the brand menu (3). */
function categoryOf(c: SandboxContext, scene: number, name: string | null) {
  const none = { category_id: null, category_name: "" };
  if (name === null) return none;
  const { account } = c.get("session");
  const found =
    scene === 3
      ? c
          .get("world")
          .get(brandMenuPart)
          .menus.get(account.brandId)
          ?.categories.find((category) => category.category_name === name)
      : c
          .get("world")
          .get(menuPart)
          .categories.find(
            (category) =>
              category.branch_id === account.branchId &&
              category.scene_type === scene &&
              category.category_name === name,
          );
  return found ? { category_id: found.id, category_name: found.category_name } : none;
}

/**
 * The menu-photo scan: it reads the two drawn paper menus it serves (no session needed for
 * them) and every picture uploaded to its storage, which it reads as the hot dishes' menu; any
 * other address is "菜单图片无法识别". Scene 3, the brand menu, only for a brand's account.
 */
export function registerMenuScanRoutes(app: SandboxApp, state: SandboxState): void {
  app.get("/v4/orx/sku/menuscan", (c) => {
    const sceneText = param(c, "scene_type");
    const scene = sceneText === "1" || sceneText === "2" || sceneText === "3" ? Number(sceneText) : 0;
    if (scene === 0 || (scene === 3 && c.get("session").account.brandId <= 0)) {
      return c.json(fail(40000, "scene_type 不正确"));
    }
    const picture = pictureOf(state, param(c, "menu_img"));
    if (picture === null) return c.json(fail(40000, UNREADABLE));
    const menu = menus[picture === "upload" ? "hot-dishes" : picture];
    return c.json(
      ok({
        category: categoryOf(c, scene, menu.category),
        sku_list: menu.dishes.map(([sku_name, sell_price]) => ({ sku_name, sell_price })),
      }),
    );
  });

  app.get("/__files/menus/:name", (c) => {
    const name = /^([a-z-]+)\.png$/.exec(c.req.param("name"))?.[1];
    if (name === undefined || !isMenuName(name)) return c.json({ error: "no such file" }, 404);
    c.header("Cross-Origin-Resource-Policy", "cross-origin");
    c.header("Cache-Control", "public, max-age=86400");
    return c.body(photo(name).slice().buffer, 200, { "Content-Type": "image/png" });
  });
}
