/*
 * Tests the store profile tab and the pages around it: store settings, table code binding, the
 * module's own scanner and the poster. The settings tests start from openSettings, change values
 * through pick, and then compare the page with the requests in the sandbox log. Layout tests
 * measure real boxes with settledBox and use raw mouse input. One test does without the dev host
 * and installs its own bare bridge, so the module has to fall back on its own camera screen.
 */
import type { FrameLocator, Locator } from "@playwright/test";
import QRCode from "qrcode";
import { answer500, reloadAfterFailure } from "./failed-load";
import { type DevHost, expect, type LoggedRequest, test } from "./fixtures";
import { openProfileTab } from "./profile-tab";

// "我的门店" is the single-store home's third tab; the settings tests open their page directly.

const TABLE_CODE = "https://m.orvix.cn/v4/orx/branch/qrcode?code=";

function requests(log: LoggedRequest[], endpoint: string): LoggedRequest[] {
  // Compares the end of the path, so callers may leave out the leading part.
  return log.filter((entry) => entry.path.endsWith(endpoint));
}

async function openSettings(devHost: DevHost) {
  await devHost.openModulePage("StoreManagerBranchSettingPage");
  const top = devHost.module.locator("[data-stack-top]");
  await expect(top.getByRole("heading", { name: "门店设置" })).toBeVisible();
  // The 10:00 comes from the loaded settings. Waiting for it keeps a test from editing before the
  // load is done.
  await expect(top.getByRole("group", { name: "时间段1" })).toContainText("10:00");
  return top;
}

/** Picks an entry of a wheel of the open picker sheet and confirms it. */
async function pick(module: FrameLocator, choices: Array<{ column: number; label: string }>) {
  const sheet = module.locator(".wheel-sheet");
  await expect(sheet).toBeVisible();
  // Entries are chosen one column after another, and columns not named keep their value. Picking
  // only column 0 of a time therefore changes the hour and leaves the minute.
  for (const { column, label } of choices) {
    // The label is anchored at both ends, so "2" does not match "12" or "22". It goes into the
    // pattern unescaped, so it must hold no pattern characters.
    await sheet
      .locator(".adm-picker-view-column")
      .nth(column)
      .locator(".adm-picker-view-column-item", { hasText: new RegExp(`^${label}$`) })
      .click();
    // 完成 may be pressed only after the wheel marks the entry as active; otherwise the sheet could
    // close with the earlier value.
    await expect(
      sheet.locator(".adm-picker-view-column").nth(column).locator(".adm-picker-view-column-item-active"),
    ).toHaveText(label);
  }
  await sheet.getByRole("button", { name: "完成" }).click();
  await expect(sheet).toBeHidden();
}

/** The element's box once it has stopped moving (a sheet slides in, a page slides away). */
async function settledBox(locator: Locator) {
  // Two readings in a row with the same x and y count as settled; size is not compared. With 30
  // tries at 100 ms the wait is about three seconds.
  let last = await locator.boundingBox();
  for (let tries = 0; tries < 30; tries++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = await locator.boundingBox();
    // A null box means the element is not visible, and two nulls do not count as settled.
    if (last && now && now.x === last.x && now.y === last.y) return now;
    last = now;
  }
  // Also reached when the element had no box during the whole wait.
  throw new Error("the element kept moving");
}

/**
 * The index counts from 1. The name matches as a substring, which stays unambiguous because the
 * page stops at four periods.
 */
const periodLine = (page: Locator, index: number) => page.getByRole("group", { name: `时间段${index}` });

test.describe("我的门店", () => {
  test("shows the edition and yesterday's figures, previews the store and opens 打印设置", async ({
    devHost,
  }) => {
    const top = await openProfileTab(devHost);
    await expect(top.getByText("智慧门店·标准版")).toBeVisible();
    const figures = top.getByRole("region", { name: "昨日数据" });
    // The exact match keeps 86 from being found inside a longer figure.
    await expect(figures.getByText("86", { exact: true })).toBeVisible();
    await expect(figures.getByText("4523.0")).toBeVisible();
    await expect(top.getByText("门店 laojiefang")).toBeVisible();

    await top.getByRole("button", { name: "门店预览" }).click();
    await expect.poll(async () => (await devHost.callsTo("push")).length).toBe(1);
    const [push] = await devHost.callsTo("push");
    expect((push.args as { url: string }).url).toMatch(/^alipays:\/\/platformapi\/startapp\?/);
    // The preview opened the payment app; the merchant comes back.
    await expect(devHost.page.getByRole("dialog", { name: "外部应用（模拟）" })).toBeVisible();
    // The module has to be brought back before the test can go on to the next button.
    await devHost.page.evaluate(() => window.devHost.returnToModule());

    await top.getByRole("button", { name: "打印设置" }).click();
    await expect(
      devHost.module.locator("[data-stack-top]").getByRole("heading", { name: "打印设置" }),
    ).toBeVisible();
  });
});

