/**
 * The brand menus: one menu per brand, kept by its head office for all its stores, and for each
 * dish the stores that sell it (on the shelf there). Brand 20's ids are fixed: checks outside
 * this project use them.
 */
import { branches } from "./accounts.ts";
import { galleryPicture, longMenu, type SeedAttr, type SeedSpec } from "./menu.ts";

export interface BrandSeedCategory {
  id: number;
  brand_id: number;
  category_name: string;
  sort: number;
}

export interface BrandSeedSku {
  id: number;
  brand_id: number;
  category_id: number;
  sku_name: string;
  description: string;
  sort: number;
  /** A picture URL, or "gallery:<id>" / "photo:<id>" (served from the request's origin). */
  sku_img: string;
  photo_id: number;
  sell_price: number;
  pack_price: number;
  /** Option ids of the brand's attribute library. */
  attr_val_ids: number[];
  specs: SeedSpec[];
  /** The brand's stores that sell the dish. */
  online_branches: number[];
}

export interface BrandSeedMenu {
  categories: BrandSeedCategory[];
  skus: BrandSeedSku[];
  /** The brand's attribute library (branch_id 0: the head office's). */
  attrs: SeedAttr[];
}

const PACK_FEE = 100;

/** The stores of a brand, by id. */
export function brandBranchIds(brandId: number): number[] {
  return branches.filter((branch) => branch.brandId === brandId).map((branch) => branch.id);
}

interface BrandDishLine {
  name: string;
  /** One unnamed size at this price, or the named ones; `[]` for none (the list price then as given). */
  price?: number;
  specs?: Array<[string, number]>;
  /** The stores selling it; every store of the brand when not given. */
  on?: number[];
}

function brand20(): BrandSeedMenu {
  const brandId = 20;
  const all = brandBranchIds(brandId);
  const categories: Array<[number, string, BrandDishLine[]]> = [
    [
      25101,
      "招牌烧腊",
      [
        { name: "蜜汁叉烧饭", price: 3200 },
        { name: "烧鹅饭", price: 3800 },
        {
          name: "白切鸡",
          specs: [
            ["半只", 6800],
            ["整只", 12800],
          ],
          on: [2001, 2002],
        },
        { name: "豉油鸡饭", price: 2800, on: [] },
      ],
    ],
    [
      25102,
      "粥粉面",
      [
        { name: "皮蛋瘦肉粥", price: 1600 },
        { name: "干炒牛河", price: 2600 },
        { name: "鲜虾云吞面", price: 2400 },
        { name: "鲜虾肠粉", price: 1800 },
      ],
    ],
    [
      25103,
      "点心",
      [
        { name: "虾饺皇", price: 2200 },
        { name: "叉烧包", price: 1200 },
        { name: "流沙包", price: 1400 },
        { name: "凤爪", price: 1600, specs: [], on: [] },
      ],
    ],
    [
      25104,
      "小炒",
      [
        { name: "豉汁排骨", price: 3600 },
        { name: "蒜蓉菜心", price: 1800 },
        { name: "咕噜肉", price: 3200 },
        { name: "椒盐鸡翼", price: 2800 },
      ],
    ],
    [
      25105,
      "饮品甜品",
      [
        { name: "港式奶茶", price: 1200 },
        { name: "冻柠茶", price: 1000 },
        { name: "杨枝甘露", price: 1600 },
        { name: "双皮奶", price: 1400 },
      ],
    ],
    [25106, "新品上市", []],
  ];
  let skuId = 26001;
  let specId = 27001;
  const skus: BrandSeedSku[] = [];
  for (const [categoryId, , lines] of categories) {
    lines.forEach((line, index) => {
      const named = line.specs ?? [["", line.price ?? 0]];
      const specs = named.map(([spec_name, sell_price]) => ({
        spec_id: specId++,
        spec_name,
        sell_price,
        pack_price: PACK_FEE,
        measure: 0,
        measure_unit: "",
      }));
      const cheapest = specs.reduce<SeedSpec | null>(
        (best, spec) => (best === null || spec.sell_price < best.sell_price ? spec : best),
        null,
      );
      const id = skuId++;
      skus.push({
        id,
        brand_id: brandId,
        category_id: categoryId,
        sku_name: line.name,
        description: "",
        sort: index + 1,
        sku_img: galleryPicture(line.name, id),
        photo_id: 0,
        sell_price: cheapest?.sell_price ?? line.price ?? 0,
        pack_price: cheapest?.pack_price ?? PACK_FEE,
        attr_val_ids: [],
        specs,
        online_branches: [...(line.on ?? all)],
      });
    });
  }
  const attrs: SeedAttr[] = [
    libraryAttr(28001, "甜度", [
      [28101, "少糖"],
      [28102, "半糖"],
      [28103, "正常糖"],
    ]),
    libraryAttr(28002, "温度", [
      [28201, "热"],
      [28202, "冻"],
    ]),
  ];
  return {
    categories: categories.map(([id, category_name], index) => ({
      id,
      brand_id: brandId,
      category_name,
      sort: index + 1,
    })),
    skus,
    attrs,
  };
}

function libraryAttr(attr_id: number, attr_name: string, vals: Array<[number, string]>): SeedAttr {
  return {
    attr_id,
    branch_id: 0,
    attr_name,
    vals: vals.map(([attr_val_id, attr_val_name]) => ({ attr_val_id, attr_item_id: attr_id, attr_val_name })),
  };
}

/** The brand menus of the sandbox, keyed by brand id. */
export function seedBrandMenus(): Map<number, BrandSeedMenu> {
  return new Map([[20, brand20()]]);
}

/**
 * A long brand menu for the benchmarks: the single store's long menu (`longMenu`) as the brand's,
 * each dish on the shelf in every store of the brand but those the long menu has off.
 */
export function longBrandMenu(options: {
  brandId: number;
  count: number;
  categoryCount: number;
  first: number;
  ids: () => number;
  photos: boolean;
}): Pick<BrandSeedMenu, "categories" | "skus"> {
  const all = brandBranchIds(options.brandId);
  const long = longMenu({
    branchId: 0,
    sceneType: 3,
    count: options.count,
    categoryCount: options.categoryCount,
    first: options.first,
    categoryIds: options.ids,
    skuIds: options.ids,
    specIds: options.ids,
    photos: options.photos,
  });
  return {
    categories: long.categories.map(({ id, category_name, sort }) => ({
      id,
      brand_id: options.brandId,
      category_name,
      sort,
    })),
    skus: long.skus.map((sku) => ({
      id: sku.id,
      brand_id: options.brandId,
      category_id: sku.category_id,
      sku_name: sku.sku_name,
      description: sku.description,
      sort: sku.sort,
      sku_img: sku.sku_img,
      photo_id: 0,
      sell_price: sku.sell_price,
      pack_price: sku.pack_price,
      attr_val_ids: [],
      specs: sku.specs,
      online_branches: sku.is_online === 1 ? [...all] : [],
    })),
  };
}
