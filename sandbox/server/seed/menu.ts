/**
 * The sandbox's menus: for each store a takeaway menu (scene 1) and a dine-in menu (scene 2),
 * categories with dishes, each dish with its sizes (prices in cents) and the options
 * of the store's attributes it offers. Dish pictures are the gallery's drawings. Store 1001's
 * ids are fixed: checks outside this project use them.
 */
import { galleryDishes } from "./gallery.ts";

/**
 * One size of a dish. A dish without a choice of sizes still has one entry, with an empty
 * `spec_name`.
 */
export interface SeedSpec {
  spec_id: number;
  spec_name: string;
  sell_price: number;
  pack_price: number;
  measure: number;
  measure_unit: string;
}

/**
 * Belongs to a category through `category_id`, and repeats that category's `branch_id` and
 * `scene_type`; `dishesOf` fills them in together.
 */
export interface SeedSku {
  id: number;
  branch_id: number;
  scene_type: number;
  category_id: number;
  sku_name: string;
  description: string;
  sort: number;
  /**
   * 1 while the dish is on sale, 0 when it is off the shelf.
   */
  is_online: number;
  /**
   * A picture URL, or "gallery:<id>" for a gallery drawing, "photo:<id>" for a raster photo of it
   * (both served from the request's origin).
   */
  sku_img: string;
  photo_id: number;
  /**
   * Copied from the cheapest size, together with that size's `pack_price`, so a change to `specs`
   * must update both.
   */
  sell_price: number;
  pack_price: number;
  /**
   * 0, with an empty `gate_name`, when the dish is bound to no stall.
   */
  gate_id: number;
  gate_name: string;
  /** Option ids of the store's attributes. */
  attr_val_ids: number[];
  specs: SeedSpec[];
}

export interface SeedCategory {
  id: number;
  branch_id: number;
  scene_type: number;
  category_name: string;
  sort: number;
}

export interface SeedAttrVal {
  attr_val_id: number;
  /**
   * The `attr_id` of the attribute that holds this value; `attr` sets it.
   */
  attr_item_id: number;
  attr_val_name: string;
}

export interface SeedAttr {
  attr_id: number;
  branch_id: number;
  attr_name: string;
  vals: SeedAttrVal[];
}

/**
 * Flat lists linked by ids: a sku names its category in `category_id` and its options in
 * `attr_val_ids`.
 */
export interface SeedMenu {
  categories: SeedCategory[];
  skus: SeedSku[];
  attrs: SeedAttr[];
}

/** The gallery drawing of a dish: the one of its name, else one of its kind. */
export function galleryPicture(name: string, fallbackIndex = 0): string {
  // Matches in both directions, so a longer name such as 招牌宫保鸡丁 still finds 宫保鸡丁. With several
  // matches the first in gallery order wins.
  const exact = galleryDishes.find((dish) => name.includes(dish.name) || dish.name.includes(name));
  // Without a match the index just wraps around the gallery: 酸菜鱼 with id 6004 gives 6004 % 39 =
  // 37, which is `gallery:3038`.
  const dish = exact ?? galleryDishes[fallbackIndex % galleryDishes.length];
  return `gallery:${dish.id}`;
}

/** The raster photo of a dish: a PNG in place of its gallery drawing. */
export function photoOf(name: string, fallbackIndex = 0): string {
  return galleryPicture(name, fallbackIndex).replace(/^gallery:/, "photo:");
}

interface DishLine {
  id: number;
  name: string;
  /** One unnamed size at this price (and pack fee), or the given ones. */
  price?: number;
  /**
   * Read only along with `price`; when omitted it counts as 100, while an explicit 0 stays 0.
   */
  pack?: number;
  /**
   * Takes precedence over `price` and `pack`.
   */
  specs?: SeedSpec[];
  off?: boolean;
  attrs?: number[];
  gate?: [number, string];
  description?: string;
}

function spec(spec_id: number, spec_name: string, sell_price: number, pack_price = 100): SeedSpec {
  return { spec_id, spec_name, sell_price, pack_price, measure: 0, measure_unit: "" };
}

/**
 * Turns the short lines of one category into full skus. `specIds` is called only for lines with a
 * `price` and no `specs`, so the ids given depend on the order of the lines and of the calls.
 */
