/*
 * Checks how printer records are read and written, and what the repository sends and returns,
 * against a fake host and a fake backend. Requests run through the real `HttpUtils`, so a test can
 * look both at the parameter map given to it (through a spy) and at the request that reached the
 * backend. The variable `route` decides the reply: `beforeEach` sets it to a page with one
 * printer, and a test replaces it before making its call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { NotSuccessException } from "@/core/http/exceptions";
import { HttpUtils } from "@/core/http/http-utils";
import { envelope, type FakeRoute, installFakeBackend } from "@/test/fake-backend";
import { installFakeHost } from "@/test/fake-host";
import { MxPrinterListModel } from "./models/mx-printer-list-model";
import { MxPrinterModel, paperWidthMm } from "./models/mx-printer-model";
import { PrinterRepository } from "./printer-repository";
import { cloudPrinterJson } from "./testing/printer-fixtures";

let backend: ReturnType<typeof installFakeBackend>;
let route: FakeRoute;

beforeEach(() => {
  installFakeHost("android", {
    getAuthInfo: () => "sess-1",
    getRequestHeader: () => '{"header": {}, "params": {}}',
  });
  HttpUtils.init("https://api.test/");
  route = () => envelope({ list: [cloudPrinterJson], total_cnt: 1, total_page: 1 });
  // The arrow function looks `route` up on each request, so a test can assign a new one after the
  // backend is installed. Passing `route` itself would fix the first reply for the whole test.
  backend = installFakeBackend((request) => route(request));
});

afterEach(() => {
  backend.restore();
  installHostBridge(null);
});

/** The parameter map of the last call, as the repository handed it to the HTTP layer. */
function lastParams(spy: { mock: { calls: unknown[][] } }, index: number): Array<[string, unknown]> {
  // `index` is the position of the parameters among the arguments: 2 for `get`, which takes a
  // parser before them, and 1 for `post`. Entries keep insertion order, so comparing them as an
  // array checks the order of the keys too.
  const calls = spy.mock.calls;
  return Object.entries(calls[calls.length - 1][index] as Record<string, unknown>);
}

describe("printer records", () => {
  it("read a printer and write back exactly its fourteen keys, in order", () => {
    const printer = MxPrinterModel.fromJson(cloudPrinterJson);
    expect(printer).toMatchObject({ printerId: 101, printPaperSize: 3, address: null, isSelected: false });
    // `address`, `type` and `isSelected` are set to values that would show up in the output, yet
    // the result must still equal the fixture: these three stay local and are not written.
    const json = MxPrinterModel.toJson({ ...printer, address: "66:22", type: 3, isSelected: true });
    // The keys are compared as an array because `toEqual` on objects ignores their order.
    expect(Object.keys(json)).toEqual(Object.keys(cloudPrinterJson));
    expect(json).toEqual(cloudPrinterJson);
  });

  it("leave absent keys null: a printer without a paper code shows 58 mm", () => {
    const printer = MxPrinterModel.fromJson({ printer_id: 7 });
    expect(printer.printPaperSize).toBeNull();
    expect(printer.printerTimes).toBeNull();
    // With the code null, the width falls back to 58, the same as for code 2.
    expect(paperWidthMm(printer.printPaperSize)).toBe(58);
  });

  it.each([
    [1, 44],
    [2, 58],
    [3, 80],
    [4, 110],
    [0, 58],
    [9, 58],
  ])("show paper code %d as %d mm", (code, mm) => {
    // Codes 1 to 4 have their own widths; 0 and 9 stand for codes outside that range and give 58.
    expect(paperWidthMm(code)).toBe(mm);
  });

  // Values are not converted: the text "101" is refused as an id and 1.5 as a count. The pattern
  // requires the error to name the offending key.
  it.each([
    [{ printer_id: "101" }, /printer_id/],
    [{ printer_times: 1.5 }, /printer_times/],
    [{ printer_name: 3 }, /printer_name/],
  ])("fail on a value of the wrong kind: %o", (json, message) => {
    expect(() => MxPrinterModel.fromJson(json)).toThrow(message);
  });

  it("read a page whose list is absent as null, and keep null elements", () => {
    // An absent list stays null rather than becoming an empty one, so callers have to handle both.
    expect(MxPrinterListModel.fromJson({ total_cnt: 0, total_page: 0 }).list).toBeNull();
    const page = MxPrinterListModel.fromJson({ list: [null, cloudPrinterJson], total_cnt: 1, total_page: 1 });
    expect(page.list?.[0]).toBeNull();
    expect(page.list?.[1]?.printerName).toBe("前台收银打印机");
    expect(Object.keys(MxPrinterListModel.toJson(page))).toEqual(["list", "total_cnt", "total_page"]);
  });
});