test.describe("门店设置", () => {
  test("edits periods, status, range and price, saves them, and leaves without asking", async ({
    devHost,
  }) => {
    const top = await openSettings(devHost);
    const module = devHost.module;
    // Orange marks a time that has been set; a newly added period shows its 00:00 in grey, as
    // checked further down.
    await expect(periodLine(top, 1).getByRole("button", { name: "10:00" })).toHaveCSS(
      "color",
      "rgb(255, 109, 0)",
    );
    await expect(periodLine(top, 2).getByRole("button", { name: "21:30" })).toHaveCSS(
      "color",
      "rgb(255, 109, 0)",
    );

    // The store starts with two periods, so the first two clicks reach four and the third is
    // refused with the message.
    const add = top.getByRole("button", { name: "添加时间段" });
    await add.click();
    await add.click();
    await add.click();
    await expect(module.getByText("最多可添加4个时间段")).toBeVisible();
    await expect(top.getByRole("group", { name: /时间段/ })).toHaveCount(4);
    await expect(periodLine(top, 3).getByRole("button", { name: "00:00" }).first()).toHaveCSS(
      "color",
      "rgb(204, 204, 204)",
    );

    // In a period's row, button 0 is the start and button 1 the end. Both begin at 00:00, and only
    // their hours are picked, giving 22:00 and 2:00.
    await periodLine(top, 3).getByRole("button").nth(0).click();
    await pick(module, [{ column: 0, label: "22" }]);
    await periodLine(top, 3).getByRole("button").nth(1).click();
    await pick(module, [{ column: 0, label: "2" }]);
    await expect(periodLine(top, 3)).toContainText("22:00");
    await expect(periodLine(top, 3)).toContainText("2:00");
    // An end of 2:00 lies before the start of 22:00, so the period runs past midnight and is
    // marked as the next day.
    await expect(periodLine(top, 3).getByText("次日")).toBeVisible();

    await top.getByRole("button", { name: "切换营业状态" }).click();
    // Stopping business takes effect only after this question is confirmed.
    await expect(module.getByText("确定要停止营业吗？")).toBeVisible();
    await module.getByRole("button", { name: "确定" }).click();
    await expect(top.getByText("打烊中")).toBeVisible();

    await top.getByRole("region", { name: "配送范围" }).getByRole("button").click();
    // The whole-city choice has no distance to show, yet it is still saved as a number:
    // delivery_radius goes out as "20" below.
    await pick(module, [{ column: 0, label: "全城配送" }]);
    await expect(top.getByRole("region", { name: "配送范围" })).toHaveText(/全城配送/);
    await expect(top.getByRole("region", { name: "配送范围" })).not.toContainText("公里");

    await top.getByRole("region", { name: "起送价" }).getByRole("button").click();
    // The page shows 15 while the request carries "1500", so the price is sent in hundredths.
    await pick(module, [{ column: 0, label: "15" }]);
    await expect(top.getByRole("region", { name: "起送价" }).getByRole("button")).toHaveText("15");

    await top.getByRole("button", { name: "保存" }).click();
    await expect(module.getByText("保存成功")).toBeVisible();
    const [save] = requests(await devHost.sandboxLog(), "/v4/orx/branch/upsertsetting");
    expect(save.method).toBe("POST");
    // Form values are strings, numbers included, so the expected values are written as strings.
    expect(save.form).toMatchObject({ business_status: "0", delivery_radius: "20", starting_price: "1500" });
    // The periods travel as JSON text in page order. The fourth, never edited, is sent with four
    // zeros, and the overnight one keeps end hour 2 below start hour 22 without any mark for the
    // next day.
    expect(JSON.parse(String(save.form?.business_time))).toEqual([
      {
        business_hours_start_hour: 10,
        business_hours_start_minute: 0,
        business_hours_end_hour: 14,
        business_hours_end_minute: 0,
      },
      {
        business_hours_start_hour: 17,
        business_hours_start_minute: 0,
        business_hours_end_hour: 21,
        business_hours_end_minute: 30,
      },
      {
        business_hours_start_hour: 22,
        business_hours_start_minute: 0,
        business_hours_end_hour: 2,
        business_hours_end_minute: 0,
      },
      {
        business_hours_start_hour: 0,
        business_hours_start_minute: 0,
        business_hours_end_hour: 0,
        business_hours_end_minute: 0,
      },
    ]);

    // Nothing has changed since the save, so going back must not bring up the question.
    await top.getByRole("button", { name: "返回" }).click();
    await expect(module.getByText("是否保存信息")).toHaveCount(0);
    await expect(module.getByRole("heading", { name: "门店设置" })).toHaveCount(0);
  });

  test("起送价's 完成 closes its sheet, even where 外卖自动接单 lies under it, and the switch keeps its state", async ({
    devHost,
    page,
  }) => {
    const top = await openSettings(devHost);
    const module = devHost.module;
    const switchRow = top.getByRole("region", { name: "外卖自动接单" });
    const toggle = switchRow.getByRole("switch");
    // The starting state is pinned down so that the same check at the end proves the switch was
    // not touched.
    await expect(toggle).toHaveAttribute("aria-checked", "false");
    const price = top.getByRole("region", { name: "起送价" }).getByRole("button");
    const sheet = module.locator(".wheel-sheet");
    const done = sheet.getByRole("button", { name: "完成" });

    // Where the sheet's "完成" stands: the page is scrolled so that the switch lies right under it.
    await price.click();
    await expect(sheet).toBeVisible();
    // The sheet slides in, so the button's place is taken only once it rests. The first opening
    // serves just this measurement.
    const doneBox = await settledBox(done);
    await sheet.getByRole("button", { name: "取消" }).click();
    await expect(sheet).toBeHidden();
    const switchBox = await settledBox(toggle);
    // The scroll distance is the gap between the two centres. With the switch at 300 and 完成 at 500
    // it is -200, and scrolling back by 200 moves the switch down to 500.
    await top.locator(".branch-setting__body").evaluate(
      (body, by) => {
        body.scrollTop += by;
      },
      switchBox.y + switchBox.height / 2 - (doneBox.y + doneBox.height / 2),
    );
    const under = await settledBox(toggle);
    const x = doneBox.x + doneBox.width / 2;
    const y = doneBox.y + doneBox.height / 2;
    // Scrolling stops at the ends of the page, so the overlap is verified. Without it the tap
    // would prove nothing about the switch.
    expect(under.x <= x && x <= under.x + under.width && under.y <= y && y <= under.y + under.height).toBe(
      true,
    );

    await price.click();
    await expect(sheet).toBeVisible();
    // The tap uses coordinates from the first opening, so the sheet must come to rest in the same
    // place again.
    const shown = await settledBox(done);
    expect([shown.x, shown.y]).toEqual([doneBox.x, doneBox.y]);
    await page.screenshot({ path: test.info().outputPath("price-sheet-over-switch.png") });
    // A tap where "完成" shows goes to whatever paints on top there.
    await page.mouse.click(x, y);
    await expect(sheet).toBeHidden();
    // If the tap had passed through the closing sheet to the switch, this would read "true".
    await expect(toggle).toHaveAttribute("aria-checked", "false");
  });

  test("asks before leaving with an edit, and 取消 leaves without a request", async ({ devHost }) => {
    const top = await openSettings(devHost);
    // One flip of the switch is enough to count as an unsaved edit.
    await top.getByRole("region", { name: "外卖自动接单" }).getByRole("switch").click();
    await top.getByRole("button", { name: "返回" }).click();
    await expect(devHost.module.getByText("是否保存信息")).toBeVisible();
    await devHost.module.getByRole("button", { name: "取消" }).click();
    await expect(devHost.module.getByRole("heading", { name: "门店设置" })).toHaveCount(0);
    // The log is empty for this endpoint, so 取消 discards the edit instead of saving it.
    expect(requests(await devHost.sandboxLog(), "/upsertsetting")).toHaveLength(0);
  });

  test("binds a scanned table code to a table number, once", async ({ devHost, page }) => {
    const top = await openSettings(devHost);
    const module = devHost.module;
    // The result has to be queued before the click, because the click starts the scan that
    // consumes it. It is passed as an argument since the function runs in the browser and cannot
    // see the test's variables.
    const scan = async (result: object) => {
      await page.evaluate((next) => window.devHost.scanner.next(next as never), result);
      await top.getByRole("button", { name: "桌码配置" }).click();
    };

    await scan({ text: `${TABLE_CODE}T1001A01` });
    const table = module.locator("[data-stack-top]");
    await expect(table.getByRole("heading", { name: "桌码配置" })).toBeVisible();
    // Table number 0 is refused on the page and the form stays open, so the same field can be
    // filled again.
    await table.getByLabel("桌号").fill("0");
    await table.getByRole("button", { name: "提交" }).click();
    await expect(module.getByText("请输入要绑定的桌号")).toBeVisible();
    await table.getByLabel("桌号").fill("12");
    // A double tap binds once.
    await table.getByRole("button", { name: "提交" }).dblclick();
    await expect(module.getByText("绑定成功")).toBeVisible();
    await expect(module.locator("[data-stack-top]").getByRole("heading", { name: "门店设置" })).toBeVisible();
    // The count covers both taps of the double click; a second bind would appear here or as the
    // message that the code is already bound.
    const binds = requests(await devHost.sandboxLog(), "/v4/orx/qrcode/qrcodebind");
    expect(binds).toHaveLength(1);
    expect(binds[0].form).toMatchObject({ qr_code: "T1001A01", table_no: "12" });
    await expect(module.getByText("此二维码已被绑定")).toHaveCount(0);

    // The same code now belongs to table 12, so scanning it again ends in a message.
    await scan({ text: `${TABLE_CODE}T1001A01` });
    await expect(module.getByText("此二维码已被绑定")).toBeVisible();

    // Taken after the repeated scan, so the comparison at the end covers just the foreign address
    // and the cancelled scan.
    const before = (await devHost.sandboxLog()).length;
    await scan({ text: "https://www.example.com/news/today" });
    await scan({ cancelled: true });
    // Four scans in all: the bind, the repeat, the foreign address and the cancelled one. Waiting
    // for the fourth keeps the log from being compared before the last scan has begun.
    await expect.poll(async () => (await devHost.callsTo("scan")).length).toBe(4);
    await expect(module.locator("[data-stack-top]").getByRole("heading", { name: "门店设置" })).toBeVisible();
    expect((await devHost.sandboxLog()).length).toBe(before);
  });
});