function dishesOf(
  branch_id: number,
  scene_type: number,
  category_id: number,
  lines: DishLine[],
  specIds: () => number,
  picture: (name: string, fallbackIndex: number) => string = galleryPicture,
): SeedSku[] {
  return lines.map((line, index) => {
    // A line with neither sizes nor price, such as 皮蛋豆腐, gets no size, draws no id and ends up
    // with a price of 0.
    const specs =
      line.specs ?? (line.price === undefined ? [] : [spec(specIds(), "", line.price, line.pack ?? 100)]);
    // The strict comparison keeps the earlier size on a tie, and the null start covers an empty
    // list. For 水煮鱼 with 4800 and 6800 the small size wins, giving the sku 4800 and its pack fee
    // of 100.
    const cheapest = specs.reduce<SeedSpec | null>(
      (best, item) => (best === null || item.sell_price < best.sell_price ? item : best),
      null,
    );
    return {
      id: line.id,
      branch_id,
      scene_type,
      category_id,
      sku_name: line.name,
      description: line.description ?? "",
      sort: index + 1,
      is_online: line.off ? 0 : 1,
      sku_img: picture(line.name, line.id),
      photo_id: 0,
      sell_price: cheapest?.sell_price ?? line.price ?? 0,
      pack_price: cheapest?.pack_price ?? 0,
      gate_id: line.gate?.[0] ?? 0,
      gate_name: line.gate?.[1] ?? "",
      attr_val_ids: line.attrs ?? [],
      specs,
    };
  });
}

/**
 * The first call returns `start` itself. Whoever shares the returned function shares the run of
 * ids.
 */
function counter(start: number): () => number {
  let next = start;
  return () => next++;
}

/**
 * Id and name repeat the stalls of store 1001 in the gates seed, and must change together with
 * them.
 */
const STALL_HOT: [number, string] = [3101, "档口1"];
const STALL_COLD: [number, string] = [3102, "档口2"];
/**
 * The same array goes to each dish that offers it, so a dish's list should be replaced rather than
 * changed in place.
 */
const SPICY = [8101, 8102, 8103];

