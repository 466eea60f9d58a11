/*
 * Tests listing and saving stalls by sending requests to an app held in memory. Each test builds
 * its own sandbox and counts on starting from the seeded stalls. Lists are read through the
 * client's StoreGateListModel, so a reply the client could not read would fail here too. Refusals
 * are recognised by their message.
 */
import { describe, expect, it } from "vitest";
import { StoreGateListModel } from "../../../src/features/printing/stalls/models/store-gate-list-model";
import { createSandboxApp } from "../app.ts";

interface Reply {
  errno: number;
  errmsg: string;
  data: unknown;
}

/**
 * The three helpers share one app, so a list read after a save shows what the save left behind.
 * Without a session argument, requests go out as the single store.
 */
function sandbox() {
  const { app } = createSandboxApp();
  const get = async (path: string, params: Record<string, string> = {}, session = "sess-single-0001") => {
    const query = new URLSearchParams(params).toString();
    const reply = await app.request(`/api/v4/orx/gate/${path}?${query}`, {
      headers: { Cookie: `PHPSESSID=${session}` },
    });
    return (await reply.json()) as Reply;
  };
  const list = async (session?: string) => {
    const reply = await get("gatelist", {}, session);
    return StoreGateListModel.fromJson(reply.data).list ?? [];
  };
  const save = (gates: unknown[], session?: string) =>
    get("gateupsert", { gate_list: JSON.stringify(gates) }, session);
  return { get, list, save };
}

/**
 * The defaults form a valid new stall, since id 0 together with branch 0 is what the upsert
 * accepts as new. A refused case therefore fails only for the field it changes.
 */
const gate = (change: Record<string, unknown>) => ({
  gate_id: 0,
  gate_name: "饮品档",
  branch_id: 0,
  is_delete: 0,
  printer_ids: null,
  ...change,
});
/**
 * Repeats the seeded stall 3101 in the form the upsert expects, so that a test can change one
 * field of an existing stall.
 */
const hot = gate({
  gate_id: 3101,
  gate_name: "档口1",
  branch_id: 1001,
  printer_ids: [{ printer_id: 102, printer_name: "后厨热菜打印机" }],
});
const cold = gate({ gate_id: 3102, gate_name: "档口2", branch_id: 1001 });

describe("stall endpoints", () => {
  it("list the store's two stalls with their printers, read by the strict record", async () => {
    const { list } = sandbox();
    const gates = await list();
    expect(gates.map((item) => [item.id, item.gateName, item.branchId])).toEqual([
      [3101, "档口1", 1001],
      [3102, "档口2", 1001],
    ]);
    expect(gates[0].printerList?.map((printer) => [printer.printerId, printer.printerName])).toEqual([
      [102, "后厨热菜打印机"],
    ]);
    const branch = await list("sess-branch-0001");
    expect(branch.map((item) => item.id)).toEqual([3201, 3202]);
    // A stall without a binding lists null, which differs from the empty list left after
    // unbinding.
    expect(branch[1].printerList).toBeNull();
  });

  it("save the whole list: renamed, rebound, added, and deleted stalls", async () => {
    const { list, save } = sandbox();
    // One request does three things: 3101 is renamed and loses its printers, a new stall is added
    // and 3102 is deleted. The kept stall comes first afterwards because new ones are appended.
    const reply = await save([
      { ...hot, gate_name: "热炒档", printer_ids: [] },
      gate({ printer_ids: [{ printer_id: 104, printer_name: "饮品标签打印机" }] }),
      { ...cold, is_delete: 1 },
    ]);
    expect(reply.errno).toBe(0);
    const gates = await list();
    expect(
      gates.map((item) => [item.gateName, item.printerList?.map((printer) => printer.printerId) ?? null]),
    ).toEqual([
      ["热炒档", []],
      ["饮品档", [104]],
    ]);
    expect(gates[1].id).toBeGreaterThan(3102);
    // Another store's stalls are untouched.
    expect(await list("sess-branch-0001")).toHaveLength(2);
  });

  // The limits are passed by exactly one: the long name has 11 characters, and nine new stalls on
  // top of the two seeded ones make 11.
  it.each<[string, unknown[], string]>([
    ["an empty name", [gate({ gate_name: " " })], "档口名称不能为空"],
    ["a name over 10 characters", [gate({ gate_name: "一二三四五六七八九十一" })], "档口名称不能超过10个字"],
    [
      "another store's printer",
      [gate({ printer_ids: [{ printer_id: 202, printer_name: "收银台打印机" }] })],
      "打印机不存在",
    ],
    ["another store's stall", [gate({ gate_id: 3201, branch_id: 2001 })], "档口不存在"],
    ["an unknown stall", [gate({ gate_id: 3999, branch_id: 1001 })], "档口不存在"],
    ["a new stall marked for deletion", [gate({ is_delete: 1 })], "档口不存在"],
    ["a stall sent twice", [hot, { ...hot, is_delete: 1 }], "档口重复"],
    ["an is_delete other than 0 and 1", [{ ...hot, is_delete: 2 }], "档口数据格式不正确"],
    ["a gate_id as text", [{ ...hot, gate_id: "3101" }], "档口数据格式不正确"],
    [
      "an eleventh stall",
      Array.from({ length: 9 }, (_, n) => gate({ gate_name: `档${n}` })),
      "最多不能超过10个",
    ],
  ])("refuse %s and change nothing", async (_name, gates, message) => {
    const { list, save } = sandbox();
    // The error number is left open because the refusals use different codes, 40000 and 40004.
    expect(await save(gates)).toMatchObject({ errno: expect.any(Number), errmsg: message });
    expect((await list()).map((item) => item.gateName)).toEqual(["档口1", "档口2"]);
  });

  // A missing parameter fails while parsing; the object parses but is then refused for not being
  // an array.
  it.each([
    ["no gate_list", {}],
    ["a gate_list that is no JSON array", { gate_list: '{"gate_id":0}' }],
  ])("refuse %s", async (_name, params) => {
    const { get } = sandbox();
    expect(await get("gateupsert", params)).toMatchObject({ errmsg: "档口数据格式不正确" });
  });

  it("refuse a brand's head office, which has no store, and a request without a session", async () => {
    const { get } = sandbox();
    expect(await get("gatelist", {}, "sess-brand-0001")).toMatchObject({ errmsg: "请先选择门店" });
    expect(await get("gatelist", {}, "sess-nobody")).toMatchObject({ errno: 40001 });
  });
});