test("without a host scanner, the module's camera screen reads the code from a picture", async ({ page }) => {
  // The module alone, with a bare host that hands over the environment and the session and
  // answers nothing else: its scanner channel is missing, so the module's own screen opens.
  await page.addInitScript(() => {
    // Each value is the result of the method of that name; two of them are JSON text rather than
    // objects, as the module expects from a host.
    const answers: Record<string, unknown> = {
      getSystemInfo: JSON.stringify({ developEnv: "dev" }),
      getAuthInfo: "sess-single-0001",
      getRequestHeader: JSON.stringify({ header: {}, params: { branch_id: "1001" } }),
    };
    // The module's receiver does not exist yet when this script runs, so it is looked up through
    // the window only when a reply is delivered.
    const host = window as unknown as { __kilnModule?: { receive(text: string): void } };
    (window as unknown as { KilnHostBridge: unknown }).KilnHostBridge = {
      postMessage(text: string) {
        const { id, method } = JSON.parse(text) as { id?: number; method: string };
        // A message without an id expects no answer.
        if (id === undefined) return;
        // Every method outside the table is refused with notImplemented, the scanner among them.
        const reply =
          method in answers
            ? { id, result: answers[method] }
            : { id, error: { code: "notImplemented", message: method } };
        // The reply is delivered in a later turn, so the module never receives an answer while
        // still inside its own postMessage call.
        setTimeout(() => host.__kilnModule?.receive(JSON.stringify(reply)), 0);
      },
    };
  });
  // The bridge script must be registered before this navigation, since init scripts run only for
  // pages loaded afterwards.
  await page.goto(
    "/sandbox/host/module-page.html?route=/&platform=android&page=StoreManagerBranchSettingPage",
  );
  await page.getByRole("button", { name: "桌码配置" }).click();
  const scanner = page.getByRole("dialog", { name: "扫码" });
  await expect(scanner.getByRole("button", { name: "取消" })).toBeVisible();
  // The picture is made in the test from a real table address. It uses code T1001A02, not the one
  // bound in the test above.
  const picture = await QRCode.toBuffer(`${TABLE_CODE}T1001A02`, { type: "png", width: 300 });
  await scanner
    .locator("input[type=file]")
    .setInputFiles({ name: "code.png", mimeType: "image/png", buffer: picture });
  // The binding page opens only for a recognised table code, so reaching it shows that the picture
  // was decoded.
  await expect(page.getByRole("heading", { name: "桌码配置" })).toBeVisible();
  await expect(page.getByRole("textbox", { name: "桌号" })).toBeVisible();
});

