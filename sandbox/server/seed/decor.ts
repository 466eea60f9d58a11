/**
 * The brand's storefront home page as its head office dressed it: brand 20's decoration
 * document, dated from the day the session's world is seeded (D, a day in Shanghai), and the
 * pictures it shows, drawn here and served under /api/__files/decor/.
 */
import { dayStart } from "./activities.ts";
import { encodePng } from "./png.ts";

export const DECOR_FILES_PATH = "/api/__files/decor/";

type Rgb = readonly [number, number, number];

interface Drawing {
  width: number;
  height: number;
  /** The gradient from the left edge to the right one, and the colour of the round mark. */
  from: Rgb;
  to: Rgb;
  mark: Rgb;
}

const drawings: Record<string, Drawing> = {
  "background.png": {
    width: 622,
    height: 372,
    from: [255, 183, 77],
    to: [255, 112, 67],
    mark: [255, 236, 179],
  },
  "order-icon.png": { width: 80, height: 80, from: [255, 109, 0], to: [255, 145, 0], mark: [255, 255, 255] },
  "swiper-1.png": {
    width: 582,
    height: 184,
    from: [129, 199, 132],
    to: [56, 142, 60],
    mark: [255, 241, 118],
  },
  "swiper-2.png": {
    width: 582,
    height: 184,
    from: [100, 181, 246],
    to: [30, 136, 229],
    mark: [255, 255, 255],
  },
  "window-left.png": {
    width: 200,
    height: 184,
    from: [240, 98, 146],
    to: [216, 27, 96],
    mark: [255, 205, 210],
  },
  "window-right.png": {
    width: 200,
    height: 184,
    from: [149, 117, 205],
    to: [94, 53, 177],
    mark: [209, 196, 233],
  },
  "banner-1.png": { width: 582, height: 184, from: [255, 213, 79], to: [255, 160, 0], mark: [191, 54, 12] },
};

const mix = (from: number, to: number, share: number) => Math.round(from + (to - from) * share);

const drawn = new Map<string, Buffer>();

/** The PNG of one decoration picture by its file name, or null for a name that is none. */
export function decorPicture(name: string): Buffer | null {
  const drawing = Object.hasOwn(drawings, name) ? drawings[name] : undefined;
  if (!drawing) return null;
  const made = drawn.get(name);
  if (made) return made;
  const { width, height, from, to, mark } = drawing;
  const radius = Math.min(width, height) / 3;
  const png = encodePng(width, height, (x, y) => {
    if (Math.hypot(x - width * 0.72, y - height / 2) < radius) return mark;
    const share = x / Math.max(1, width - 1);
    // A light band across the lower third, as a caption strip.
    const band = y > height * 0.66 && y < height * 0.8 ? 24 : 0;
    return [
      Math.min(255, mix(from[0], to[0], share) + band),
      Math.min(255, mix(from[1], to[1], share) + band),
      Math.min(255, mix(from[2], to[2], share) + band),
    ];
  });
  drawn.set(name, png);
  return png;
}

/** The brand whose storefront is dressed in the seed. */
export const DECORATED_BRAND_ID = 20;

const HOUR = 3600;

/**
 * Brand 20's stored document, its pictures on `origin`: background, ordering card, a carousel
 * of two, a window and a banner, each slot with the "position" the backend stores.
 */
export function seedDecorDocument(origin: string, seededAt: number): Record<string, unknown> {
  const picture = (name: string) => `${origin}${DECOR_FILES_PATH}${name}`;
  const start = dayStart(seededAt, -1) + 10 * HOUR;
  const end = dayStart(seededAt, 30) + 22 * HOUR;
  const entry = (name: string, link: string | null) => {
    const { width, height } = drawings[name];
    return {
      image: { url: picture(name), w: width, h: height },
      link,
      start_time: start,
      end_time: end,
      icon: null,
      title: null,
      desc: null,
    };
  };
  return {
    style: { background: picture("background.png") },
    list: [
      {
        position: 0,
        type: "order",
        data: {
          image: null,
          link: "shop",
          start_time: null,
          end_time: null,
          icon: picture("order-icon.png"),
          title: "扫码点单",
          desc: "无需排队，坐下即点",
        },
      },
      {
        position: 1,
        type: "swiper",
        list: [entry("swiper-1.png", "https://m.orvix.cn/activity/new-dishes"), entry("swiper-2.png", "")],
      },
      { position: 2, type: "window", list: [entry("window-left.png", ""), entry("window-right.png", "")] },
      { position: 3, type: "banner", list: [entry("banner-1.png", "https://m.orvix.cn/member")] },
    ],
  };
}
