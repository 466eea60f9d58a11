/*
 * Sends requests straight into a new sandbox app, under three session ids, to pin down which
 * account may make which write. One table of calls drives two sets of cases: the brand's session
 * must get past the head office check, and the store sessions must be refused with their data
 * unchanged. The last suite covers the opposite side, what a brand's store may still do on the
 * brand menu and on its own. Each test builds its own app and state, so the order of the tests
 * does not matter.
 */
import { describe, expect, it } from "vitest";
import { createSandboxApp } from "./app.ts";
import { HEAD_OFFICE_ONLY } from "./head-office.ts";
import { activitiesPart } from "./routes/activities-world.ts";
import { brandMenuPart } from "./routes/brand-menu-world.ts";
import { decorPart } from "./routes/decor.ts";
import { menuPart } from "./routes/menu-world.ts";

const SESSIONS = { brand: "sess-brand-0001", branch: "sess-branch-0001", single: "sess-single-0001" };
type Params = Record<string, string | number>;

function sandbox() {
  const { app, state } = createSandboxApp();
  const call = async (method: "GET" | "POST", path: string, params: Params, session: string) => {
    // The same encoded text serves as the query of a GET or the form body of a POST. Numbers
    // become text here.
    const body = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
    const cookie = { Cookie: `PHPSESSID=${session}` };
    // The cookie picks the session. The POST's content type is needed too: without it the app
    // leaves the body unparsed and the handlers would find no form parameters.
    const reply =
      method === "GET"
        ? await app.request(`/api/v4/orx/${path}?${body}`, { headers: cookie })
        : await app.request(`/api/v4/orx/${path}`, {
            method: "POST",
            headers: { ...cookie, "Content-Type": "application/x-www-form-urlencoded" },
            body,
          });
    // Refusals such as `fail(40000, ...)` are sent without an error status, so the tests compare
    // errno and errmsg rather than the HTTP status.
    return (await reply.json()) as { errno: number; errmsg: string };
  };
  /** What a session's writes could change: its menus, activities and decoration. */
  const data = (session: string) => {
    const world = state.worlds.of(session);
    // The copy matters because handlers change records in place, as `changeStatus` does. Without
    // it, a snapshot taken before a call would show the call's changes as well, and comparing the
    // two would prove nothing.
    return structuredClone([
      world.get(brandMenuPart),
      world.get(menuPart),
      world.get(activitiesPart),
      world.get(decorPart),
    ]);
  };
  return { call, data };
}

/**
 * Positions count from 1 in list order: ids [25102, 25101] under "category_id" give
 * [{"category_id":25102,"sort":1},{"category_id":25101,"sort":2}].
 */
const order = (key: string, ids: number[]) =>
  JSON.stringify(ids.map((id, index) => ({ [key]: id, sort: index + 1 })));

/**
 * Every call that is the head office's alone. `valid` marks the rows whose parameters the head
 * office's call accepts; the others show only that the head office passes the check.
 */
const headOfficeWrites: Array<[string, "GET" | "POST", Params, boolean]> = [
  ["sku/brandskudeletebatch", "POST", { brand_sku_ids: "26002,26003" }, true],
  ["sku/brandskusortbatch", "POST", { json_data: order("brand_sku_id", [26002, 26001]) }, true],
  ["category/categoryedit", "POST", { category_id: 25106, category_name: "新品", scene_type: 3 }, true],
  ["category/categorydel", "POST", { category_id: 25106 }, true],
  ["category/categorysortbatch", "POST", { json_data: order("category_id", [25102, 25101]) }, true],
  ["sku/skubatchopt", "POST", { sku_ids: "26001", is_online: 0 }, true],
  [
    "sku/authbranchskustatusedit",
    "GET",
    { brand_sku_id: 26001, auth_status: 1, branch_ids: "2001,2002,2003" },
    true,
  ],
  [
    "brandactivity/fulldecupdatestatus",
    "GET",
    { activity_id: 8202, activity_type: 1, activity_status: 2 },
    true,
  ],
  ["brandactivity/authbranch", "POST", { activity_id: 8201, branch_ids: "2001" }, true],
  ["brandactivity/activityrevoke", "POST", { activity_id: 8202 }, true],
  ["brandactivity/fulldeccreate", "POST", {}, false],
  ["brandactivity/firstorderdiscountadd", "POST", {}, false],
  ["brandactivity/firstorderdiscountedit", "POST", { brand_activity_id: 8501 }, false],
  ["activity/multipleofferscreate", "GET", {}, false],
  ["activity/multipleoffersedit", "GET", { activity_id: 8701 }, false],
  ["brandactivity/memberpriceadd", "POST", {}, false],
  ["brandactivity/memberpriceedit", "POST", { activity_id: 8601 }, false],
  ["brandactivity/reducedeliverfeecreate", "GET", {}, false],
  ["brandactivity/integralcreate", "POST", {}, false],
  ["brandactivity/integralupdate", "POST", {}, false],
  ["brandactivity/memberrechargeladdercreate", "POST", {}, false],
  ["brandactivity/memberrechargeladderupdate", "POST", {}, false],
  ["brand/saveadvconfig", "POST", { config: "{}" }, false],
];

