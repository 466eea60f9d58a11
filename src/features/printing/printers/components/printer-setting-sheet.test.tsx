/*
 * Drives the printer settings sheet through its rendered controls and checks what comes out:
 * toasts, the form the fake backend received, and the record passed to `onSaved`. Each test builds
 * a printer model, opens the sheet with `open`, then clicks inside the returned scope. The page
 * stack rendered in the setup has to exist first, since the dialog appears in it. `env` and
 * `viewModel` are made anew for each test, and a test changes a backend answer by replacing its
 * entry in `env.routes` before the click.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { envelope } from "@/test/fake-backend";
import { captureLog } from "@/test/fake-host";
import { MxPrinterModel } from "../models/mx-printer-model";
import { cloudPrinter } from "../testing/printer-fixtures";
import { installPrinterTestEnv, type PrinterTestEnv } from "../testing/printer-test-env";
import { blePrinterRow } from "../view-models/printer-records";
import { PrinterViewModel } from "../view-models/printer-view-model";
import { PrinterSettingSheet } from "./printer-setting-sheet";

let env: PrinterTestEnv;
let viewModel: PrinterViewModel;

beforeEach(() => {
  env = installPrinterTestEnv();
  viewModel = new PrinterViewModel();
  render(<PageStackView home={<div>打印设置</div>} transitionMs={0} />);
});

afterEach(() => {
  viewModel.dispose();
  env.restore();
});

/**
 * `change` uses the backend's field names, because the row goes through fromJson. Printer 102
 * comes with the key "pk-102" and the serial number "9206102", which the save test expects back.
 */
const cloud = (change: Record<string, unknown> = {}) => MxPrinterModel.fromJson(cloudPrinter(102, change));

/**
 * The promise of showPrinterBottomSheet resolves only when the sheet closes, so it is dropped with
 * `void`; awaiting it here would hang. That also keeps the act callback synchronous, and the
 * dialog is on screen when the next line looks for it.
 */
function open(printer: MxPrinterModel, onSaved = vi.fn()) {
  act(() => void new PrinterSettingSheet(printer, viewModel, onSaved).showPrinterBottomSheet());
  return { sheet: within(screen.getByRole("dialog")), onSaved };
}

const count = (sheet: ReturnType<typeof within>) => sheet.getByLabelText("打印联数").textContent;

