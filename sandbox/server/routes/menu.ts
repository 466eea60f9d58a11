import { param, params, type SandboxApp, type SandboxContext, type SandboxState } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { longMenu, type SeedCategory, type SeedSku } from "../seed/menu.ts";
import { replaceBrandMenu } from "./brand-menu.ts";
import {
  attributeRows,
  cheapestSpec,
  chosenAttributes,
  editedSpecs,
  fileAttributes,
  newSpecs,
  readAttrIds,
  readSpecs,
} from "./dish-form.ts";
import { pictureOf } from "./dish-picture.ts";
import { gatesPart } from "./gates.ts";
import {
  action,
  applyOrder,
  bySort,
  categoryName,
  checkEmpty,
  idOf,
  lastSort,
  Refusal,
} from "./menu-refusal.ts";
import { type MenuWorld, menuPart, storeLibrary } from "./menu-world.ts";

const NO_STORE = "请先选择门店";
const NO_DISH = "餐品不存在";
const NO_CATEGORY = "分类不存在";

/** The session's store, or a refusal for a brand's head office. */
function storeOf(c: SandboxContext): number {
  const branchId = c.get("session").account.branchId;
  if (branchId <= 0) throw new Refusal(NO_STORE);
  return branchId;
}

function sceneOf(text: string | undefined): number {
  if (text !== "1" && text !== "2") throw new Refusal("scene_type 不正确");
  return Number(text);
}

function skuJson(c: SandboxContext, menu: MenuWorld, sku: SeedSku, categories: SeedCategory[]) {
  const attrList = chosenAttributes(
    menu.attrs.filter((attr) => attr.branch_id === sku.branch_id),
    sku.attr_val_ids,
  );
  return {
    id: sku.id,
    sku_name: sku.sku_name,
    description: sku.description,
    sort: sku.sort,
    is_online: sku.is_online,
    sku_img: pictureOf(c, sku.sku_img),
    category_id: sku.category_id,
    category_name: categories.find((category) => category.id === sku.category_id)?.category_name ?? "",
    sell_price: sku.sell_price,
    pack_price: sku.pack_price,
    attr_list: attrList,
    spec_list: sku.specs.map((item) => ({ ...item })),
    gate_id: sku.gate_id,
    gate_name: sku.gate_name,
  };
}

/** The list price is the cheapest size's, with its pack fee. */
function priceFromSpecs(sku: SeedSku): void {
  const cheapest = cheapestSpec(sku.specs);
  if (cheapest === null) return;
  sku.sell_price = cheapest.sell_price;
  sku.pack_price = cheapest.pack_price;
}

/** Checks the dish form against the store's menu, options and stalls; throws a refusal. */
function readDishForm(c: SandboxContext, menu: MenuWorld, branchId: number) {
  const form = params(c);
  const sceneType = sceneOf(form.scene_type);
  const name = (form.sku_name ?? "").trim();
  if (name === "") throw new Refusal("请输入餐品名称");
  if ((form.sku_img ?? "").trim() === "") throw new Refusal("请上传餐品图片");
  const categoryId = idOf(form.category_id, "请选择分类");
  const category = menu.categories.find(
    (item) => item.id === categoryId && item.branch_id === branchId && item.scene_type === sceneType,
  );
  if (!category) throw new Refusal(NO_CATEGORY, 40004);
  const attrIds = readAttrIds(form.attr_ids, storeLibrary(menu, branchId));
  const gateId = form.gate_id === undefined || form.gate_id === "" ? 0 : idOf(form.gate_id, "档口不存在");
  let gateName = "";
  if (gateId > 0) {
    const gate = c
      .get("world")
      .get(gatesPart)
      .gates.find((item) => item.id === gateId && item.branch_id === branchId);
    if (!gate) throw new Refusal("档口不存在", 40004);
    gateName = gate.gate_name;
  }
  const photoId = form.photo_id === undefined || form.photo_id === "" ? 0 : idOf(form.photo_id, "图片不存在");
  return {
    sceneType,
    name,
    description: form.description ?? "",
    img: form.sku_img.trim(),
    photoId,
    categoryId,
    attrIds,
    gateId,
    gateName,
    specs: readSpecs(form.sku_specs, "spec_id"),
  };
}