test.describe("门店海报", () => {
  // At scale 2, the 580 by 700 pixels expected of the saved picture stand for 290 by 350 on the
  // page.
  test.use({ deviceScaleFactor: 2 });

  test("saves the poster on display as a PNG at the screen's scale", async ({ devHost, page }) => {
    const top = await openProfileTab(devHost);
    await top.getByRole("button", { name: "门店个性海报" }).click();
    const posters = devHost.module.locator("[data-stack-top]");
    await expect(posters.getByRole("heading", { name: "门店海报" })).toBeVisible();
    const codes = posters.getByRole("img", { name: "门店小程序码" });
    await expect(codes).toHaveCount(3);
    // The second poster's address keeps its query and fragment inside the code's content.
    const second = new URL(String(await codes.nth(1).getAttribute("src")));
    expect(second.searchParams.get("content")).toBe(
      "https://m.orvix.cn/mini/store/1001?from=poster&channel=noodle#menu",
    );

    // Swipe to the second poster.
    const box = await posters.locator(".adm-swiper").boundingBox();
    if (!box) throw new Error("no carousel");
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 30, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 30, y, { steps: 10 });
    await page.mouse.up();
    await expect(codes.nth(1)).toBeInViewport();
    // The function yields false until the image has loaded and its natural width afterwards, so
    // one poll checks both. The poster must not be saved before its code is there.
    await expect
      .poll(() => codes.nth(1).evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
      .toBe(120);

    await posters.getByRole("button", { name: "点击保存门店海报" }).click();
    await expect(devHost.module.getByText("图片保存成功")).toBeVisible();
    const [save] = await devHost.callsTo("copyImageToDCIM");
    const args = save.args as { path: string; bytes: string; mimeType: string };
    // Day and hour stand side by side with no separator, which is why four digits follow the
    // second hyphen. The fraction has three or six digits.
    expect(args.path).toMatch(/^\/tmp\/mini_poster_\d{4}-\d{2}-\d{4}:\d{2}:\d{2}\.\d{3}(\d{3})?\.png$/);
    // A PNG keeps its width at byte 16 and its height at byte 20, both as big-endian 32-bit
    // numbers, so the size can be read without decoding the picture.
    const png = Buffer.from(args.bytes, "base64");
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([580, 700]);

    // The second save fails in the album, after the picture was handed over, so the call is still
    // recorded.
    await page.evaluate(() => window.devHost.album.setAnswer("fail"));
    await posters.getByRole("button", { name: "点击保存门店海报" }).click();
    await expect(devHost.module.getByText("图片保存失败")).toBeVisible();
    const saves = await devHost.callsTo("copyImageToDCIM");
    expect(saves).toHaveLength(2);
    // Each save builds a new file name from the time, so the second does not reuse the first path.
    expect((saves[1].args as { path: string }).path).not.toBe(args.path);
  });
});

test("门店设置 whose load is answered 500 says so instead of drawing defaults, and loads again", async ({
  devHost,
  page,
}) => {
  // The failing answer has to be in place before the page opens, or the first load would succeed.
  const recover = await answer500(page, "**/api/v4/orx/branch/getsetting*");
  await devHost.openModulePage("StoreManagerBranchSettingPage");
  const top = devHost.module.locator("[data-stack-top]");
  await expect(top.getByRole("alert")).toBeVisible();
  // Had the page drawn defaults, the price region would be there and a merchant could save values
  // that were never loaded.
  await expect(top.getByRole("region", { name: "起送价" })).toHaveCount(0);
  await reloadAfterFailure(top, recover);
  await expect(top.getByRole("group", { name: "时间段1" })).toContainText("10:00");
});
