/*
 * Checks the view model without any page: what loading makes of the replies, and what list a save
 * sends after edits. Requests pass through the real HTTP helper to a fake backend, and the saved
 * list is read back from the recorded query, so the JSON text itself is tested. Each test starts
 * with a fresh view model that has loaded nothing, so it has to load before it edits.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { NotSuccessException } from "@/core/http/exceptions";
import { HttpUtils } from "@/core/http/http-utils";
import { envelope, type FakeReply, installFakeBackend } from "@/test/fake-backend";
import { installFakeHost } from "@/test/fake-host";
import { StoreGatePrinterModel } from "../models/store-gate-save-or-update-model";
import { gateJson, gateList } from "../testing/gate-fixtures";
import { StoreGateManagerViewModel } from "./store-gate-manager-view-model";

let backend: ReturnType<typeof installFakeBackend>;
/**
 * Called for every request, so a test can load normally first and then assign another reply for
 * the next call.
 */
let listReply: () => FakeReply;
let upsertReply: () => FakeReply;
let model: StoreGateManagerViewModel;

beforeEach(async () => {
  installFakeHost("android", {
    getAuthInfo: () => "sess-1",
    getRequestHeader: () => '{"header": {}, "params": {}}',
  });
  HttpUtils.init("https://api.test/");
  // The three stalls cover the three forms of a printer list: filled, null and empty. Null and
  // empty have to stay distinct all the way to the save.
  listReply = () =>
    envelope(
      gateList(gateJson(31, "热菜档", [102, 103]), gateJson(32, "凉菜档", null), gateJson(33, "面点档", [])),
    );
  upsertReply = () => envelope({});
  backend = installFakeBackend((request) =>
    request.path.endsWith("/gatelist") ? listReply() : upsertReply(),
  );
  model = new StoreGateManagerViewModel();
});

afterEach(() => {
  backend.restore();
  installHostBridge(null);
});

/** The stall list of the last save request, as the backend reads it. */
function sentGates(): Array<Record<string, unknown>> {
  // Takes the last save, so after a retry it returns the second request; it throws when nothing
  // has been saved.
  const saves = backend.requests.filter((request) => request.path.endsWith("/gateupsert"));
  return JSON.parse(saves[saves.length - 1].query.gate_list) as Array<Record<string, unknown>>;
}

/**
 * Searches by the current name in the current list, so a stall has to be looked up before it is
 * renamed or removed. A miss throws at once, which is clearer than a later failure on undefined.
 */
const byName = (name: string) => {
  const gate = model.list.find((item) => item.gateName === name);
  if (!gate) throw new Error(`no stall ${name}`);
  return gate;
};

describe("StoreGateManagerViewModel loading", () => {
  it("lists the stalls in reply order, numbered from 0, their printers bound and ticked", async () => {
    await model.getGateList();
    expect(backend.requests[0]).toMatchObject({ method: "GET", path: "/v4/orx/gate/gatelist", query: {} });
    expect(model.list).toEqual([
      {
        isDelete: 0,
        gateId: 31,
        gateName: "热菜档",
        branchId: 1001,
        index: 0,
        printerIds: [
          { printerId: 102, printerName: "云打印机102", isSelected: true },
          { printerId: 103, printerName: "云打印机103", isSelected: true },
        ],
        isSelected: false,
      },
      expect.objectContaining({ gateId: 32, index: 1, printerIds: null }),
      expect.objectContaining({ gateId: 33, index: 2, printerIds: [] }),
    ]);
  });

  it.each([
    ["a reply without a list", () => envelope({})],
    ["a reply without data", () => envelope(null)],
  ])("changes nothing on %s", async (_name, reply) => {
    // The first load fills the list, so the second one has something it could wrongly clear.
    await model.getGateList();
    listReply = reply;
    await model.getGateList();
    expect(model.list.map((gate) => gate.gateId)).toEqual([31, 32, 33]);
  });

  it("raises a refused load and keeps what it held", async () => {
    await model.getGateList();
    listReply = () => envelope(null, 40000, "请先选择门店");
    await expect(model.getGateList()).rejects.toEqual(new NotSuccessException(40000, "请先选择门店"));
    expect(model.list).toHaveLength(3);
  });

  it("fails on a stall whose printers do not read as printers", async () => {
    // The printer id is the text "102" where a number is expected, and that one bad field rejects
    // the entire load.
    listReply = () =>
      envelope(gateList({ id: 31, gate_name: "热菜档", printer_list: [{ printer_id: "102" }] }));
    await expect(model.getGateList()).rejects.toMatchObject({ code: -103 });
  });
});

