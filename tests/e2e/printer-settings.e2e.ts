/*
 * Walks through the printer settings as a merchant would: adding a cloud printer, editing copies
 * and paper, test printing, and linking a Bluetooth printer. Two kinds of evidence are used. Cloud
 * printers are checked by the forms the sandbox service logged, Bluetooth printers by the
 * simulated device and the record in the host's storage. The tests share a locator for the topmost
 * page, which moves along as pages open and close, so each step first waits for something that
 * belongs to the page it expects.
 */
import { type DevHost, expect, type LoggedRequest, test, waitForTickets } from "./fixtures";

// "打印设置" is reached from the store profile tab of a later feature; until then the tests open
// it through the test-only module page (tests/harness/module-page.html).

const RECORD_KEY = "current_ble_printer";
const SERIAL = "920699001";
const KEY = "Ab12cd";

function lastRequest(log: LoggedRequest[], endpoint: string): LoggedRequest | undefined {
  // Matching the end of the path keeps the endpoints apart: "updateprinter" does not match a path
  // ending in "updateprinterconnect". With no match, at(-1) gives undefined, and the assertions on
  // the form then fail.
  return log.filter((entry) => entry.path.endsWith(endpoint)).at(-1);
}

/**
 * Opens the page and returns the locator of whatever page is on top, not of this page for good.
 * After a push the same value means the new page, after a return the old one. The optional
 * callback lets a test prepare printer and storage through openModulePage.
 */
async function openPrinterSettings(devHost: DevHost, beforeStart?: () => Promise<void>) {
  await devHost.openModulePage("PrinterSettingsPage", { beforeStart });
  const top = devHost.module.locator("[data-stack-top]");
  await expect(top.getByRole("heading", { name: "打印设置" })).toBeVisible();
  return top;
}

