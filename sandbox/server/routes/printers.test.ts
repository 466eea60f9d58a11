/*
 * Sends requests to a sandbox app in memory and checks that the printer endpoints page, add,
 * connect, save and test print as they should. Every test builds its own app with sandbox(), so
 * none leans on printers another test has added or changed. List replies go through
 * MxPrinterListModel, which is why lists are checked by camelCase fields, while the other calls
 * are checked on the raw errno and errmsg.
 */
import { describe, expect, it } from "vitest";
import { MxPrinterListModel } from "../../../src/features/printing/printers/models/mx-printer-list-model";
import { createSandboxApp } from "../app.ts";

interface Reply {
  errno: number;
  errmsg: string;
  data: Record<string, unknown> | null;
}

function sandbox() {
  const { app } = createSandboxApp();
  // A GET carries the parameters in its query and a POST in a form body, both encoded by the same
  // URLSearchParams. The session travels as the PHPSESSID cookie and decides whose printers the
  // routes see.
  const call = async (
    method: "GET" | "POST",
    path: string,
    params: Record<string, string>,
    session = "sess-single-0001",
  ): Promise<Reply> => {
    const query = new URLSearchParams(params).toString();
    const reply =
      method === "GET"
        ? await app.request(`/api/v4/orx/printer/${path}?${query}`, {
            headers: { Cookie: `PHPSESSID=${session}` },
          })
        : await app.request(`/api/v4/orx/printer/${path}`, {
            method: "POST",
            body: query,
            headers: {
              Cookie: `PHPSESSID=${session}`,
              "Content-Type": "application/x-www-form-urlencoded",
            },
          });
    return (await reply.json()) as Reply;
  };
  const list = async (params: Record<string, string> = {}, session?: string) => {
    // The caller's parameters are spread last, so a test's page_limit or page_num replaces the
    // default here.
    const reply = await call("GET", "printerlist", { page_limit: "20", page_num: "1", ...params }, session);
    return MxPrinterListModel.fromJson(reply.data);
  };
  return { call, list };
}

describe("printer endpoints", () => {
  it("list the store's printers in pages, read by the strict record, one of them the master", async () => {
    const { list } = sandbox();
    const all = await list();
    expect(all.totalCnt).toBe(4);
    expect(all.list?.filter((printer) => printer?.printerNumType === 1)).toHaveLength(1);
    // Four printers at 3 a page: page 2 starts at index 3 and holds just printer 104, while
    // total_cnt still counts all four.
    const second = await list({ page_limit: "3", page_num: "2" });
    expect(second).toMatchObject({ totalPage: 2, totalCnt: 4 });
    expect(second.list?.map((printer) => printer?.printerId)).toEqual([104]);
    const ordinary = await list({ printer_num_type: "2" });
    expect(ordinary.list?.every((printer) => printer?.printerNumType === 2)).toBe(true);
  });

  it("add a printer disconnected, refuse it twice and refuse a missing key", async () => {
    const { call, list } = sandbox();
    // The form leaves out secret_key, so the first call is refused before anything is stored and
    // the second can still use the same serial number.
    const form = { printer_type: "1", brand_type: "1", printer_sn: "920699001", printer_bill_type: "2" };
    expect(await call("POST", "createprinter", form)).toMatchObject({
      errno: 40000,
      errmsg: "请输入打印机密钥",
    });
    expect(await call("POST", "createprinter", { ...form, secret_key: "Ab12" })).toMatchObject({ errno: 0 });
    expect(await call("POST", "createprinter", { ...form, secret_key: "Ab12" })).toMatchObject({
      errmsg: "该打印机已添加",
    });
    const added = (await list()).list?.find((printer) => printer?.printerSn === "920699001");
    // The form sends neither a connection status nor a number type: the route fills in 0
    // (disconnected) and 2 (ordinary).
    expect(added).toMatchObject({
      connectStatus: 0,
      printerBillType: 2,
      printerNumType: 2,
      secretKey: "Ab12",
    });
  });

  it("connect, save and test print only the session's store's own printers", async () => {
    const { call } = sandbox();
    // Printer 101 belongs to the default session's store, so for this session it is answered as if
    // it did not exist.
    const branch = "sess-branch-0001";
    expect(
      await call("POST", "updateprinterconnect", { printer_id: "101", connect_status: "0" }, branch),
    ).toMatchObject({ errmsg: "打印机不存在" });
    // Printer 103 is found, as it is the store's own, and refused because it is not connected; 101
    // passes both checks.
    expect(await call("POST", "printtest", { printer_id: "103" })).toMatchObject({ errmsg: "打印机未连接" });
    expect(await call("POST", "printtest", { printer_id: "101" })).toMatchObject({ errno: 0 });
  });

  it("save settings with the printer's key, and keep one master printer", async () => {
    const { call, list } = sandbox();
    const settings = { printer_id: "102", printer_times: "3", print_paper_size: "2", printer_num_type: "1" };
    expect(await call("POST", "updateprinter", { ...settings, printer_key: "wrong" })).toMatchObject({
      errmsg: "打印机密钥不正确",
    });
    expect(await call("POST", "updateprinter", { ...settings, printer_key: "pk-920611002" })).toMatchObject({
      errno: 0,
    });
    const printers = (await list()).list ?? [];
    // Expecting exactly [102] proves two things at once: 102 became the master, and the master
    // before it was made ordinary.
    expect(
      printers.filter((printer) => printer?.printerNumType === 1).map((printer) => printer?.printerId),
    ).toEqual([102]);
    expect(printers.find((printer) => printer?.printerId === 102)?.printerTimes).toBe(3);
  });
});
