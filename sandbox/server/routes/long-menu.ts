import type { SandboxApp, SandboxState } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { longMenu } from "../seed/menu.ts";
import { replaceBrandMenu } from "./brand-menu-world.ts";
import { menuPart } from "./menu-world.ts";

/**
 * Switches the session's store menu to a long one, for the benchmark: ?session=&dishes=2000
 * &categories=40&first=300 replaces the takeaway menu of store 1001. Its dishes have raster photos,
 * as a real menu has (the gallery's drawings are vector pictures that Chromium lays out and paints
 * on the page's own thread); &pictures=drawings gives them the drawings instead. With &brand=1 it
 * replaces the session's brand menu instead (brand 20's for a session of no brand).
 */
export function registerLongMenuRoute(app: SandboxApp, state: SandboxState): void {
  app.post("/__sandbox/menu/long", async (c) => {
    const session = state.sessions.lookup(c.req.query("session"));
    if (!session) return c.json(fail(400, "unknown session"), 400);
    const branchId = session.account.branchId > 0 ? session.account.branchId : 1001;
    const count = Number(c.req.query("dishes") ?? 2000);
    const categoryCount = Number(c.req.query("categories") ?? 40);
    const first = Number(c.req.query("first") ?? 300);
    const photos = c.req.query("pictures") !== "drawings";
    if (c.req.query("brand") === "1") {
      const long = replaceBrandMenu(state, session, { count, categoryCount, first, photos });
      return c.json(ok({ dishes: long.skus.length, categories: long.categories.length }));
    }
    const menu = state.worlds.of(session.id).get(menuPart);
    const next = () => menu.nextId++;
    const long = longMenu({
      branchId,
      sceneType: 1,
      count,
      categoryCount,
      first,
      categoryIds: next,
      skuIds: next,
      specIds: next,
      photos,
    });
    const other = (item: { branch_id: number; scene_type: number }) =>
      item.branch_id !== branchId || item.scene_type !== 1;
    menu.categories = [...menu.categories.filter(other), ...long.categories];
    menu.skus = [...menu.skus.filter(other), ...long.skus];
    return c.json(ok({ dishes: long.skus.length, categories: long.categories.length }));
  });
}