test.describe("打印设置", () => {
  test("adds a cloud label printer, connects it and saves two copies", async ({ devHost, consoleLines }) => {
    const top = await openPrinterSettings(devHost);
    await expect(top.getByRole("region", { name: "前台收银打印机" })).toContainText("总机");
    await expect(top.getByText("没有更多数据了")).toBeVisible();
    await top.screenshot({ path: test.info().outputPath("printer-settings.png") });

    await top.getByRole("button", { name: "打印机 添加打印机" }).click();
    await expect(top.getByRole("tab", { name: "蓝牙打印机" })).toHaveAttribute("aria-selected", "true");
    // The top page is now the one for adding printers, which starts on the Bluetooth tab, so the
    // cloud brands need this switch first.
    await top.getByRole("tab", { name: "云打印机" }).click();
    await top.getByRole("button", { name: "飞鹅" }).click();

    await expect(top.getByText("请输入连接所需信息")).toBeVisible();
    await expect(top.getByRole("heading", { name: "添加打印机" })).toBeVisible();
    await top.getByLabel("编号").fill(SERIAL);
    const key = top.getByLabel("密钥");
    // The key field has to hide its text, and the console check further down makes sure that the
    // value is not logged either.
    await expect(key).toHaveAttribute("type", "password");
    await key.fill(KEY);
    await top.getByRole("button", { name: "贴纸打印机" }).click();
    await expect(top.getByRole("button", { name: "贴纸打印机" })).toHaveAttribute("aria-pressed", "true");
    await top.screenshot({ path: test.info().outputPath("cloud-printer-form.png") });
    await top.getByRole("button", { name: "提交" }).click();
    await expect(devHost.module.getByText("添加成功")).toBeVisible();

    // The form closes onto the add page; under it the list was reloaded by the printer-list event.
    await expect(top.getByRole("tab", { name: "云打印机" })).toBeVisible();
    await top.getByRole("button", { name: "返回" }).click();
    await expect(top.getByRole("heading", { name: "打印设置" })).toBeVisible();
    // A cloud printer's row is named by the last four characters of its serial: 920699001 gives
    // "9001".
    const added = top.getByRole("region", { name: `云打印机${SERIAL.slice(-4)}` });
    // The exact match is needed because names otherwise match by substring, and the text for
    // connecting is contained in the one for disconnecting. Without it a connected printer would
    // pass as well.
    await expect(added.getByRole("button", { name: "连接", exact: true })).toBeVisible();
    const create = lastRequest(await devHost.sandboxLog(), "/v4/orx/printer/createprinter");
    expect(create?.form).toMatchObject({
      printer_type: "1",
      brand_type: "1",
      printer_times: "1",
      print_paper_size: "2",
      printer_sn: SERIAL,
      secret_key: KEY,
      printer_bill_type: "2",
      printer_num_type: "2",
    });
    expect(consoleLines.join("\n")).not.toContain(KEY);

    // The button changing to its opposite shows that the request has been handled, so the log can
    // be read right after.
    await added.getByRole("button", { name: "连接", exact: true }).click();
    await expect(added.getByRole("button", { name: "断开连接" })).toBeVisible();
    const connect = lastRequest(await devHost.sandboxLog(), "/v4/orx/printer/updateprinterconnect");
    expect(connect?.form).toMatchObject({ connect_status: "1" });

    await added.getByRole("button", { name: "设置打印内容" }).click();
    // The sheet is looked up in the whole module and not under the top page, as are the toasts.
    const sheet = devHost.module.getByRole("dialog");
    await expect(sheet.getByRole("heading", { name: "设置打印机内容" })).toBeVisible();
    // A label printer is never the master printer.
    await expect(sheet.getByText("设为总单打印机")).toHaveCount(0);
    // The printer was created with one copy, so one step up gives 2, which the saved form must
    // carry as a string.
    await sheet.getByRole("button", { name: "增加联数" }).click();
    await expect(sheet.getByLabel("打印联数")).toHaveText("2");
    await devHost.module
      .locator(".page-stack")
      .screenshot({ path: test.info().outputPath("printer-sheet.png") });
    await sheet.getByRole("button", { name: "保存" }).click();
    await expect(devHost.module.getByText("保存成功")).toBeVisible();
    await expect(devHost.module.getByRole("dialog")).toHaveCount(0);
    const update = lastRequest(await devHost.sandboxLog(), "/v4/orx/printer/updateprinter");
    // The update identifies the printer by its serial and by a printer key that was not typed in
    // anywhere above. Paper size and number type must come through unchanged from the creation, as
    // only the copies were edited.
    expect(update?.form).toMatchObject({
      printer_times: "2",
      print_paper_size: "2",
      printer_sn: SERIAL,
      printer_key: `pk-${SERIAL}`,
      printer_num_type: "2",
    });
    // "brand_id" has no value: it goes as its bare key.
    expect(update?.form).toHaveProperty("brand_id", "");
  });

  test("a cancelled edit is dropped, and the master printer mark is saved", async ({ devHost }) => {
    const top = await openPrinterSettings(devHost);
    const kitchen = top.getByRole("region", { name: "后厨热菜打印机" });
    await kitchen.getByRole("button", { name: "设置打印内容" }).click();
    const sheet = devHost.module.getByRole("dialog");
    await expect(sheet.getByLabel("打印联数")).toHaveText("2");
    // Goes from 2 to 3 in the sheet only. After the cancel, the reopened sheet must show 2 again,
    // which proves that the edit had not touched the printer behind it.
    await sheet.getByRole("button", { name: "增加联数" }).click();
    await sheet.getByRole("button", { name: "取消" }).click();
    await expect(devHost.module.getByRole("dialog")).toHaveCount(0);

    await kitchen.getByRole("button", { name: "设置打印内容" }).click();
    await expect(sheet.getByLabel("打印联数")).toHaveText("2");
    // The first click goes from 2 to 1, the second meets the lower limit: the message appears and
    // the number stays 1.
    await sheet.getByRole("button", { name: "减少联数" }).click();
    await sheet.getByRole("button", { name: "减少联数" }).click();
    await expect(devHost.module.getByText("打印联数最低为1")).toBeVisible();
    await expect(sheet.getByLabel("打印联数")).toHaveText("1");
    await sheet.getByRole("button", { name: "58mm" }).click();
    // The paper choice opens as a dialog over the sheet, so two dialogs are present and the later
    // one in the document is meant.
    const paper = devHost.module.getByRole("dialog").last();
    await paper.getByRole("button", { name: "80mm" }).click();
    await paper.getByRole("button", { name: "确定" }).click();
    await expect(sheet.getByRole("button", { name: "80mm" })).toBeVisible();
    await sheet.getByRole("button", { name: "设为总单打印机" }).click();
    await sheet.getByRole("button", { name: "保存" }).click();
    await expect(devHost.module.getByText("保存成功")).toBeVisible();

    await expect(kitchen).toContainText("总机");
    const update = lastRequest(await devHost.sandboxLog(), "/v4/orx/printer/updateprinter");
    // All three edits arrive in one request: the copies lowered to 1, the new paper size and the
    // master mark. The cancelled 3 is nowhere in it.
    expect(update?.form).toMatchObject({ printer_times: "1", print_paper_size: "3", printer_num_type: "1" });
  });

  // Tries a printer that is not connected and then one that is. The sheet locator serves for both,
  // since it finds whichever dialog is open.
  test("a cloud test print needs a connected printer", async ({ devHost }) => {
    const top = await openPrinterSettings(devHost);
    await top
      .getByRole("region", { name: "后厨凉菜打印机" })
      .getByRole("button", { name: "设置打印内容" })
      .click();
    const sheet = devHost.module.getByRole("dialog");
    await sheet.getByRole("button", { name: "打印测试" }).click();
    await expect(devHost.module.getByText("请先连接打印机")).toBeVisible();
    await sheet.getByRole("button", { name: "取消" }).click();

    await top
      .getByRole("region", { name: "前台收银打印机" })
      .getByRole("button", { name: "设置打印内容" })
      .click();
    await sheet.getByRole("button", { name: "打印测试" }).click();
    await expect(devHost.module.getByText("打印成功")).toBeVisible();
    const tests = (await devHost.sandboxLog()).filter((entry) =>
      entry.path.endsWith("/v4/orx/printer/printtest"),
    );
    // Comparing the whole list shows two things at once: the connected printer got its test, and
    // the refused attempt sent no request.
    expect(tests.map((entry) => entry.form?.printer_id)).toEqual(["101"]);
  });

  test("connects a Bluetooth printer found by the search and prints the test ticket on it", async ({
    devHost,
    page,
  }) => {
    const top = await openPrinterSettings(devHost);
    await top.getByRole("button", { name: "打印机 添加打印机" }).click();
    await expect(top.getByRole("heading", { name: "添加打印机" })).toBeVisible();
    await top.screenshot({ path: test.info().outputPath("printer-add.png") });
    await top.getByRole("button", { name: "添加打印机", exact: true }).click();

    // Name and address are read from the simulator, so the test does not depend on which devices
    // it offers.
    const [device] = await page.evaluate(() => window.devHost.printer.devices);
    await expect(top.getByText(device.address)).toBeVisible();
    await top.getByText(device.name).click();
    await expect(devHost.module.getByText("蓝牙连接成功")).toBeVisible();

    // Back on "打印设置", two pages down: the Bluetooth printer is the first printer row.
    await expect(top.getByRole("heading", { name: "添加打印机" })).toBeVisible();
    // Connecting closed the search page by itself and uncovered the page for adding; only the step
    // from there to the settings is made by hand.
    await top.getByRole("button", { name: "返回" }).click();
    await expect(top.getByRole("heading", { name: "打印设置" })).toBeVisible();
    const first = top.getByRole("region").first();
    await expect(first).toHaveAccessibleName(device.name);
    await expect(first.getByRole("button", { name: "断开连接" })).toBeVisible();
    // A Bluetooth row has no entry for printer details, unlike what a check on cloud rows might
    // lead one to expect.
    await expect(first.getByText("打印机信息")).toHaveCount(0);
    await top.screenshot({ path: test.info().outputPath("printer-settings-ble.png") });

    // The manager refuses to print while a scan runs: the search page's scan ends by itself.
    await expect(page.getByTestId("printer-status")).toContainText("未扫描");
    await first.getByRole("button", { name: "设置打印内容" }).click();
    const sheet = devHost.module.getByRole("dialog");
    await expect(sheet.getByText(device.name)).toBeVisible();
    await expect(sheet.getByText("设为总单打印机")).toHaveCount(0);
    await sheet.getByRole("button", { name: "打印测试" }).click();
    // Writing to the printer takes time, so the ticket is awaited before its number and its
    // picture are checked.
    const tickets = await waitForTickets(page, 1);
    expect(tickets).toHaveLength(1);
    await expect(page.getByTestId("ticket-picture")).toContainText("中国制造，智慧全球");

    // Two copies from now on, stored in the record that order printing reads.
    await sheet.getByRole("button", { name: "增加联数" }).click();
    await sheet.getByRole("button", { name: "保存" }).click();
    await expect(devHost.module.getByText("保存成功")).toBeVisible();
    const stored = await page.evaluate((key) => window.devHost.storage.get(key), RECORD_KEY);
    // A missing record is parsed as null, so the test fails on the comparison and not inside
    // JSON.parse. The count is stored as a string, the connection status as a number.
    expect(JSON.parse(stored ?? "null")).toMatchObject({
      name: device.name,
      printCount: "2",
      connectStatus: 1,
    });
    await expect(top.getByRole("region").first()).toHaveAccessibleName(device.name);
  });

  test("disconnects the Bluetooth printer and connects it again", async ({ devHost, page }) => {
    // Filled in by the callback below, which must have run before the name is used in the first
    // assertion. The empty values only give the variable its type.
    let device = { name: "", address: "", type: 0 };
    const top = await openPrinterSettings(devHost, async () => {
      [device] = await page.evaluate(() => window.devHost.printer.devices);
      await page.evaluate((address) => window.devHost.printer.connect(address), device.address);
      // Link and record are set together: the simulator is connected to the same device that the
      // record marks with status 1, so the page starts from a consistent state.
      const record = { ...device, printCount: "1", paperSize: "2", connectStatus: 1 };
      await page.evaluate(([key, value]) => window.devHost.storage.set(key, value), [
        RECORD_KEY,
        JSON.stringify(record),
      ] as const);
    });
    const first = top.getByRole("region").first();
    await expect(first).toHaveAccessibleName(device.name);

    await first.getByRole("button", { name: "断开连接" }).click();
    await expect(first.getByRole("button", { name: "连接", exact: true })).toBeVisible();
    // Reads the record anew at each call. The calls below are not polled, so they rely on the
    // record being written by the time the button has changed.
    const read = async () =>
      JSON.parse((await page.evaluate((key) => window.devHost.storage.get(key), RECORD_KEY)) ?? "null");
    expect((await read()).connectStatus).toBe(0);

    // The row stays after a disconnect, which is why the printer can be linked again from here
    // without a new search.
    await first.getByRole("button", { name: "连接", exact: true }).click();
    await expect(first.getByRole("button", { name: "断开连接" })).toBeVisible();
    expect((await read()).connectStatus).toBe(1);
  });
});
