/** What the dish forms of both editions share: their sizes and the attribute library they pick options from. */
import type { SeedAttr, SeedSpec } from "../seed/menu.ts";
import { isWebAddress } from "../web-address.ts";
import { idOf, jsonOf, Refusal } from "./menu-refusal.ts";

const isCents = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= 0;

export interface SpecChange extends SeedSpec {
  isDelete: boolean;
}

/**
 * "sku_specs": the sizes of a dish form, each id under `idKey` (0 or missing for a new size),
 * prices in whole cents (a missing or null pack fee is 0), "is_delete" 1 for a stored size to remove.
 */
export function readSpecs(text: string | undefined, idKey: string): SpecChange[] {
  if (text === undefined || text === "" || text === "null") throw new Refusal("请设置餐品规格");
  const decoded = jsonOf(text, "规格");
  if (!Array.isArray(decoded)) throw new Refusal("规格格式不正确");
  return decoded.map((item: unknown) => {
    const row = (item ?? {}) as Record<string, unknown>;
    const specId = row[idKey] ?? 0;
    if (typeof specId !== "number" || !Number.isInteger(specId) || specId < 0)
      throw new Refusal("规格格式不正确");
    if (!isCents(row.sell_price) || !isCents(row.pack_price ?? 0)) throw new Refusal("规格价格须为整数分");
    const measure = row.measure ?? 0;
    if (typeof measure !== "number" || !Number.isInteger(measure) || measure < 0)
      throw new Refusal("规格份量不正确");
    return {
      spec_id: specId,
      spec_name: typeof row.spec_name === "string" ? row.spec_name : "",
      sell_price: row.sell_price,
      pack_price: (row.pack_price ?? 0) as number,
      measure,
      measure_unit: typeof row.measure_unit === "string" ? row.measure_unit : "",
      isDelete: row.is_delete === 1,
    };
  });
}

/**
 * A dish's sizes after an edit: stored ids must be the dish's own ("规格不存在"), "is_delete"
 * drops one, new ones take an id from `nextId`; at least one must remain.
 */
export function editedSpecs(changes: SpecChange[], stored: readonly SeedSpec[], nextId: () => number) {
  const specs: SeedSpec[] = [];
  for (const { isDelete, ...item } of changes) {
    if (item.spec_id > 0 && !stored.some((own) => own.spec_id === item.spec_id)) {
      throw new Refusal("规格不存在", 40004);
    }
    if (isDelete) continue;
    specs.push(item.spec_id > 0 ? item : { ...item, spec_id: nextId() });
  }
  if (specs.length === 0) throw new Refusal("请设置餐品规格");
  return specs;
}

/** The sizes of a new dish: the kept ones, each with a fresh id; at least one. */
export function newSpecs(changes: SpecChange[], nextId: () => number): SeedSpec[] {
  const specs = changes
    .filter((item) => !item.isDelete)
    .map(({ isDelete: _isDelete, ...item }) => ({ ...item, spec_id: nextId() }));
  if (specs.length === 0) throw new Refusal("请设置餐品规格");
  return specs;
}

/** What every dish form names besides its category, options and sizes: name, description and picture. */
export interface DishBasics {
  name: string;
  description: string;
  img: string;
  photoId: number;
}

/** A dish form's name, description and picture, which must be an http(s) address; throws a refusal. */
export function readDishBasics(form: Record<string, string>): DishBasics {
  const name = (form.sku_name ?? "").trim();
  if (name === "") throw new Refusal("请输入餐品名称");
  const img = (form.sku_img ?? "").trim();
  if (img === "") throw new Refusal("请上传餐品图片");
  if (!isWebAddress(img)) throw new Refusal("餐品图片地址不正确");
  const photoId = form.photo_id === undefined || form.photo_id === "" ? 0 : idOf(form.photo_id, "图片不存在");
  return { name, description: form.description ?? "", img, photoId };
}

/**
 * What a saved dish form sets in either edition: its category, texts, picture, options and sizes,
 * and the list price and pack fee of its cheapest size.
 */
