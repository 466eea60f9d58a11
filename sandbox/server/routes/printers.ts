/*
 * Keeps the cloud printers in the session's world and answers the printer endpoints from them.
 * Handlers reach a printer through ownPrinters or ownPrinter, which narrow the shared list to the
 * session's store, and then change the stored object in place, so the next request sees the
 * change. Failures are answered with a code and message in the envelope. Handlers that make a
 * master call demoteMasters first, which is what keeps the number of masters in a store at one.
 */
import { intParam, param, type SandboxApp, type SandboxContext } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { type SeedPrinter, seedPrinters } from "../seed/printers.ts";
import { worldPart } from "../store.ts";

interface PrintersWorld {
  /**
   * Printers of all stores in one list; code that serves a request must narrow it by branch_id, as
   * ownPrinters does.
   */
  printers: SeedPrinter[];
  /**
   * The id the next added printer gets; it only grows, so ids given out from here do not repeat.
   */
  nextId: number;
  /** The ids of the printers a test ticket was sent to, in order. */
  testPrints: number[];
}

export const printersPart = worldPart<PrintersWorld>("printers", () => ({
  printers: seedPrinters(),
  nextId: 1001,
  testPrints: [],
}));

const MASTER = 1;
const ORDINARY = 2;

function world(c: SandboxContext): PrintersWorld {
  return c.get("world").get(printersPart);
}

/** The session's store's printers. */
function ownPrinters(c: SandboxContext): SeedPrinter[] {
  const branchId = c.get("session").account.branchId;
  return world(c).printers.filter((printer) => printer.branch_id === branchId);
}

/** The session's store's printer named by "printer_id", or null. */
function ownPrinter(c: SandboxContext): SeedPrinter | null {
  const id = intParam(c, "printer_id");
  // The result is the stored object, not a copy, so what a handler writes to it stays. An id of
  // another store's printer gives null, just like an unknown one.
  return ownPrinters(c).find((printer) => printer.printer_id === id) ?? null;
}

const notFound = () => fail(40004, "打印机不存在");

/**
 * The cloud printers of the session's store: the paged list (optionally of one number type),
 * adding a printer by its serial number and key, connecting, saving the settings and the test
 * print. A store has one master printer: making one master makes the others ordinary.
 */
export function registerPrinterRoutes(app: SandboxApp): void {
  app.get("/v4/orx/printer/printerlist", (c) => {
    const pageLimit = intParam(c, "page_limit") ?? 20;
    const pageNum = intParam(c, "page_num") ?? 1;
    // Without this check a page number of 0 would give a negative start for slice, and a limit of
    // 0 would make total_page a division by zero.
    if (pageLimit < 1 || pageNum < 1) return c.json(fail(40000, "分页参数不正确"));
    const numType = intParam(c, "printer_num_type");
    const printers = ownPrinters(c).filter(
      (printer) => numType === null || printer.printer_num_type === numType,
    );
    // Page 2 at 3 a page starts at (2 - 1) * 3 = 3. A page past the end gives an empty list with
    // the totals unchanged.
    const start = (pageNum - 1) * pageLimit;
    return c.json(
      ok({
        list: printers.slice(start, start + pageLimit),
        total_cnt: printers.length,
        total_page: Math.ceil(printers.length / pageLimit),
      }),
    );
  });

  app.post("/v4/orx/printer/createprinter", (c) => {
    const sn = (param(c, "printer_sn") ?? "").trim();
    const key = (param(c, "secret_key") ?? "").trim();
    if (sn === "") return c.json(fail(40000, "请输入打印机编号"));
    if (key === "") return c.json(fail(40000, "请输入打印机密钥"));
    const billType = intParam(c, "printer_bill_type") ?? 1;
    if (billType !== 1 && billType !== 2) return c.json(fail(40000, "打印机类型不正确"));
    // The serial number is compared within the session's store only, after trimming, so two stores
    // may each add the same number.
    if (ownPrinters(c).some((printer) => printer.printer_sn === sn)) {
      return c.json(fail(40009, "该打印机已添加"));
    }
    const state = world(c);
    const session = c.get("session");
    // Serial number 920699001 gives a name ending in 9001 and the key pk-920699001, which
    // updateprinter later asks for. The printer starts disconnected, so printtest refuses it until
    // updateprinterconnect sets its status to 1.
    const printer: SeedPrinter = {
      printer_id: state.nextId++,
      printer_name: `云打印机${sn.slice(-4)}`,
      branch_id: session.account.branchId,
      printer_user: session.account.name,
      printer_type: intParam(c, "printer_type") ?? 1,
      printer_key: `pk-${sn}`,
      printer_sn: sn,
      printer_times: intParam(c, "printer_times") ?? 1,
      print_paper_size: intParam(c, "print_paper_size") ?? 2,
      connect_status: 0,
      brand_type: intParam(c, "brand_type") ?? 1,
      secret_key: key,
      printer_bill_type: billType,
      printer_num_type: intParam(c, "printer_num_type") === MASTER ? MASTER : ORDINARY,
    };
    // Runs before the push, while the new printer is not yet in the list; the other way round it
    // would lose its own master role.
    if (printer.printer_num_type === MASTER) demoteMasters(ownPrinters(c));
    state.printers.push(printer);
    return c.json(ok(null));
  });

  app.post("/v4/orx/printer/updateprinterconnect", (c) => {
    const printer = ownPrinter(c);
    if (!printer) return c.json(notFound());
    const status = intParam(c, "connect_status");
    if (status !== 0 && status !== 1) return c.json(fail(40000, "连接状态不正确"));
    printer.connect_status = status;
    return c.json(ok({ printer_id: printer.printer_id, connect_status: status }));
  });

  app.post("/v4/orx/printer/updateprinter", (c) => {
    const printer = ownPrinter(c);
    if (!printer) return c.json(notFound());
    // The key must match exactly, and it is checked before any setting is read. This is
    // printer_key, not the secret_key given when adding.
    if (param(c, "printer_key") !== printer.printer_key) return c.json(fail(40003, "打印机密钥不正确"));
    const times = intParam(c, "printer_times");
    const paper = intParam(c, "print_paper_size");
    const numType = intParam(c, "printer_num_type");
    // All three values are checked before the first write, so a refused request leaves this
    // printer and the store's master as they were.
    if (times === null || times < 1) return c.json(fail(40000, "打印联数最低为1"));
    if (paper === null || paper < 1 || paper > 4) return c.json(fail(40000, "打印纸尺寸不正确"));
    if (numType !== MASTER && numType !== ORDINARY) return c.json(fail(40000, "打印机用途不正确"));
    // This also demotes the printer being saved if it is already the master; the assignment of
    // numType below makes it master again, so the order matters.
    if (numType === MASTER) demoteMasters(ownPrinters(c));
    printer.printer_times = times;
    printer.print_paper_size = paper;
    printer.printer_num_type = numType;
    return c.json(ok({ printer_id: printer.printer_id }));
  });

  app.post("/v4/orx/printer/printtest", (c) => {
    const printer = ownPrinter(c);
    if (!printer) return c.json(notFound());
    if (printer.connect_status !== 1) return c.json(fail(40010, "打印机未连接"));
    world(c).testPrints.push(printer.printer_id);
    return c.json(ok(null));
  });
}

/**
 * Changes the printers in place. Callers pass one store's printers, as the whole list would take
 * the master role from other stores too.
 */
function demoteMasters(printers: SeedPrinter[]): void {
  for (const printer of printers)
    if (printer.printer_num_type === MASTER) printer.printer_num_type = ORDINARY;
}