/**
 * The single-store menu of the session's store, takeaway (scene 1) and dine-in (scene 2):
 * categories, dishes with their sizes, the shelf state, the orders, copying one scene
 * into the other, category-wide price changes and the attribute library. A head office is
 * refused ("请先选择门店"), and every id must be the store's.
 */
export function registerMenuRoutes(app: SandboxApp, state: SandboxState): void {
  const route =
    (handler: (c: SandboxContext, menu: MenuWorld, branchId: number) => Response | Promise<Response>) =>
    async (c: SandboxContext) => {
      try {
        return await handler(c, c.get("world").get(menuPart), storeOf(c));
      } catch (error) {
        if (error instanceof Refusal) return c.json(fail(error.code, error.message));
        throw error;
      }
    };

  const ownCategory = (menu: MenuWorld, branchId: number, id: number) => {
    const category = menu.categories.find((item) => item.id === id && item.branch_id === branchId);
    if (!category) throw new Refusal(NO_CATEGORY, 40004);
    return category;
  };
  const ownSku = (menu: MenuWorld, branchId: number, id: number) => {
    const sku = menu.skus.find((item) => item.id === id && item.branch_id === branchId);
    if (!sku) throw new Refusal(NO_DISH, 40004);
    return sku;
  };
  const checkName = (menu: MenuWorld, branchId: number, sceneType: number, name: string, except = 0) =>
    categoryName(
      menu.categories.filter((item) => item.branch_id === branchId && item.scene_type === sceneType),
      name,
      except,
    );

  app.get(
    "/v4/orx/category/categorylist",
    route((c, menu, branchId) => {
      const sceneType = sceneOf(param(c, "scene_type"));
      const withCount = param(c, "is_need_sku_count") === "1";
      const list = menu.categories
        .filter((item) => item.branch_id === branchId && item.scene_type === sceneType)
        .sort(bySort)
        .map((item) => ({
          id: item.id,
          category_name: item.category_name,
          ...(withCount ? { sku_count: menu.skus.filter((sku) => sku.category_id === item.id).length } : {}),
          sort: item.sort,
        }));
      return c.json(ok({ list, total_cnt: list.length, total_page: 1 }));
    }),
  );

  app.post(
    "/v4/orx/category/categoryadd",
    route((c, menu, branchId) => {
      const sceneType = sceneOf(param(c, "scene_type"));
      const name = checkName(menu, branchId, sceneType, param(c, "category_name") ?? "");
      const own = menu.categories.filter(
        (item) => item.branch_id === branchId && item.scene_type === sceneType,
      );
      const id = menu.nextId++;
      menu.categories.push({
        id,
        branch_id: branchId,
        scene_type: sceneType,
        category_name: name,
        sort: lastSort(own),
      });
      return c.json(action(id));
    }),
  );

  app.post(
    "/v4/orx/category/categoryedit",
    route((c, menu, branchId) => {
      const category = ownCategory(menu, branchId, idOf(param(c, "category_id"), NO_CATEGORY));
      const sceneType = sceneOf(param(c, "scene_type"));
      if (category.scene_type !== sceneType) throw new Refusal(NO_CATEGORY, 40004);
      category.category_name = checkName(
        menu,
        branchId,
        sceneType,
        param(c, "category_name") ?? "",
        category.id,
      );
      return c.json(action(category.id));
    }),
  );

  app.post(
    "/v4/orx/category/categorydel",
    route((c, menu, branchId) => {
      const category = ownCategory(menu, branchId, idOf(param(c, "category_id"), NO_CATEGORY));
      checkEmpty(menu.skus.filter((sku) => sku.category_id === category.id).length);
      menu.categories = menu.categories.filter((item) => item !== category);
      return c.json(action(category.id));
    }),
  );

  app.post(
    "/v4/orx/category/categorysortbatch",
    route((c, menu, branchId) => {
      applyOrder(param(c, "json_data"), "category_id", (id) => ownCategory(menu, branchId, id));
      return c.json(action(0));
    }),
  );

  app.get(
    "/v4/orx/sku/skulist",
    route((c, menu, branchId) => {
      const sceneType = sceneOf(param(c, "scene_type"));
      const categories = menu.categories.filter(
        (item) => item.branch_id === branchId && item.scene_type === sceneType,
      );
      const list = [...categories].sort(bySort).map((category) => ({
        id: category.id,
        category_name: category.category_name,
        sort: category.sort,
        sku_list: menu.skus
          .filter((sku) => sku.category_id === category.id)
          .sort(bySort)
          .map((sku) => skuJson(c, menu, sku, categories)),
      }));
      return c.json(ok({ list }));
    }),
  );

  app.get(
    "/v4/orx/sku/skudetail",
    route((c, menu, branchId) => {
      const sku = ownSku(menu, branchId, idOf(param(c, "sku_id"), NO_DISH));
      return c.json(ok(skuJson(c, menu, sku, menu.categories)));
    }),
  );

  app.post(
    "/v4/orx/sku/skuadd",
    route((c, menu, branchId) => {
      const form = readDishForm(c, menu, branchId);
      const specs = newSpecs(form.specs, () => menu.nextId++);
      const siblings = menu.skus.filter((sku) => sku.category_id === form.categoryId);
      const sku: SeedSku = {
        id: menu.nextId++,
        branch_id: branchId,
        scene_type: form.sceneType,
        category_id: form.categoryId,
        sku_name: form.name,
        description: form.description,
        sort: lastSort(siblings),
        is_online: 1,
        sku_img: form.img,
        photo_id: form.photoId,
        sell_price: 0,
        pack_price: 0,
        gate_id: form.gateId,
        gate_name: form.gateName,
        attr_val_ids: form.attrIds,
        specs,
      };
      priceFromSpecs(sku);
      menu.skus.push(sku);
      return c.json(action(sku.id));
    }),
  );

  app.post(
    "/v4/orx/sku/skuedit",
    route((c, menu, branchId) => {
      const sku = ownSku(menu, branchId, idOf(param(c, "sku_id"), NO_DISH));
      const form = readDishForm(c, menu, branchId);
      if (form.sceneType !== sku.scene_type) throw new Refusal(NO_CATEGORY, 40004);
      const specs = editedSpecs(form.specs, sku.specs, () => menu.nextId++);
      if (form.categoryId !== sku.category_id) {
        const siblings = menu.skus.filter((item) => item.category_id === form.categoryId);
        sku.sort = lastSort(siblings);
      }
      Object.assign(sku, {
        category_id: form.categoryId,
        sku_name: form.name,
        description: form.description,
        sku_img: form.img,
        photo_id: form.photoId || sku.photo_id,
        gate_id: form.gateId,
        gate_name: form.gateName,
        attr_val_ids: form.attrIds,
        specs,
      });
      priceFromSpecs(sku);
      return c.json(action(sku.id));
    }),
  );

  app.post(
    "/v4/orx/sku/skubatchopt",
    route((c, menu, branchId) => {
      const ids = (param(c, "sku_ids") ?? "").split(",").filter((text) => text !== "");
      const skus = ids.map((text) => ownSku(menu, branchId, idOf(text, NO_DISH)));
      const rowStatus = param(c, "row_status");
      if (rowStatus !== undefined) {
        if (rowStatus !== "0") throw new Refusal("row_status 不正确");
        const gone = new Set(skus);
        menu.skus = menu.skus.filter((sku) => !gone.has(sku));
        return c.json(action(0));
      }
      const online = param(c, "is_online");
      if (online !== "0" && online !== "1") throw new Refusal("is_online 不正确");
      let all = true;
      for (const sku of skus) {
        // A dish that cannot be sold is not put on the shelf.
        if (online === "1" && sku.specs.length === 0) {
          all = false;
          continue;
        }
        sku.is_online = Number(online);
      }
      return c.json(action(0, all));
    }),
  );

  app.post(
    "/v4/orx/sku/skusortbatch",
    route((c, menu, branchId) => {
      applyOrder(param(c, "json_data"), "sku_id", (id) => ownSku(menu, branchId, id));
      return c.json(action(0));
    }),
  );

  app.post(
    "/v4/orx/sku/skubatchcopy",
    route((c, menu, branchId) => {
      const sceneType = sceneOf(param(c, "scene_type"));
      const copied = sceneOf(param(c, "copied_scene_type"));
      if (copied === sceneType) throw new Refusal("不能导入同一菜单");
      const inScene = (scene: number) => (item: { branch_id: number; scene_type: number }) =>
        item.branch_id === branchId && item.scene_type === scene;
      const sources = menu.categories.filter(inScene(copied));
      const sourceSkus = menu.skus.filter(inScene(copied));
      menu.categories = menu.categories.filter((item) => !inScene(sceneType)(item));
      menu.skus = menu.skus.filter((item) => !inScene(sceneType)(item));
      for (const source of sources) {
        const id = menu.nextId++;
        menu.categories.push({ ...source, id, scene_type: sceneType });
        for (const sku of sourceSkus.filter((item) => item.category_id === source.id)) {
          menu.skus.push({
            ...sku,
            id: menu.nextId++,
            scene_type: sceneType,
            category_id: id,
            attr_val_ids: [...sku.attr_val_ids],
            specs: sku.specs.map((item) => ({ ...item, spec_id: menu.nextId++ })),
          });
        }
      }
      return c.json(ok({ message: "导入成功" }));
    }),
  );

  app.get(
    "/v4/orx/category/updateCategorySkuPrice",
    route((c, menu, branchId) => {
      const category = ownCategory(menu, branchId, idOf(param(c, "category_id"), NO_CATEGORY));
      const text = param(c, "price") ?? "";
      if (!/^-?\d+$/.test(text)) throw new Refusal("请输入正确的价格");
      const change = Number(text);
      const skus = menu.skus.filter((sku) => sku.category_id === category.id);
      const shifted = (price: number) => price + change;
      const results = skus.flatMap((sku) =>
        sku.specs.length > 0 ? sku.specs.map((item) => shifted(item.sell_price)) : [shifted(sku.sell_price)],
      );
      if (results.some((price) => price <= 0)) throw new Refusal("调价后价格须大于0");
      for (const sku of skus) {
        if (sku.specs.length === 0) sku.sell_price = shifted(sku.sell_price);
        for (const item of sku.specs) item.sell_price = shifted(item.sell_price);
        priceFromSpecs(sku);
      }
      return c.json(ok({ message: "改价成功" }));
    }),
  );

  app.get("/v4/orx/meal/specconfig", (c) =>
    c.json(
      ok({
        list: [
          { measure_key_name: "重量", measure_val_list: ["克", "千克", "斤", "两"] },
          { measure_key_name: "数量", measure_val_list: ["份", "个", "只", "碗", "杯"] },
          { measure_key_name: "容量", measure_val_list: ["毫升", "升"] },
        ],
      }),
    ),
  );

  app.get(
    "/v4/orx/attribute/attributelist",
    route((c, menu, branchId) => c.json(ok({ list: attributeRows(storeLibrary(menu, branchId)) }))),
  );

  app.get(
    "/v4/orx/attribute/attributeadd",
    route((c, menu, branchId) =>
      c.json(ok(fileAttributes(storeLibrary(menu, branchId), param(c, "attributes")))),
    ),
  );

  /**
   * Switches the session's store menu to a long one, for the benchmark: ?session=&dishes=2000
   * &categories=40&first=300 replaces the takeaway menu of store 1001. Its dishes have raster photos,
   * as a real menu has (the gallery's drawings are vector pictures that Chromium lays out and paints
   * on the page's own thread); &pictures=drawings gives them the drawings instead. With &brand=1 it
   * replaces the session's brand menu instead (brand 20's for a session of no brand).
   */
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