describe("StoreGateManagerViewModel save list", () => {
  // A loaded stall as the save should send it: its own ids, and not marked for deletion.
  const kept = (gateId: number, gateName: string, printers: unknown) => ({
    gate_id: gateId,
    gate_name: gateName,
    branch_id: 1001,
    is_delete: 0,
    printer_ids: printers,
  });
  const hot = kept(31, "热菜档", [
    { printer_id: 102, printer_name: "云打印机102" },
    { printer_id: 103, printer_name: "云打印机103" },
  ]);
  const cold = kept(32, "凉菜档", null);
  const pastry = kept(33, "面点档", []);
  // A stall added on the device: stall id and branch id are 0, and its printers are null until
  // some are chosen.
  const fresh = (gateName: string, printers: unknown = null) => ({
    gate_id: 0,
    gate_name: gateName,
    branch_id: 0,
    is_delete: 0,
    printer_ids: printers,
  });

  // The columns are the title, the edit made after loading, the list expected in the request, and
  // the indexes expected in the visible list. The last two differ in length when stored stalls
  // were removed, since those are sent but no longer listed.
  it.each<[string, (vm: StoreGateManagerViewModel) => void, unknown[], number[]]>([
    ["nothing changed: every stall as loaded", () => undefined, [hot, cold, pastry], [0, 1, 2]],
    [
      "a new stall removed is dropped",
      (vm) => {
        vm.addGateItemModel();
        vm.list[3].gateName = "饮品档";
        vm.addGateItemModel();
        // The two added stalls sit at 3 and 4. Removing the one at 3 moves the unnamed one from 4
        // to 3, and that is the one sent; the view model itself accepts an empty name.
        vm.removeGateItemModel(vm.list[3]);
      },
      [hot, cold, pastry, fresh("")],
      [0, 1, 2, 3],
    ],
    [
      "a stored stall removed goes last with is_delete 1, as it was when removed",
      (vm) => {
        const first = byName("热菜档");
        first.gateName = "热炒档";
        vm.removeGateItemModel(first);
        // The name set here, after the removal, is the one expected in the request: the view model
        // holds on to the same stall object, not a copy.
        first.gateName = "改名无效";
        vm.addGateItemModel();
        // With one of the three stored stalls gone, the added one lands at index 2.
        vm.list[2].gateName = "饮品档";
      },
      [cold, pastry, fresh("饮品档"), { ...hot, gate_name: "改名无效", is_delete: 1 }],
      [0, 1, 2],
    ],
    [
      "removals renumber the rest and keep the order of removal",
      (vm) => {
        // The second stall is removed before the first, so the request lists the deletions in that
        // order and not in the order of the reply.
        vm.removeGateItemModel(byName("凉菜档"));
        vm.removeGateItemModel(byName("热菜档"));
      },
      [pastry, { ...cold, is_delete: 1 }, { ...hot, is_delete: 1 }],
      [0],
    ],
    [
      "printers unticked to none go as [], a stall without a printer list as null",
      (vm) => {
        byName("热菜档").printerIds = [];
        vm.addGateItemModel();
        vm.list[3].gateName = "饮品档";
        vm.list[3].printerIds = [StoreGatePrinterModel.of(104, "饮品标签打印机")];
      },
      [
        kept(31, "热菜档", []),
        cold,
        pastry,
        fresh("饮品档", [{ printer_id: 104, printer_name: "饮品标签打印机" }]),
      ],
      [0, 1, 2, 3],
    ],
    [
      "every stall removed: only the stored ones, for deletion",
      (vm) => {
        vm.addGateItemModel();
        // Loops over a copy, since removing stalls from the list being walked could skip some. The
        // added stall is dropped without a trace, as the backend does not know it.
        for (const gate of [...vm.list]) vm.removeGateItemModel(gate);
      },
      [
        { ...hot, is_delete: 1 },
        { ...cold, is_delete: 1 },
        { ...pastry, is_delete: 1 },
      ],
      [],
    ],
  ])("%s", async (_name, edit, expected, indexes) => {
    await model.getGateList();
    edit(model);
    // The indexes are checked before the save, so they show the effect of the edits alone.
    expect(model.list.map((gate) => gate.index)).toEqual(indexes);
    expect(await model.saveOrUpdate()).toBe(true);
    const gates = sentGates();
    expect(gates).toEqual(expected);
    // Comparing objects with toEqual ignores the order of keys, so the order is checked separately
    // here.
    for (const gate of gates)
      expect(Object.keys(gate)).toEqual(["gate_id", "gate_name", "branch_id", "is_delete", "printer_ids"]);
  });

  it("sends an empty array when there were no stalls", async () => {
    listReply = () => envelope(gateList());
    await model.getGateList();
    await model.saveOrUpdate();
    // Request 0 was the load, so the save is request 1.
    expect(backend.requests[1]).toMatchObject({ method: "GET", path: "/v4/orx/gate/gateupsert" });
    expect(sentGates()).toEqual([]);
  });

  it("raises a refused save and sends the same list again on the next try", async () => {
    await model.getGateList();
    model.removeGateItemModel(byName("凉菜档"));
    upsertReply = () => envelope(null, 40000, "档口名称不能为空");
    await expect(model.saveOrUpdate()).rejects.toBeInstanceOf(NotSuccessException);
    const first = sentGates();
    upsertReply = () => envelope({});
    await model.saveOrUpdate();
    expect(sentGates()).toEqual(first);
    // The removed stall is still held after the save that succeeded, so neither outcome clears the
    // delete list.
    expect(model.deleteList).toHaveLength(1);
  });
});
