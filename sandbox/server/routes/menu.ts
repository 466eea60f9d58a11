/*
 * Serves the menu of a single store from the session's in-memory world. The store routes share a
 * wrapper that finds the menu and the store, runs the handler and turns a thrown Refusal into the
 * reply. Handlers check ids, names and form fields first and then change the menu's arrays and
 * rows in place, so a check placed after a write would leave a refused request half done. New
 * categories, dishes and sizes draw their ids from the one counter, menu.nextId, so their ids
 * never collide with each other.
 */
import { param, params, type SandboxApp, type SandboxContext, type SandboxState } from "../context.ts";
import { ok } from "../envelope.ts";
import type { SeedCategory, SeedSku } from "../seed/menu.ts";
import {
  attributeRows,
  cheapestSpec,
  chosenAttributes,
  editedSpecs,
  fileAttributes,
  newSpecs,
  readAttrIds,
  readDishBasics,
  readSpecs,
  savedDishFields,
} from "./dish-form.ts";
import { dishHeadJson } from "./dish-json.ts";
import { gatesPart } from "./gates.ts";
import { registerLongMenuRoute } from "./long-menu.ts";
import {
  action,
  answerRefusals,
  applyOrder,
  categoryList,
  categoryName,
  changeShelf,
  deleteCategory,
  idOf,
  joinedIds,
  lastSort,
  lastSortIn,
  menuList,
  NO_CATEGORY,
  NO_DISH,
  Refusal,
} from "./menu-refusal.ts";
import { type MenuWorld, menuPart, storeLibrary } from "./menu-world.ts";

const NO_STORE = "请先选择门店";

/** The session's store, or a refusal for a brand's head office. */
function storeOf(c: SandboxContext): number {
  // An account without a store carries a branch id of 0 or less.
  const branchId = c.get("session").account.branchId;
  if (branchId <= 0) throw new Refusal(NO_STORE);
  return branchId;
}

/**
 * Compares the text itself, so a missing value, "3" or "01" is refused before it becomes a number.
 */
function sceneOf(text: string | undefined): number {
  if (text !== "1" && text !== "2") throw new Refusal("scene_type 不正确");
  return Number(text);
}

/**
 * The caller chooses the categories handed on to the dish's head: the list passes those of one
 * scene, the detail passes them all. Attributes are narrowed to the dish's own store before its
 * chosen options are looked up.
 */
function skuJson(c: SandboxContext, menu: MenuWorld, sku: SeedSku, categories: SeedCategory[]) {
  const attrList = chosenAttributes(
    menu.attrs.filter((attr) => attr.branch_id === sku.branch_id),
    sku.attr_val_ids,
  );
  return {
    ...dishHeadJson(c, sku, sku.is_online, categories),
    attr_list: attrList,
    spec_list: sku.specs.map((item) => ({ ...item })),
    gate_id: sku.gate_id,
    gate_name: sku.gate_name,
  };
}

/** The list price is the cheapest size's, with its pack fee. */
function priceFromSpecs(sku: SeedSku): void {
  // A dish without sizes keeps the prices it has. Otherwise both prices come from the same size:
  // sizes at 4600 and 6600 give a list price of 4600 with the 4600 size's pack fee.
  const cheapest = cheapestSpec(sku.specs);
  if (cheapest === null) return;
  sku.sell_price = cheapest.sell_price;
  sku.pack_price = cheapest.pack_price;
}