export function savedDishFields(
  form: DishBasics & { categoryId: number; attrIds: number[] },
  specs: SeedSpec[],
) {
  const cheapest = cheapestSpec(specs);
  return {
    category_id: form.categoryId,
    sku_name: form.name,
    description: form.description,
    sku_img: form.img,
    attr_val_ids: form.attrIds,
    specs,
    sell_price: cheapest?.sell_price ?? 0,
    pack_price: cheapest?.pack_price ?? 0,
  };
}

/** The cheapest size: the dish's list price and pack fee. */
export function cheapestSpec(specs: readonly SeedSpec[]): SeedSpec | null {
  return specs.reduce<SeedSpec | null>(
    (best, item) => (best === null || item.sell_price < best.sell_price ? item : best),
    null,
  );
}

/**
 * The attributes a session files and picks from: a store's own, or a head office's, which are its
 * brand's (`ownerId` 0). Ids come from the world's counter.
 */
export interface AttributeLibrary {
  attrs: SeedAttr[];
  ownerId: number;
  nextId: () => number;
}

const attrJson = (attr: SeedAttr) => ({
  attr_id: attr.attr_id,
  branch_id: attr.branch_id,
  attr_name: attr.attr_name,
  attr_val_list: attr.vals,
});

/** The library as "attributelist" answers it. */
export function attributeRows(library: AttributeLibrary) {
  return library.attrs.filter((attr) => attr.branch_id === library.ownerId).map(attrJson);
}

/**
 * "attributeadd": files [{"attr_name", "attr_val_list": [names]}] by name, reusing what the library
 * holds, and answers the attributes with their ids. Blank names or options are refused ("属性不合法").
 */
export function fileAttributes(library: AttributeLibrary, text: string | undefined) {
  const decoded = jsonOf(text, "属性");
  if (!Array.isArray(decoded)) throw new Refusal("属性格式不正确");
  const wanted = decoded.map((item: unknown) => {
    const row = (item ?? {}) as Record<string, unknown>;
    const name = typeof row.attr_name === "string" ? row.attr_name.trim() : "";
    const vals = Array.isArray(row.attr_val_list) ? row.attr_val_list : null;
    if (name === "" || vals === null || vals.length === 0) throw new Refusal("属性不合法");
    const names = vals.map((val) => (typeof val === "string" ? val.trim() : ""));
    if (names.some((val) => val === "")) throw new Refusal("属性不合法");
    return { name, names: [...new Set(names)] };
  });
  return wanted.map(({ name, names }) => {
    let attr = library.attrs.find((item) => item.branch_id === library.ownerId && item.attr_name === name);
    if (!attr) {
      attr = { attr_id: library.nextId(), branch_id: library.ownerId, attr_name: name, vals: [] };
      library.attrs.push(attr);
    }
    const own = attr;
    const vals = names.map((valName) => {
      let val = own.vals.find((item) => item.attr_val_name === valName);
      if (!val) {
        val = { attr_val_id: library.nextId(), attr_item_id: own.attr_id, attr_val_name: valName };
        own.vals.push(val);
      }
      return val;
    });
    return attrJson({ ...own, vals });
  });
}

/** "attr_ids": option ids of the library, joined with ","; an unknown one is refused ("属性不存在"). */
export function readAttrIds(text: string | undefined, library: AttributeLibrary): number[] {
  const ids = (text ?? "")
    .split(",")
    .filter((item) => item !== "")
    .map((item) => idOf(item, "属性不存在"));
  const known = new Set(
    library.attrs
      .filter((attr) => attr.branch_id === library.ownerId)
      .flatMap((attr) => attr.vals.map((val) => val.attr_val_id)),
  );
  if (ids.some((id) => !known.has(id))) throw new Refusal("属性不存在", 40004);
  return [...new Set(ids)];
}

/** The dish's chosen options grouped by attribute, as a dish's attribute list answers them. */
export function chosenAttributes(attrs: readonly SeedAttr[], valIds: readonly number[]) {
  return attrs
    .map((attr) => ({ ...attr, vals: attr.vals.filter((val) => valIds.includes(val.attr_val_id)) }))
    .filter((attr) => attr.vals.length > 0)
    .map(attrJson);
}
