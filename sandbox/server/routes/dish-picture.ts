import type { SandboxContext } from "../context.ts";

const GALLERY_PATH = "/api/__files/gallery/";

/** A dish picture of the seed ("gallery:<id>", "photo:<id>") as an address of the request's origin; others as they are. */
export function pictureOf(c: SandboxContext, img: string): string {
  const stock = /^(gallery|photo):(\d+)$/.exec(img);
  if (!stock) return img;
  const kind = stock[1] === "photo" ? "png" : "svg";
  return `${new URL(c.req.url).origin}${GALLERY_PATH}${stock[2]}.${kind}`;
}