describe("the printer settings sheet", () => {
  it("keeps at least one copy, with no upper bound", async () => {
    const { sheet } = open(cloud({ printer_times: 1 }));
    await userEvent.click(sheet.getByRole("button", { name: "减少联数" }));
    expect(await screen.findByText("打印联数最低为1")).toBeTruthy();
    expect(count(sheet)).toBe("1");
    // The button adds one to the rendered count, so each click is awaited before the next: 1
    // becomes 2, 3, then 4.
    for (let i = 0; i < 3; i++) await userEvent.click(sheet.getByRole("button", { name: "增加联数" }));
    expect(count(sheet)).toBe("4");
  });

  // A missing code and one that is not known both show as 58mm.
  it.each([
    [3, "80mm"],
    [null, "58mm"],
    [7, "58mm"],
  ])("shows paper code %j as %s", (code, text) => {
    const { sheet } = open(cloud({ print_paper_size: code }));
    expect(sheet.getByRole("button", { name: text })).toBeTruthy();
  });

  // The mark needs a cloud printer that prints receipts. The first row is a cloud printer with
  // another bill type, the second is not a cloud printer at all.
  it.each([
    ["a cloud label printer", () => cloud({ printer_bill_type: 2 })],
    [
      "the Bluetooth printer",
      () =>
        blePrinterRow(
          { name: "KP-58", address: "66:22", type: 3, printCount: "1", paperSize: "2", connectStatus: 1 },
          true,
        ),
    ],
  ])("offers no master printer mark for %s", (_name, printer) => {
    const { sheet } = open(printer());
    expect(sheet.queryByText("设为总单打印机")).toBeNull();
  });

  it("saves a cloud printer's copies, paper and master mark, and leaves the row's record alone until then", async () => {
    // A null mark counts as "not master", so the first tap sets it.
    const printer = cloud({ printer_num_type: null, printer_times: 2, print_paper_size: 2 });
    const { sheet, onSaved } = open(printer);
    const master = sheet.getByRole("button", { name: "设为总单打印机" });
    expect(master.getAttribute("aria-pressed")).toBe("false");
    await userEvent.click(master);
    expect(master.getAttribute("aria-pressed")).toBe("true");
    await userEvent.click(sheet.getByRole("button", { name: "增加联数" }));
    await userEvent.click(sheet.getByRole("button", { name: "58mm" }));
    // The paper sheet opens on top of the settings sheet, so it is the second dialog; `sheet`
    // stays bound to the first.
    const paper = within(screen.getAllByRole("dialog")[1]);
    await userEvent.click(paper.getByRole("button", { name: "110mm" }));
    await userEvent.click(paper.getByRole("button", { name: "确定" }));
    expect(sheet.getByRole("button", { name: "110mm" })).toBeTruthy();
    // All edits so far live in the sheet's draft, so the row's own record still has its old
    // values.
    expect(printer).toMatchObject({ printerTimes: 2, printPaperSize: 2, printerNumType: null });

    await userEvent.click(sheet.getByRole("button", { name: "保存" }));
    expect(await screen.findByText("保存成功")).toBeTruthy();
    // Form values arrive as text: 2 copies plus one is "3", 110mm is code "4", and the master mark
    // is "1". The key and serial number were not edited but are sent along.
    expect(env.requestsTo("updateprinter")[0].form).toMatchObject({
      printer_id: "102",
      printer_times: "3",
      print_paper_size: "4",
      printer_key: "pk-102",
      printer_sn: "9206102",
      printer_num_type: "1",
    });
    // The page gets the same values as numbers, in the model's own form.
    expect(onSaved).toHaveBeenCalledWith(
      expect.objectContaining({ printerTimes: 3, printPaperSize: 4, printerNumType: 1 }),
    );
    // The toast is shown before the sheet is closed, so the dialog may still be there at this
    // point.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("marks the master printer off again: printer_num_type 2", async () => {
    // Switching off gives 2 and not null, so a row that began without a mark does not return to
    // null either.
    const { sheet } = open(cloud({ printer_num_type: 1 }));
    await userEvent.click(sheet.getByRole("button", { name: "设为总单打印机" }));
    await userEvent.click(sheet.getByRole("button", { name: "保存" }));
    await screen.findByText("保存成功");
    expect(env.requestsTo("updateprinter")[0].form).toMatchObject({ printer_num_type: "2" });
  });

  it("stays open with the edits when the save is refused", async () => {
    // The refusal makes the save reject, and the backend's message is what the toast shows.
    env.routes.updateprinter = () => envelope(null, 40003, "打印机密钥不正确");
    const printer = cloud({ printer_times: 1 });
    const { sheet, onSaved } = open(printer);
    await userEvent.click(sheet.getByRole("button", { name: "增加联数" }));
    await userEvent.click(sheet.getByRole("button", { name: "保存" }));
    expect(await screen.findByText("打印机密钥不正确")).toBeTruthy();
    expect(screen.getByRole("dialog")).toBeTruthy();
    // The draft keeps the raised count for another try, while the row's record below is still at
    // 1.
    expect(count(sheet)).toBe("2");
    expect(printer.printerTimes).toBe(1);
    expect(onSaved).not.toHaveBeenCalled();
  });

  // The Bluetooth record itself says connectStatus 1; the `false` given to blePrinterRow is what
  // makes the row count as not connected.
  it.each([
    ["a cloud printer", () => cloud({ connect_status: 0 })],
    [
      "the Bluetooth printer",
      () =>
        blePrinterRow(
          { name: "KP-58", address: "66:22", type: 3, printCount: "1", paperSize: "2", connectStatus: 1 },
          false,
        ),
    ],
  ])("asks to connect %s before a test print, and sends nothing", async (_name, printer) => {
    const { sheet } = open(printer());
    await userEvent.click(sheet.getByRole("button", { name: "打印测试" }));
    expect(await screen.findByText("请先连接打印机")).toBeTruthy();
    expect(env.requestsTo("printtest")).toEqual([]);
    expect(env.bluetooth.writes()).toEqual([]);
  });

  // The success text is the sheet's own, the failure text is the backend's message.
  it.each([
    ["prints", () => envelope(null), "打印成功"],
    ["says why it could not print", () => envelope(null, 40010, "打印机未连接"), "打印机未连接"],
  ])("test-prints on a connected cloud printer and %s", async (_name, reply, toast) => {
    env.routes.printtest = reply;
    const { sheet } = open(cloud({ connect_status: 1 }));
    await userEvent.click(sheet.getByRole("button", { name: "打印测试" }));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(env.requestsTo("printtest")[0].form).toMatchObject({ printer_id: "102" });
  });

  it("logs the opened record without its keys", async () => {
    const { lines } = await captureLog(() => open(cloud({ secret_key: "Ab12cd", printer_key: "pk-secret" })));
    const line = lines.find((text) => text.startsWith("置打印机内容object: "));
    // Finding the serial number proves that the right line was caught, so the two checks for
    // absent keys are not made on the wrong text.
    expect(line).toContain('"printer_sn":"9206102"');
    expect(line).not.toContain("Ab12cd");
    expect(line).not.toContain("pk-secret");
  });
});