describe("the head office's writes", () => {
  it.each(headOfficeWrites)("%s is the head office's", async (path, method, params, valid) => {
    const { call } = sandbox();
    const reply = await call(method, path, params, SESSIONS.brand);
    // A row with incomplete parameters may still be refused for another reason, possibly with the
    // same errno 40000, so only the message tells that the head office check was passed.
    if (valid) expect(reply).toMatchObject({ errno: 0 });
    else expect(reply.errmsg).not.toBe(HEAD_OFFICE_ONLY);
  });

  // Each row yields two cases, one per account. The account comes second in the tuple because the
  // title's two %s take the arguments in order.
  it.each(
    headOfficeWrites.flatMap(([path, method, params]) =>
      (["branch", "single"] as const).map((account) => [path, account, method, params] as const),
    ),
  )("%s is refused to the %s account, which keeps its data", async (path, account, method, params) => {
    const { call, data } = sandbox();
    const before = data(SESSIONS[account]);
    expect(await call(method, path, params, SESSIONS[account])).toMatchObject({
      errno: 40000,
      errmsg: HEAD_OFFICE_ONLY,
    });
    // The snapshot also holds counters such as the activities' `nextId`, so a refused call that
    // had merely used up an id would fail here.
    expect(data(SESSIONS[account])).toEqual(before);
  });
});

describe("a brand's store", () => {
  // `sku_specs` is JSON text because a form field carries no nested values.
  const dish = {
    scene_type: 3,
    sku_name: "椰汁糕",
    description: "",
    sku_img: "https://img.test/1.png",
    category_id: 25103,
    sku_specs: JSON.stringify([{ spec_name: "", sell_price: 1250, pack_price: 100 }]),
  };

  it("adds and edits brand dishes and adds brand categories through the dish editor", async () => {
    const { call } = sandbox();
    const added = await call("POST", "sku/brandskubasicadd", dish, SESSIONS.branch);
    expect(added).toMatchObject({ errno: 0, data: { is_success: 1 } });
    // The edit and the detail call below need the new dish's id; the cast is there because `call`
    // types only errno and errmsg.
    const id = (added as unknown as { data: { id: number } }).data.id;
    expect(
      await call(
        "POST",
        "sku/brandskubasicedit",
        { ...dish, brand_sku_id: id, sku_name: "椰汁千层糕" },
        SESSIONS.branch,
      ),
    ).toMatchObject({ errno: 0 });
    const category = await call(
      "POST",
      "category/categoryadd",
      { category_name: "早餐", scene_type: 3 },
      SESSIONS.branch,
    );
    expect(category).toMatchObject({ errno: 0 });
    // Reading the dish back shows that the edit was stored, not just answered with errno 0, and
    // that the category survived it.
    const detail = await call("GET", "sku/brandskudetail", { brand_sku_id: id }, SESSIONS.branch);
    expect(detail).toMatchObject({ errno: 0, data: { sku_name: "椰汁千层糕", category_id: 25103 } });
  });

  it("still changes its own menu on the paths it shares with the brand", async () => {
    const { call } = sandbox();
    const own = await call(
      "POST",
      "category/categoryadd",
      { category_name: "早餐", scene_type: 1 },
      SESSIONS.branch,
    );
    expect(own).toMatchObject({ errno: 0 });
    // Sorting and deleting send no `scene_type`, so this id alone sets these calls apart from the
    // refused rows of the table, which name categories such as 25106.
    const id = (own as unknown as { data: { id: number } }).data.id;
    expect(
      await call(
        "POST",
        "category/categoryedit",
        { category_id: id, category_name: "早点", scene_type: 1 },
        SESSIONS.branch,
      ),
    ).toMatchObject({ errno: 0 });
    expect(
      await call(
        "POST",
        "category/categorysortbatch",
        { json_data: order("category_id", [id]) },
        SESSIONS.branch,
      ),
    ).toMatchObject({ errno: 0 });
    // Deleting comes last, since the edit and the sort need the category to exist.
    expect(await call("POST", "category/categorydel", { category_id: id }, SESSIONS.branch)).toMatchObject({
      errno: 0,
    });
  });
});
