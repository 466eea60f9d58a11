/*
 * Answers a paged search over the seeded dishes and delivers the pictures its results point to.
 * Search results carry absolute URLs built from the request's own origin, and the file route reads
 * the dish id back out of such a URL. No state is kept between requests.
 */
import type { SandboxApp, SandboxContext, SandboxState } from "../context.ts";
import { param } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { dishPicture, galleryDishes, searchDishes } from "../seed/gallery.ts";
import { photoPicture } from "../seed/photo.ts";

/** Pictures per result page of the stock library. */
export const GALLERY_PAGE_SIZE = 10;

/**
 * Has to agree with the file route below, plus the "/api" prefix; otherwise the result links
 * break.
 */
const PICTURES_PATH = "/api/__files/gallery/";

function pictureUrl(c: SandboxContext, id: number): string {
  return `${new URL(c.req.url).origin}${PICTURES_PATH}${id}.svg`;
}

/** The online gallery: the stock-picture search, and the pictures themselves (no session needed). */
export function registerGalleryRoutes(app: SandboxApp, _state: SandboxState): void {
  app.get("/v4/orx/sku/searchphoto", (c) => {
    const pageText = param(c, "pageNum") ?? "1";
    const pageNum = Number(pageText);
    // Refuses "abc" (NaN), "0" and "1.5".
    if (!Number.isInteger(pageNum) || pageNum < 1) return c.json(fail(400, "页码不正确"));
    const hits = searchDishes(param(c, "keywords") ?? "");
    // Page 3 starts at index 20. A page past the end gives an empty list with unchanged totals.
    const start = (pageNum - 1) * GALLERY_PAGE_SIZE;
    return c.json(
      ok({
        list: hits
          .slice(start, start + GALLERY_PAGE_SIZE)
          .map((dish) => ({ id: dish.id, image: pictureUrl(c, dish.id) })),
        totalCnt: hits.length,
        totalPage: Math.ceil(hits.length / GALLERY_PAGE_SIZE),
      }),
    );
  });

  app.get("/__files/gallery/:name", (c) => {
    const match = /^(\d+)\.(svg|png)$/.exec(c.req.param("name"));
    const dish = match ? galleryDishes.find((candidate) => candidate.id === Number(match[1])) : undefined;
    if (!match || !dish) return c.json({ error: "no such file" }, 404);
    // Lets pages of other origins embed the picture.
    c.header("Cross-Origin-Resource-Policy", "cross-origin");
    c.header("Cache-Control", "public, max-age=86400");
    // A photo of the dish (raster, as a real menu's), or its drawing.
    if (match[2] === "png")
      return c.body(new Uint8Array(photoPicture(dish.id)), 200, { "Content-Type": "image/png" });
    return c.body(dishPicture(dish), 200, { "Content-Type": "image/svg+xml; charset=utf-8" });
  });
}
