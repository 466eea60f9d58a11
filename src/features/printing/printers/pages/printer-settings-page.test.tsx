/*
 * Runs the printer settings page inside a page stack against a fake backend and a fake Bluetooth
 * device. The cloud rows come from the printer list route, which serves three printers unless a
 * test replaces it, and the Bluetooth row comes from a record that a test stores itself. Such
 * setup has to precede the render, because the page loads its list when it opens. Results are then
 * read from the rows on screen, the requests sent and the stored record.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { pageStack } from "@/core/navigation/page-stack";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { envelope } from "@/test/fake-backend";
import { cloudPrinter, printerPage } from "../testing/printer-fixtures";
import { installPrinterTestEnv, type PrinterTestEnv } from "../testing/printer-test-env";
import { PrinterSettingsPage } from "./printer-settings-page";

let env: PrinterTestEnv;

beforeEach(() => {
  env = installPrinterTestEnv();
});

afterEach(() => {
  env.restore();
});

/**
 * The page is the home of the stack, so the pages it opens are pushed above it; a transition of 0
 * ms leaves no animation to wait for.
 */
function renderPage() {
  render(<PageStackView home={<PrinterSettingsPage />} transitionMs={0} />);
}

/**
 * Row names in document order, so comparing the array checks the sequence too. The query variant
 * gives an empty array, not an error, when there are no rows.
 */
const rows = () => screen.queryAllByRole("region").map((row) => row.getAttribute("aria-label"));
/**
 * Looks the row up afresh on each call and limits queries to it, which is needed because buttons
 * such as "连接" and "断开连接" can occur in several rows.
 */
const row = (name: string) => within(screen.getByRole("region", { name }));

/**
 * Waits for the dialog to appear. The lookup accepts only a single dialog, so an earlier one must
 * be gone before this is called again.
 */
async function openSheet(name: string) {
  await userEvent.click(row(name).getByRole("button", { name: "设置打印内容" }));
  return within(await screen.findByRole("dialog"));
}