function store1001(): SeedMenu {
  // Starts above the hand-written size ids 7001 to 7006, as the dine-in counter starts above 7105
  // and 7106, so the two kinds do not collide.
  const takeawaySpecs = counter(7010);
  const dineSpecs = counter(7110);
  const b = 1001;
  const categories: SeedCategory[] = [
    [5101, "招牌推荐"],
    [5102, "热菜"],
    [5103, "凉菜"],
    [5104, "主食"],
    [5105, "汤羹"],
    [5106, "饮品"],
    [5107, "新品试吃"],
  ].map(([id, name], index) => ({
    id: id as number,
    branch_id: b,
    scene_type: 1,
    category_name: name as string,
    sort: index + 1,
  }));
  // `sort` starts again at 1, because order is counted within a scene.
  categories.push(
    ...[
      [5201, "招牌推荐"],
      [5202, "热菜"],
      [5203, "主食"],
      [5204, "酒水"],
    ].map(([id, name], index) => ({
      id: id as number,
      branch_id: b,
      scene_type: 2,
      category_name: name as string,
      sort: index + 1,
    })),
  );
  const t = (category: number, lines: DishLine[]) => dishesOf(b, 1, category, lines, takeawaySpecs);
  const d = (category: number, lines: DishLine[]) => dishesOf(b, 2, category, lines, dineSpecs);
  // Evaluation order fixes the generated size ids. 鱼香肉丝 gets 7010; in category 5104 the two sizes
  // of 鲜肉水饺 take 7021 and 7022 before 米饭 gets 7023, since the list is built before `dishesOf`
  // runs. A priced dish inserted earlier shifts those that follow.
  const skus = [
    ...t(5101, [
      {
        id: 6001,
        name: "红烧肉",
        specs: [spec(7001, "", 2800)],
        gate: STALL_HOT,
        description: "肥而不腻，入口即化",
      },
      { id: 6002, name: "宫保鸡丁", specs: [spec(7002, "", 3200)], gate: STALL_HOT, attrs: SPICY },
      {
        id: 6003,
        name: "水煮鱼",
        specs: [spec(7005, "小份", 4800), spec(7006, "大份", 6800, 200)],
        attrs: SPICY,
        gate: STALL_HOT,
        description: "鲜嫩草鱼片，麻辣鲜香",
      },
      { id: 6004, name: "酸菜鱼", specs: [spec(7004, "", 3800)], off: true, gate: STALL_HOT },
    ]),
    ...t(5102, [
      { id: 6005, name: "鱼香肉丝", price: 2600, gate: STALL_HOT },
      { id: 6006, name: "麻婆豆腐", price: 1800, gate: STALL_HOT, attrs: SPICY },
      { id: 6007, name: "回锅肉", price: 3000, gate: STALL_HOT },
      { id: 6008, name: "糖醋里脊", price: 3400, gate: STALL_HOT },
      { id: 6009, name: "干煸四季豆", price: 2200, gate: STALL_HOT },
      { id: 6010, name: "京酱肉丝", price: 2800, gate: STALL_HOT },
      { id: 6011, name: "地三鲜", price: 2000, gate: STALL_HOT },
    ]),
    ...t(5103, [
      { id: 6012, name: "拍黄瓜", price: 1200, gate: STALL_COLD },
      { id: 6013, name: "凉拌木耳", price: 1500, gate: STALL_COLD },
      { id: 6014, name: "口水鸡", price: 2800, gate: STALL_COLD, attrs: SPICY },
      { id: 6015, name: "夫妻肺片", price: 3200, gate: STALL_COLD },
      { id: 6016, name: "皮蛋豆腐", off: true, gate: STALL_COLD },
    ]),
    ...t(5104, [
      { id: 6017, name: "米饭", price: 200, pack: 0 },
      { id: 6018, name: "扬州炒饭", price: 1800 },
      { id: 6019, name: "牛肉拉面", price: 2200 },
      { id: 6020, name: "葱油拌面", price: 1500 },
      {
        id: 6021,
        name: "鲜肉水饺",
        specs: [spec(takeawaySpecs(), "12只", 2000), spec(takeawaySpecs(), "20只", 3000)],
      },
    ]),
    ...t(5105, [
      { id: 6022, name: "番茄蛋花汤", price: 1200 },
      { id: 6023, name: "酸辣汤", price: 1400 },
      { id: 6024, name: "玉米排骨汤", price: 2800 },
    ]),
    ...t(5106, [
      { id: 6025, name: "酸梅汤", price: 800, attrs: [8301, 8302] },
      { id: 6026, name: "柠檬茶", price: 1000, attrs: [8201, 8202, 8203, 8301, 8302] },
      { id: 6027, name: "珍珠奶茶", price: 1250, attrs: [8201, 8202, 8203, 8301, 8302, 8303] },
      { id: 6028, name: "可乐", price: 500, pack: 0 },
    ]),
    ...d(5201, [
      { id: 6101, name: "红烧肉", price: 3000, pack: 0 },
      {
        id: 6102,
        name: "水煮鱼",
        specs: [spec(7105, "小份", 5200, 0), spec(7106, "大份", 7200, 0)],
        attrs: SPICY,
      },
    ]),
    ...d(5202, [
      { id: 6103, name: "宫保鸡丁", price: 3400, pack: 0 },
      { id: 6104, name: "鱼香肉丝", price: 2800, pack: 0 },
      { id: 6105, name: "麻婆豆腐", price: 2000, pack: 0 },
      { id: 6106, name: "回锅肉", price: 3200, pack: 0, off: true },
    ]),
    ...d(5203, [
      { id: 6107, name: "米饭", price: 200, pack: 0 },
      { id: 6108, name: "扬州炒饭", price: 2000, pack: 0 },
      { id: 6109, name: "牛肉拉面", price: 2400, pack: 0 },
    ]),
    ...d(5204, [
      { id: 6110, name: "青岛啤酒", price: 1000, pack: 0 },
      { id: 6111, name: "酸梅汤", price: 1000, pack: 0 },
      { id: 6112, name: "可乐", price: 600, pack: 0 },
    ]),
  ];
  // The value ids are those the dishes list in `attrs`. A dish may offer part of an attribute: 酸梅汤
  // has 常温 and 去冰 but not 热饮.
  const attrs: SeedAttr[] = [
    attr(8001, b, "辣度", [
      [8101, "微辣"],
      [8102, "中辣"],
      [8103, "特辣"],
    ]),
    attr(8002, b, "甜度", [
      [8201, "少糖"],
      [8202, "半糖"],
      [8203, "全糖"],
    ]),
    attr(8003, b, "温度", [
      [8301, "常温"],
      [8302, "去冰"],
      [8303, "热饮"],
    ]),
  ];
  return { categories, skus, attrs };
}

function attr(
  attr_id: number,
  branch_id: number,
  attr_name: string,
  vals: Array<[number, string]>,
): SeedAttr {
  return {
    attr_id,
    branch_id,
    attr_name,
    vals: vals.map(([attr_val_id, attr_val_name]) => ({ attr_val_id, attr_item_id: attr_id, attr_val_name })),
  };
}