describe("PrinterRepository", () => {
  it.each([
    [
      null,
      [
        ["page_limit", 20],
        ["page_num", 1],
      ],
    ],
    [
      0,
      [
        ["page_limit", 20],
        ["page_num", 1],
      ],
    ],
    [
      -1,
      [
        ["page_limit", 20],
        ["page_num", 1],
      ],
    ],
    [
      2,
      [
        ["page_limit", 20],
        ["page_num", 1],
        ["printer_num_type", 2],
      ],
    ],
  ])("requestList with number type %j sends %j", async (printerNumType, expected) => {
    const get = vi.spyOn(HttpUtils, "get");
    const page = await PrinterRepository.requestList(1, { printerNumType });
    // Null, 0 and -1 leave `printer_num_type` out altogether; 2 is above 0 and is added as the
    // last key.
    expect(lastParams(get, 2)).toEqual(expected);
    expect(page?.list?.[0]?.printerId).toBe(101);
    expect(backend.requests[0]).toMatchObject({ method: "GET", path: "/v4/orx/printer/printerlist" });
  });

  it("requestList sends the page size asked for", async () => {
    await PrinterRepository.requestList(3, { pageLimit: 50, printerNumType: 2 });
    expect(backend.requests[0].url).toContain("?page_limit=50&page_num=3&printer_num_type=2");
  });

  it.each([
    [2, 2],
    [1, 1],
    [null, 2],
  ])(
    "updatePrinterInfo with number type %j sends brand_id null and printer_num_type %d",
    async (given, sent) => {
      // The reply is an object unlike the default page, so the check on `data` shows that it is
      // handed through unchanged.
      route = () => envelope({ printer_id: 101 });
      const post = vi.spyOn(HttpUtils, "post");
      const data = await PrinterRepository.updatePrinterInfo({
        printerId: 101,
        printerTimes: 2,
        printerPaperSize: 3,
        printerKey: "pk-1",
        printerSn: "920611001",
        printerNumType: given,
      });
      expect(data).toEqual({ printer_id: 101 });
      // A null number type is sent as 2, while a given 1 or 2 is kept. The array comparison also
      // fixes the order of the keys, with `brand_id` present although it is null.
      expect(lastParams(post, 1)).toEqual([
        ["printer_id", 101],
        ["brand_id", null],
        ["printer_times", 2],
        ["print_paper_size", 3],
        ["printer_key", "pk-1"],
        ["printer_sn", "920611001"],
        ["printer_num_type", sent],
      ]);
      const request = backend.requests[0];
      expect(request.path).toBe("/v4/orx/printer/updateprinter");
      // A null parameter goes as its bare key.
      expect(String(request.body)).toContain("printer_id=101&brand_id&printer_times=2");
      // Form values arrive as text, hence `String(sent)`.
      expect(request.form).toMatchObject({ printer_num_type: String(sent), printer_key: "pk-1" });
    },
  );

  it("updatePrinterConnect posts the id and the new state, and hands the reply data through", async () => {
    route = () => envelope([]);
    expect(await PrinterRepository.updatePrinterConnect({ printerId: 101, connectStatus: 0 })).toEqual([]);
    expect(backend.requests[0]).toMatchObject({
      method: "POST",
      path: "/v4/orx/printer/updateprinterconnect",
      form: { printer_id: "101", connect_status: "0" },
    });
  });

  it("createPrinter posts the form and answers true", async () => {
    route = () => envelope(null);
    // The reply carries null as its data and the answer is still true, because success is decided
    // by the result code.
    expect(await PrinterRepository.createPrinter({ printer_type: 1, printer_sn: "9206" })).toBe(true);
    expect(backend.requests[0]).toMatchObject({
      path: "/v4/orx/printer/createprinter",
      form: { printer_type: "1", printer_sn: "9206" },
    });
  });

  it("printTest posts the printer's id", async () => {
    route = () => envelope(null);
    // The call resolves to nothing, so the request it leaves behind is what can be checked.
    await PrinterRepository.printTest(104);
    expect(backend.requests[0]).toMatchObject({
      path: "/v4/orx/printer/printtest",
      form: { printer_id: "104" },
    });
  });

  // The calls are wrapped in functions so that they start inside the test, after `route` has been
  // set to refuse.
  it.each([
    ["createPrinter", () => PrinterRepository.createPrinter({})],
    [
      "updatePrinterConnect",
      () => PrinterRepository.updatePrinterConnect({ printerId: 1, connectStatus: 1 }),
    ],
    ["printTest", () => PrinterRepository.printTest(1)],
    ["requestList", () => PrinterRepository.requestList(1)],
  ])("%s raises the server's refusal", async (_name, call) => {
    route = () => envelope(null, 40004, "打印机不存在");
    await expect(call()).rejects.toEqual(new NotSuccessException(40004, "打印机不存在"));
  });

  it("requestList fails on a reply that does not read as printers", async () => {
    // The reply itself succeeds, but the id "x" cannot be read as a number. The parsing failure
    // must reject the call with a code instead of returning a page with a broken row.
    route = () => envelope({ list: [{ printer_id: "x" }] });
    await expect(PrinterRepository.requestList(1)).rejects.toMatchObject({ code: -103 });
  });
});
