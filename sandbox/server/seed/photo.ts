// Dish photos made on the spot: small PNG pictures, raster like the photos of a real menu.
import { encodePng } from "./png.ts";

const pictures = new Map<number, Buffer>();

/** A 240 px PNG, a plate on a table in colours of its own for each picture id. */
export function photoPicture(id: number, size = 240): Buffer {
  const made = pictures.get(id);
  if (made) return made;
  const png = encodePng(size, size, (x, y) => {
    const plate = Math.hypot(x - size / 2, y - size / 2) < size / 3;
    return [plate ? 240 : (id * 37 + y) & 255, plate ? (id * 53 + x) & 255 : 180, (x ^ y ^ id) & 255];
  });
  pictures.set(id, png);
  return png;
}