/** Checks the dish form against the store's menu, options and stalls; throws a refusal. */
function readDishForm(c: SandboxContext, menu: MenuWorld, branchId: number) {
  // The order of the checks decides which refusal a form with several mistakes gets: scene, basic
  // fields, category, options, stall and then sizes.
  const form = params(c);
  const sceneType = sceneOf(form.scene_type);
  const basics = readDishBasics(form);
  const categoryId = idOf(form.category_id, "请选择分类");
  // All three must match, so a dine-in category such as 5202 is refused for a takeaway dish even
  // within the same store.
  const category = menu.categories.find(
    (item) => item.id === categoryId && item.branch_id === branchId && item.scene_type === sceneType,
  );
  if (!category) throw new Refusal(NO_CATEGORY, 40004);
  const attrIds = readAttrIds(form.attr_ids, storeLibrary(menu, branchId));
  // A missing or empty gate_id means no stall, saved as 0 with an empty name.
  const gateId = form.gate_id === undefined || form.gate_id === "" ? 0 : idOf(form.gate_id, "档口不存在");
  let gateName = "";
  if (gateId > 0) {
    const gate = c
      .get("world")
      .get(gatesPart)
      .gates.find((item) => item.id === gateId && item.branch_id === branchId);
    if (!gate) throw new Refusal("档口不存在", 40004);
    // The name is taken from the stall's record, so a gate_name sent with the form does not count.
    gateName = gate.gate_name;
  }
  return {
    sceneType,
    ...basics,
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
  // storeOf is called inside the callback, so its refusal of a head office is answered like any
  // other. The menu is fetched anew for each request, from the world of that request's context.
  const route =
    (handler: (c: SandboxContext, menu: MenuWorld, branchId: number) => Response | Promise<Response>) =>
    (c: SandboxContext) =>
      answerRefusals(c, () => handler(c, c.get("world").get(menuPart), storeOf(c)));

  // Another store's category gets the same answer as one that does not exist. The scene is not
  // compared here; a caller that cares must do so itself.
  const ownCategory = (menu: MenuWorld, branchId: number, id: number) => {
    const category = menu.categories.find((item) => item.id === id && item.branch_id === branchId);
    if (!category) throw new Refusal(NO_CATEGORY, 40004);
    return category;
  };
  // Returns the stored row, not a copy: changes to it are changes to the menu, and the batch
  // removal relies on that identity.
  const ownSku = (menu: MenuWorld, branchId: number, id: number) => {
    const sku = menu.skus.find((item) => item.id === id && item.branch_id === branchId);
    if (!sku) throw new Refusal(NO_DISH, 40004);
    return sku;
  };
  // Names are compared within one store and scene, so takeaway and dine-in can both have a "热菜". A
  // rename passes the category's own id as except, so that keeping the old name is not taken for a
  // duplicate.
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
      const own = menu.categories.filter(
        (item) => item.branch_id === branchId && item.scene_type === sceneType,
      );
      // Dish counts are asked for with exactly "1"; any other value counts as no.
      return c.json(categoryList(own, menu.skus, param(c, "is_need_sku_count") === "1"));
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
      // Drawn after the name check, so a refused name uses up no id.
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
      // A category cannot change scene by an edit; the scene sent must be the one it already has.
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
      // Refuses while dishes are left in the category: 5105 with its three dishes stays.
      deleteCategory(menu, category);
      return c.json(action(category.id));
    }),
  );

  app.post(
    "/v4/orx/category/categorysortbatch",
    route((c, menu, branchId) => {
      // Each id in the list is looked up through ownCategory, so another store's category is
      // refused. The reply's id is 0, as no single row was changed.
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
      return c.json(menuList(categories, menu.skus, (sku) => skuJson(c, menu, sku, categories)));
    }),
  );

  app.get(
    "/v4/orx/sku/skudetail",
    route((c, menu, branchId) => {
      const sku = ownSku(menu, branchId, idOf(param(c, "sku_id"), NO_DISH));
      // Gets the unfiltered categories, since the dish may belong to either scene.
      return c.json(ok(skuJson(c, menu, sku, menu.categories)));
    }),
  );

  app.post(
    "/v4/orx/sku/skuadd",
    route((c, menu, branchId) => {
      // The whole form is checked before any size or dish id is drawn and before the menu is
      // touched.
      const form = readDishForm(c, menu, branchId);
      const specs = newSpecs(form.specs, () => menu.nextId++);
      const sku: SeedSku = {
        id: menu.nextId++,
        branch_id: branchId,
        scene_type: form.sceneType,
        sort: lastSortIn(menu.skus, form.categoryId),
        is_online: 1,
        photo_id: form.photoId,
        gate_id: form.gateId,
        gate_name: form.gateName,
        ...savedDishFields(form, specs),
      };
      menu.skus.push(sku);
      return c.json(action(sku.id));
    }),
  );

  app.post(
    "/v4/orx/sku/skuedit",
    route((c, menu, branchId) => {
      const sku = ownSku(menu, branchId, idOf(param(c, "sku_id"), NO_DISH));
      const form = readDishForm(c, menu, branchId);
      // The form's category was checked against the form's scene, so this comparison is what keeps
      // a dish from moving to the other menu.
      if (form.sceneType !== sku.scene_type) throw new Refusal(NO_CATEGORY, 40004);
      const specs = editedSpecs(form.specs, sku.specs, () => menu.nextId++);
      // A dish moved to another category goes to its end, while one that stays keeps its place.
      // This must run before Object.assign, which overwrites the old category_id.
      if (form.categoryId !== sku.category_id) sku.sort = lastSortIn(menu.skus, form.categoryId);
      Object.assign(sku, {
        ...savedDishFields(form, specs),
        photo_id: form.photoId || sku.photo_id,
        gate_id: form.gateId,
        gate_name: form.gateName,
      });
      return c.json(action(sku.id));
    }),
  );

  app.post(
    "/v4/orx/sku/skubatchopt",
    route((c, menu, branchId) => {
      // Every id is resolved before anything changes, so one unknown or foreign id refuses the
      // whole batch.
      const skus = joinedIds(param(c, "sku_ids"), NO_DISH).map((id) => ownSku(menu, branchId, id));
      const rowStatus = param(c, "row_status");
      // When row_status is sent the request is a deletion and is_online is ignored; "0" is the one
      // value accepted.
      if (rowStatus !== undefined) {
        if (rowStatus !== "0") throw new Refusal("row_status 不正确");
        // The set compares objects, which works because ownSku returns the very rows held in
        // menu.skus.
        const gone = new Set(skus);
        menu.skus = menu.skus.filter((sku) => !gone.has(sku));
        return c.json(action(0));
      }
      // changeShelf decides which dishes may switch and calls back for those; a dish without sizes
      // is not put on the shelf.
      const answer = changeShelf(skus, param(c, "is_online"), (sku, online) => {
        sku.is_online = online ? 1 : 0;
      });
      return c.json(answer);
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
      // The target scene is replaced, not merged: its categories and dishes are dropped before the
      // copies go in. An empty source therefore leaves an empty target.
      const sources = menu.categories.filter(inScene(copied));
      const sourceSkus = menu.skus.filter(inScene(copied));
      menu.categories = menu.categories.filter((item) => !inScene(sceneType)(item));
      menu.skus = menu.skus.filter((item) => !inScene(sceneType)(item));
      for (const source of sources) {
        // The category's new id is needed first, as its dishes are linked to it. With the counter
        // at 40001, a category with one dish of two sizes takes 40001, the dish 40002 and the
        // sizes 40003 and 40004.
        const id = menu.nextId++;
        menu.categories.push({ ...source, id, scene_type: sceneType });
        for (const sku of sourceSkus.filter((item) => item.category_id === source.id)) {
          // The spread copies only the top level, so the option list and the sizes are copied
          // apart. Shared size objects would let a price change in one scene alter the other,
          // since prices are changed in place.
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
      // Whole numbers with an optional minus: "-200" passes, while "", "+5" and "15.5" are
      // refused.
      if (!/^-?\d+$/.test(text)) throw new Refusal("请输入正确的价格");
      const change = Number(text);
      const skus = menu.skus.filter((sku) => sku.category_id === category.id);
      const shifted = (price: number) => price + change;
      // Works out every new price before one is written, so a refusal leaves the category as it
      // was. For a dish with sizes only the sizes count, as its list price is derived from them
      // afterwards.
      const results = skus.flatMap((sku) =>
        sku.specs.length > 0 ? sku.specs.map((item) => shifted(item.sell_price)) : [shifted(sku.sell_price)],
      );
      if (results.some((price) => price <= 0)) throw new Refusal("调价后价格须大于0");
      for (const sku of skus) {
        if (sku.specs.length === 0) sku.sell_price = shifted(sku.sell_price);
        for (const item of sku.specs) item.sell_price = shifted(item.sell_price);
        // Does nothing for a dish without sizes, whose own price was shifted just above.
        priceFromSpecs(sku);
      }
      return c.json(ok({ message: "改价成功" }));
    }),
  );

  // Registered without the route wrapper, as the units are the same for all stores; a head office
  // is not refused here.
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

  // A GET that can write: names missing from the store's library are added, and ones already there
  // are answered with their existing ids.
  app.get(
    "/v4/orx/attribute/attributeadd",
    route((c, menu, branchId) =>
      c.json(ok(fileAttributes(storeLibrary(menu, branchId), param(c, "attributes")))),
    ),
  );

  // The only use of state here; the routes above work from the request's context.
  registerLongMenuRoute(app, state);
}