const styles = ["招牌", "秘制", "家常", "香辣", "清蒸", "干锅", "酱香", "椒盐", "蒜香", "砂锅"];
const kinds = ["热菜", "凉菜", "主食", "汤羹", "饮品", "甜品", "小吃", "套餐"];

/**
 * A long menu: `count` dishes in `categoryCount` categories, the first holding `first` and the
 * rest spread evenly; names, prices and shelf states vary so the list looks real. Pictures are
 * the gallery's drawings, or with `photos` raster photos, as a real menu has.
 */
export function longMenu(options: {
  branchId: number;
  sceneType: number;
  count: number;
  categoryCount: number;
  first: number;
  categoryIds: () => number;
  skuIds: () => number;
  specIds: () => number;
  photos?: boolean;
}): Pick<SeedMenu, "categories" | "skus"> {
  const { branchId, sceneType, count, categoryCount, first } = options;
  const categories: SeedCategory[] = [];
  const skus: SeedSku[] = [];
  // Rounded down, with the remainder left to the last category; the guard avoids dividing by zero
  // when there is only one.
  const rest = categoryCount > 1 ? Math.floor((count - first) / (categoryCount - 1)) : 0;
  let made = 0;
  for (let c = 0; c < categoryCount; c++) {
    const id = options.categoryIds();
    const kind = kinds[c % kinds.length];
    categories.push({
      id,
      branch_id: branchId,
      scene_type: sceneType,
      category_name: c < kinds.length ? kind : `${kind}${Math.floor(c / kinds.length) + 1}`,
      sort: c + 1,
    });
    // For 320 dishes in 8 categories with 60 first, `rest` is 37, so six categories hold 37 and
    // the last takes 320 - 282 = 38. A single category holds `first` dishes, whatever `count`
    // says.
    const size = c === 0 ? first : c === categoryCount - 1 ? count - made : rest;
    const lines: DishLine[] = [];
    // `made` runs on across categories, so names, prices and shelf states do not start over in
    // each one.
    for (let i = 0; i < size; i++, made++) {
      const dish = galleryDishes[made % galleryDishes.length];
      // The prefix changes after each full pass through the gallery: dishes 0 to 38 are 招牌, 39 to
      // 77 秘制. Names therefore repeat only after 390 dishes.
      const style = styles[Math.floor(made / galleryDishes.length) % styles.length];
      // Prices go from 800 to 3750 in steps of 50; `made` = 1 gives 137 % 60 = 17 and so 1650.
      // Dishes 5, 16, 27 and so on are off the shelf.
      lines.push({
        id: options.skuIds(),
        name: `${style}${dish.name}`,
        price: 800 + ((made * 137) % 60) * 50,
        off: made % 11 === 5,
      });
    }
    const picture = options.photos ? photoOf : galleryPicture;
    skus.push(...dishesOf(branchId, sceneType, id, lines, options.specIds, picture));
  }
  return { categories, skus };
}

/**
 * The id ranges must stay apart: 320 takeaway dishes use 9001 to 9320 and sizes 9501 to 9820,
 * while the dine-in ones start at 9401 and 9901. More than 400 takeaway dishes would run into
 * them.
 */
function store2001(): SeedMenu {
  const long = longMenu({
    branchId: 2001,
    sceneType: 1,
    count: 320,
    categoryCount: 8,
    first: 60,
    categoryIds: counter(5301),
    skuIds: counter(9001),
    specIds: counter(9501),
  });
  const dine = longMenu({
    branchId: 2001,
    sceneType: 2,
    count: 24,
    categoryCount: 3,
    first: 8,
    categoryIds: counter(5401),
    skuIds: counter(9401),
    specIds: counter(9901),
  });
  const attrs = [
    attr(8011, 2001, "辣度", [
      [8111, "微辣"],
      [8112, "中辣"],
    ]),
  ];
  return { categories: [...long.categories, ...dine.categories], skus: [...long.skus, ...dine.skus], attrs };
}

/**
 * Counters are created anew on each call, so repeated calls give the same ids. Both stores share
 * the flat lists and are told apart by `branch_id`.
 */
export function seedMenu(): SeedMenu {
  const single = store1001();
  const branch = store2001();
  return {
    categories: [...single.categories, ...branch.categories],
    skus: [...single.skus, ...branch.skus],
    attrs: [...single.attrs, ...branch.attrs],
  };
}
