/*
 * Lists a store's kitchen stalls and saves changes to them from a single request. The upsert first
 * parses and checks the request through readGateList and readPrinters, then compares it with the
 * stored stalls, and touches the world only after the last check. The helpers report bad input by
 * throwing Refusal, which the route turns into a failure reply. Stalls store printer ids only, so
 * the list looks up the records in the printers part when asked.
 */
import { param, type SandboxApp, type SandboxContext } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { type SeedGate, seedGates } from "../seed/gates.ts";
import { worldPart } from "../store.ts";
import { printersPart } from "./printers.ts";

/**
 * The stalls of all stores share one array, so each reader has to filter by branch_id.
 */
interface GatesWorld {
  gates: SeedGate[];
  nextId: number;
}

export const gatesPart = worldPart<GatesWorld>("gates", () => ({ gates: seedGates(), nextId: 3901 }));

const MAX_GATES = 10;
const MAX_NAME_LENGTH = 10;

/** One element of "gate_list" as the module sends it, after checking. */
interface GateChange {
  gateId: number;
  gateName: string;
  isDelete: boolean;
  /**
   * Null and an empty array are both stored as sent, and the list returns them as different
   * values.
   */
  printerIds: number[] | null;
}

/**
 * A class of its own lets the route tell refused input from an unexpected error, which it
 * rethrows.
 */
class Refusal extends Error {}

function isInt(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value);
}

/** The session's store, or null for a brand's head office. */
function storeOf(c: SandboxContext): number | null {
  const branchId = c.get("session").account.branchId;
  return branchId > 0 ? branchId : null;
}

/** Reads "gate_list": a JSON array of {gate_id, gate_name, branch_id, is_delete, printer_ids}. */
function readGateList(text: string | undefined, branchId: number, printerIds: Set<number>): GateChange[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text ?? "");
  } catch {
    throw new Refusal("档口数据格式不正确");
  }
  if (!Array.isArray(decoded)) throw new Refusal("档口数据格式不正确");
  return decoded.map((item: unknown) => {
    if (typeof item !== "object" || item === null || Array.isArray(item)) {
      throw new Refusal("档口数据格式不正确");
    }
    const gate = item as Record<string, unknown>;
    const { gate_id: gateId, gate_name: name, branch_id: owner, is_delete: isDelete } = gate;
    // Numbers sent as text are refused. Id 0 stands for a stall to be created.
    if (!isInt(gateId) || gateId < 0 || !isInt(owner) || (isDelete !== 0 && isDelete !== 1)) {
      throw new Refusal("档口数据格式不正确");
    }
    // An existing stall must name the session's store and a new one must name 0. For store 1001,
    // id 3101 with branch 1001 passes, while id 0 with branch 1001 is refused.
    if (gateId > 0 ? owner !== branchId : owner !== 0) throw new Refusal("档口不存在");
    if (gateId === 0 && isDelete === 1) throw new Refusal("档口不存在");
    if (typeof name !== "string" || name.trim() === "") throw new Refusal("档口名称不能为空");
    // Spreading counts code points, so a character that takes two UTF-16 units counts once. The
    // name is measured and stored untrimmed.
    if ([...name].length > MAX_NAME_LENGTH) throw new Refusal("档口名称不能超过10个字");
    return {
      gateId,
      gateName: name,
      isDelete: isDelete === 1,
      printerIds: readPrinters(gate.printer_ids, printerIds),
    };
  });
}

function readPrinters(value: unknown, known: Set<number>): number[] | null {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw new Refusal("打印机数据格式不正确");
  const ids = value.map((printer: unknown) => {
    // The optional access turns a null element into a missing id, which is refused as malformed
    // instead of raising a TypeError.
    const id = (printer as Record<string, unknown> | null)?.printer_id;
    if (!isInt(id)) throw new Refusal("打印机数据格式不正确");
    if (!known.has(id)) throw new Refusal("打印机不存在");
    return id;
  });
  // Drops repeated ids and keeps the first position of each: 102, 104, 102 becomes 102, 104.
  return [...new Set(ids)];
}

/**
 * The kitchen stalls of the session's store: the list with each stall's bound printers (their
 * current records; printers that are gone drop out), and the upsert of the whole list in one
 * request, checked as a whole before anything changes: stalls of other stores and printers of
 * other stores are refused, names are required and at most 10 characters, a store keeps at
 * most 10 stalls.
 */
export function registerGateRoutes(app: SandboxApp): void {
  app.get("/v4/orx/gate/gatelist", (c) => {
    const branchId = storeOf(c);
    if (branchId === null) return c.json(fail(40000, "请先选择门店"));
    const printers = c.get("world").get(printersPart).printers;
    // An id without a printer record maps to nothing. A stall whose printers are all gone thus
    // lists an empty array, not null.
    const list = c
      .get("world")
      .get(gatesPart)
      .gates.filter((gate) => gate.branch_id === branchId)
      .map((gate) => ({
        id: gate.id,
        gate_name: gate.gate_name,
        branch_id: gate.branch_id,
        printer_list:
          gate.printer_ids === null
            ? null
            : gate.printer_ids.flatMap((id) => printers.filter((printer) => printer.printer_id === id)),
      }));
    return c.json(ok({ list }));
  });

  app.get("/v4/orx/gate/gateupsert", (c) => {
    const branchId = storeOf(c);
    if (branchId === null) return c.json(fail(40000, "请先选择门店"));
    const world = c.get("world").get(gatesPart);
    // Holds this store's printers only, so binding another store's printer is refused as not
    // existing.
    const printerIds = new Set(
      c
        .get("world")
        .get(printersPart)
        .printers.filter((printer) => printer.branch_id === branchId)
        .map((printer) => printer.printer_id),
    );
    let changes: GateChange[];
    try {
      changes = readGateList(param(c, "gate_list"), branchId, printerIds);
    } catch (error) {
      if (error instanceof Refusal) return c.json(fail(40000, error.message));
      throw error;
    }
    const own = world.gates.filter((gate) => gate.branch_id === branchId);
    const stored = changes.filter((change) => change.gateId > 0);
    // Only existing stalls are compared, as several new ones may share id 0.
    if (new Set(stored.map((change) => change.gateId)).size !== stored.length) {
      return c.json(fail(40000, "档口重复"));
    }
    // The parser checked only the branch the request claims; this checks that the stall really is
    // the store's.
    if (stored.some((change) => !own.some((gate) => gate.id === change.gateId))) {
      return c.json(fail(40004, "档口不存在"));
    }
    const deleted = new Set(stored.filter((change) => change.isDelete).map((change) => change.gateId));
    const added = changes.filter((change) => change.gateId === 0);
    // With 2 stalls stored, deleting 1 and adding 9 gives 10 and passes; adding 9 without the
    // deletion gives 11 and is refused.
    if (own.length - deleted.size + added.length > MAX_GATES) return c.json(fail(40000, "最多不能超过10个"));

    // Stalls the request does not mention stay as they are.
    world.gates = world.gates.filter((gate) => !deleted.has(gate.id));
    for (const change of stored) {
      const gate = world.gates.find((item) => item.id === change.gateId);
      // Deleted stalls are still among the stored changes but no longer in the world, so they are
      // skipped here.
      if (!gate) continue;
      gate.gate_name = change.gateName;
      gate.printer_ids = change.printerIds;
    }
    for (const change of added) {
      world.gates.push({
        id: world.nextId++,
        gate_name: change.gateName,
        branch_id: branchId,
        printer_ids: change.printerIds,
      });
    }
    return c.json(ok({}));
  });
}