describe("打印设置", () => {
  it("shows only the header row without printers", async () => {
    env.routes.printerlist = () => envelope(printerPage([], 0));
    renderPage();
    expect(await screen.findByText("没有更多数据了")).toBeTruthy();
    expect(screen.getByRole("button", { name: /添加打印机/ })).toBeTruthy();
    // The header row is a button but not a region, so it does not count as a row.
    expect(rows()).toEqual([]);
  });

  it("lists the Bluetooth printer first, then the cloud printers with their badge and info rows", async () => {
    // Without a stored record there is no Bluetooth row; the connected flag on the fake device is
    // what lets the row offer "断开连接".
    env.storeRecord();
    env.bluetooth.connected = true;
    renderPage();
    await waitFor(() =>
      expect(rows()).toEqual([env.device.name, "前台收银打印机", "后厨热菜打印机", "后厨凉菜打印机"]),
    );
    const ble = row(env.device.name ?? "");
    expect(ble.getByRole("button", { name: "断开连接" })).toBeTruthy();
    expect(ble.queryByText("总机")).toBeNull();
    expect(ble.queryByText("打印机信息")).toBeNull();
    expect(row("前台收银打印机").getByText("总机")).toBeTruthy();
    expect(row("后厨热菜打印机").queryByText("总机")).toBeNull();
    expect(row("后厨凉菜打印机").getByRole("button", { name: "连接" })).toBeTruthy();
    expect(row("后厨凉菜打印机").getByRole("button", { name: "打印机信息" })).toBeTruthy();
  });

  it("keeps a cloud printer connected when the disconnect fails, and says why", async () => {
    // Replaces the route's reply with an error code and a message, which the page has to show as
    // it is.
    env.routes.updateprinterconnect = () => envelope(null, 50000, "打印机离线");
    renderPage();
    const master = within(await screen.findByRole("region", { name: "前台收银打印机" }));
    await userEvent.click(master.getByRole("button", { name: "断开连接" }));
    expect(await screen.findByText("打印机离线")).toBeTruthy();
    // The caption follows the printer's connect status, so the unchanged "断开连接" shows that the
    // status was not switched ahead of the reply.
    expect(master.getByRole("button", { name: "断开连接" })).toBeTruthy();
    // Form values are strings; "0" asks for a disconnect. Other fields of the request are ignored
    // by this match.
    expect(env.requestsTo("updateprinterconnect")[0].form).toMatchObject({
      printer_id: "101",
      connect_status: "0",
    });
  });

  it("connects a cloud printer", async () => {
    renderPage();
    await userEvent.click(
      await within(await screen.findByRole("region", { name: "后厨凉菜打印机" })).findByRole("button", {
        name: "连接",
      }),
    );
    expect(await row("后厨凉菜打印机").findByRole("button", { name: "断开连接" })).toBeTruthy();
  });

  it("sends one connect request for taps made while it runs", async () => {
    renderPage();
    const connect = await within(await screen.findByRole("region", { name: "后厨凉菜打印机" })).findByRole(
      "button",
      { name: "连接" },
    );
    // Both clicks are dispatched back to back with nothing awaited between them, so the second
    // lands while the first request is still running. An awaited userEvent click could let the
    // first one finish.
    fireEvent.click(connect);
    fireEvent.click(connect);
    expect(await row("后厨凉菜打印机").findByRole("button", { name: "断开连接" })).toBeTruthy();
    // Counted only after the caption has flipped, when the first request is known to have been
    // answered.
    expect(env.requestsTo("updateprinterconnect")).toHaveLength(1);
  });

  it("keeps an unreachable Bluetooth printer disconnected and says so", async () => {
    // The record starts disconnected and the fake device is left unreachable, so the connect
    // attempt ends with the code -1 shown in the toast.
    env.storeRecord({ connectStatus: 0 });
    renderPage();
    const ble = within(await screen.findByRole("region", { name: env.device.name ?? "" }));
    await userEvent.click(ble.getByRole("button", { name: "连接" }));
    expect(await screen.findByText("蓝牙连接失败（-1）")).toBeTruthy();
    expect(ble.getByRole("button", { name: "连接" })).toBeTruthy();
  });

  it("saves the Bluetooth printer's copies in its record and keeps it first", async () => {
    env.storeRecord();
    env.bluetooth.connected = true;
    renderPage();
    // This is the last cloud row, so once it is there the list has loaded and will not be rebuilt
    // under the open sheet.
    await screen.findByRole("region", { name: "后厨凉菜打印机" });
    const sheet = await openSheet(env.device.name ?? "");
    // Only a cloud printer can be offered as the master printer; the Bluetooth sheet leaves the
    // choice out.
    expect(sheet.queryByText("设为总单打印机")).toBeNull();
    await userEvent.click(sheet.getByRole("button", { name: "增加联数" }));
    await userEvent.click(sheet.getByRole("button", { name: "保存" }));
    expect(await screen.findByText("保存成功")).toBeTruthy();
    // One tap raises the copies from 1 to 2, and the record holds the number as a string; paper
    // size and connect status must survive the save.
    expect(env.stored()).toMatchObject({ printCount: "2", paperSize: "2", connectStatus: 1 });
    await waitFor(() => expect(rows()[0]).toBe(env.device.name));
    // Four rows are the Bluetooth printer and three cloud printers: saving neither adds a second
    // Bluetooth row nor drops a cloud one.
    expect(rows()).toHaveLength(4);
    // Opening the sheet again checks the row held by the page, not just the stored record.
    const reopened = await openSheet(env.device.name ?? "");
    expect(reopened.getByLabelText("打印联数").textContent).toBe("2");
  });

  it("drops cancelled copies: a later connect stores the copies saved before", async () => {
    env.storeRecord({ connectStatus: 0, printCount: "1" });
    renderPage();
    const name = env.device.name ?? "";
    await screen.findByRole("region", { name });
    const sheet = await openSheet(name);
    await userEvent.click(sheet.getByRole("button", { name: "增加联数" }));
    await userEvent.click(sheet.getByRole("button", { name: "增加联数" }));
    await userEvent.click(sheet.getByRole("button", { name: "取消" }));
    // The closed dialog has to leave the document first, or the sheet opened at the end could not
    // be told from it.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    // Made reachable only now, so that this connect succeeds and writes the record.
    env.bluetooth.connected = true;
    await userEvent.click(row(name).getByRole("button", { name: "连接" }));
    expect(await row(name).findByRole("button", { name: "断开连接" })).toBeTruthy();
    // The two cancelled taps had raised the sheet to 3. Had they leaked into the row, the connect
    // could store "3"; the record must keep "1" while its status goes from 0 to 1.
    expect(env.stored()).toMatchObject({ printCount: "1", connectStatus: 1 });
    expect((await openSheet(name)).getByLabelText("打印联数").textContent).toBe("1");
  });

  it("replaces a saved cloud printer in its place", async () => {
    renderPage();
    await screen.findByRole("region", { name: "后厨热菜打印机" });
    const sheet = await openSheet("后厨热菜打印机");
    await userEvent.click(sheet.getByRole("button", { name: "设为总单打印机" }));
    await userEvent.click(sheet.getByRole("button", { name: "保存" }));
    expect(await screen.findByText("保存成功")).toBeTruthy();
    // The saved printer keeps its middle position; it is neither moved to the front as the new
    // master nor appended at the end.
    expect(rows()).toEqual(["前台收银打印机", "后厨热菜打印机", "后厨凉菜打印机"]);
    expect(row("后厨热菜打印机").getByText("总机")).toBeTruthy();
  });

  it("reloads the list when a printer was added elsewhere", async () => {
    renderPage();
    await screen.findByRole("region", { name: "后厨凉菜打印机" });
    // Swapped after the first load, so the new name can appear only if the page asks the backend a
    // second time.
    env.routes.printerlist = () => envelope(printerPage([cloudPrinter(105, { printer_name: "新打印机" })]));
    // The event comes from outside any user action, so act is needed to flush the state updates it
    // causes.
    act(() => MiniStoreEventNotifyHelper.printerList.fire(null));
    // The single name shows that a reload replaces the old rows instead of adding to them.
    await waitFor(() => expect(rows()).toEqual(["新打印机"]));
  });

  it("opens a cloud printer's information with its record", async () => {
    renderPage();
    await userEvent.click(
      within(await screen.findByRole("region", { name: "后厨热菜打印机" })).getByRole("button", {
        name: "打印机信息",
      }),
    );
    const top = pageStack.pages.at(-1);
    expect(top?.name).toBe("PrinterConnectInfoPage");
    // The row hands over its own record, which is what makes the opened page show that printer
    // instead of an empty form.
    expect(top?.element.props).toMatchObject({ printer: { printerId: 102, printerName: "后厨热菜打印机" } });
  });
});
