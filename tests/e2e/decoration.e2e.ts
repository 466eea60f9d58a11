/*
 * Edits a brand's storefront page through its editor and checks the outcome in the page and in the
 * sandbox's log of requests. openEditor fixes the module's clock and waits for the loaded
 * document; sheet, turnWheel and pickTime then work the dialogs that open above it. The tests
 * cover a banner added and saved, the carousel's pictures in their accordion, and a load whose
 * reply cannot be parsed. Counting the save requests shows that a refused or disabled save sends
 * nothing.
 */
import type { FrameLocator, Locator, Page } from "@playwright/test";
import { type DevHost, drawnJpeg, expect, test } from "./fixtures";

// The head office's storefront home page ("首页配置"), against brand 20's seeded document.

/** A moment of the module's own clock, so that the date wheels can be turned a known way. */
const NOW = new Date("2031-05-12T09:30:00+08:00");

/**
 * The clock is installed before the module opens, so the pickers start from NOW whatever the real
 * date. Waiting for the first slot means the document has loaded, so callers can go on to the
 * slots at once.
 */
async function openEditor(devHost: DevHost, page: Page) {
  await page.clock.install({ time: NOW });
  await devHost.openModulePage("DecorateHomePage", { account: "brand" });
  const module = devHost.module;
  const editor = module.locator('[data-page="DecorateHomePage"]');
  await expect(editor.getByRole("heading", { name: "首页配置" })).toBeVisible();
  await expect(editor.getByTestId("slot").first()).toBeVisible();
  return { module, editor, slots: editor.getByTestId("slot") };
}

/** The picture-editing sheet on top. */
const sheet = (module: FrameLocator) => module.locator('[data-page="BannerDataEditDialog"]');

/** Turns a date wheel of the open picker one row on, `times` times (its rows answer assistive taps). */
async function turnWheel(module: FrameLocator, unit: "时" | "日", times: number) {
  for (let turn = 0; turn < times; turn++) {
    // The label of the selected row is kept to tell when the wheel has moved. Without that wait, a
    // second turn could click while the wheel still stands on the old row, and a step would be
    // lost.
    const current = await module
      .getByRole("button", { name: new RegExp(`^当前选择的是：\\d+${unit}$`) })
      .getAttribute("aria-label");
    await module
      .getByRole("button", { name: new RegExp(`^选择下一项：\\d+${unit}$`) })
      .dispatchEvent("click");
    await expect(
      module.getByRole("button", { name: new RegExp(`^当前选择的是：\\d+${unit}$`) }),
    ).not.toHaveAttribute("aria-label", current ?? "");
  }
}

/**
 * Opens the picker from the field named by label, lets turn move its wheels, then confirms. turn
 * must leave the picker open, because the confirm button is pressed here.
 */
async function pickTime(
  module: FrameLocator,
  dialog: Locator,
  label: "启用时间" | "结束时间",
  turn: () => Promise<void>,
) {
  await dialog.getByRole("button", { name: label }).click();
  const picker = module.locator(".adm-picker");
  await expect(picker.getByRole("button", { name: "当前选择的是：2031年" })).toBeAttached();
  await turn();
  await picker.getByRole("button", { name: "确定" }).click();
  // The next call looks for the same .adm-picker, so the old one must be gone first.
  await expect(picker).toHaveCount(0);
}

test.describe("首页配置", () => {
  test("the seeded storefront, a new banner refused until filled, then saved", async ({ devHost, page }) => {
    const { module, editor, slots } = await openEditor(devHost, page);
    await expect(editor.getByAltText("背景图片")).toHaveAttribute(
      "src",
      /\/api\/__files\/decor\/background\.png$/,
    );
    const card = editor.getByTestId("order-card");
    await expect(card.getByText("现在下单")).toBeVisible();
    await expect(card.getByText("自助下单，免排队")).toBeVisible();
    await expect(card.locator("img")).toHaveAttribute("src", /\/api\/__files\/decor\/order-icon\.png$/);
    // The order card is not a slot: the document lists order, swiper, window and banner, but only
    // the last three are counted here.
    await expect(slots).toHaveCount(3);
    await expect(slots.nth(0).locator("img").first()).toHaveAttribute("src", /decor\/swiper-1\.png$/);
    await expect(slots.nth(1).locator("img")).toHaveCount(2);
    await expect(slots.nth(1).locator("img").nth(1)).toHaveAttribute("src", /decor\/window-right\.png$/);
    await expect(slots.nth(2).getByRole("button", { name: "删除资源位" })).toBeVisible();

    await editor.getByRole("button", { name: "添加资源位" }).click();
    await expect(slots).toHaveCount(4);
    const added = slots.nth(3);
    await expect(added.getByText("编辑")).toBeVisible();
    await editor.getByRole("button", { name: "保存" }).click();
    await expect(module.getByText("请现完善配置数据")).toBeVisible();
    expect(
      (await devHost.sandboxLog()).filter((request) => request.path.endsWith("/saveadvconfig")),
    ).toHaveLength(0);

    await added.getByRole("button", { name: "编辑资源位" }).click();
    const dialog = sheet(module);
    await dialog.getByLabel("跳转链接").fill("https://m.orvix.cn/activity/autumn");
    await dialog.getByRole("button", { name: "添加图片" }).click();
    await module.getByRole("menuitem", { name: "相册" }).click();
    await page.getByTestId("devhost-picker-input").setInputFiles({
      name: "autumn.jpg",
      mimeType: "image/jpeg",
      buffer: await drawnJpeg(page, 1200, 400),
    });
    const cropper = module.locator('[data-page="ImageEditorPage"]');
    await expect(cropper.getByAltText("待编辑的图片")).toBeVisible();
    await cropper.getByRole("button", { name: "完成" }).click();
    await expect(dialog.getByRole("button", { name: "图片1" }).locator("img")).toHaveAttribute(
      "src",
      /\/api\/__files\//,
    );

    await pickTime(module, dialog, "启用时间", () => turnWheel(module, "时", 1));
    await expect(dialog.getByRole("button", { name: "启用时间" })).toHaveText("2031-05-12 10:30");
    // The end wheel starts from the clock's 09:30, not from the chosen start, so seven days on
    // from 12 May gives 19 May 09:30.
    await pickTime(module, dialog, "结束时间", () => turnWheel(module, "日", 7));
    await expect(dialog.getByRole("button", { name: "结束时间" })).toHaveText("2031-05-19 09:30");
    await dialog.getByRole("button", { name: "完成" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(added.locator("img").first()).toHaveAttribute("src", /\/api\/__files\//);

    await editor.getByRole("button", { name: "保存" }).click();
    await expect(module.getByText("保存成功")).toBeVisible();
    await expect(editor).toHaveCount(0);

    const saves = (await devHost.sandboxLog()).filter((request) => request.path.endsWith("/saveadvconfig"));
    expect(saves).toHaveLength(1);
    const config = String(saves[0].form?.config);
    // The check is on the raw text, so a position key at any depth of the document would fail it.
    expect(config).not.toContain("position");
    const saved = JSON.parse(config) as {
      style: { background: string };
      list: Array<{ type: string; list?: unknown[] }>;
    };
    expect(saved.style.background).toMatch(/\/api\/__files\/decor\/background\.png$/);
    expect(saved.list.map((slot) => slot.type)).toEqual(["order", "swiper", "window", "banner", "banner"]);
    // toEqual tells null from a missing key, so the three empty fields must be sent as null. The
    // times are in seconds, while Date.parse gives milliseconds. The picture is 582 by 184 and no
    // longer the 1200 by 400 that was picked, since it went through the cropper.
    expect(saved.list[4].list).toEqual([
      {
        image: { url: expect.stringMatching(/\/api\/__files\/\w+\.jpg$/), w: 582, h: 184 },
        link: "https://m.orvix.cn/activity/autumn",
        start_time: Date.parse("2031-05-12T10:30:00+08:00") / 1000,
        end_time: Date.parse("2031-05-19T09:30:00+08:00") / 1000,
        icon: null,
        title: null,
        desc: null,
      },
    ]);
  });

  test("the carousel's pictures in an accordion: a third one must be filled or deleted", async ({
    devHost,
    page,
  }) => {
    const { module, slots } = await openEditor(devHost, page);
    await slots.nth(0).getByRole("button", { name: "编辑资源位" }).click();
    const dialog = sheet(module);
    // exact is needed because names otherwise match by substring, and the delete button 删除banner3
    // contains banner3.
    const panel = (n: number) => dialog.getByRole("button", { name: `banner${n}`, exact: true });
    await expect(panel(1)).toHaveAttribute("aria-expanded", "false");
    await expect(panel(2)).toHaveAttribute("aria-expanded", "false");
    await panel(2).click();
    await expect(panel(2)).toHaveAttribute("aria-expanded", "true");
    await expect(dialog.getByRole("button", { name: "启用时间" })).toBeVisible();

    await dialog.getByRole("button", { name: "添加banner" }).click();
    await expect(panel(3)).toBeVisible();
    await dialog.getByRole("button", { name: "完成" }).click();
    await expect(module.getByText("请完善配置信息")).toBeVisible();
    await dialog.getByRole("button", { name: "删除banner3" }).click();
    await expect(panel(3)).toHaveCount(0);
    await dialog.getByRole("button", { name: "完成" }).click();
    await expect(dialog).toHaveCount(0);

    const pages = slots.nth(0).getByTestId("banner-page");
    await expect(pages.first()).toBeVisible();
    // evaluateAll does not wait, hence the visibility check before it. Entries are collected in a
    // Set because a looping carousel can render the same entry more than once.
    const entries = await pages.evaluateAll((nodes) => [
      ...new Set(nodes.map((node) => (node as HTMLElement).dataset.entry)),
    ]);
    expect(entries.sort()).toEqual(["0", "1"]);
  });

  test("an HTML reply to the load is a failure: 重新加载, and nothing can be saved until the document loads", async ({
    devHost,
    page,
  }) => {
    const failing = "**/api/v4/orx/brand/getadvconfig*";
    // Status 200 with HTML tests the parsing, not the status check. The route must be in place
    // before the page opens, as the load starts with it.
    await page.route(failing, (route) =>
      route.fulfill({
        status: 200,
        contentType: "text/html",
        body: "<html><body>502 Bad Gateway</body></html>",
      }),
    );
    await devHost.openModulePage("DecorateHomePage", { account: "brand" });
    const editor = devHost.module.locator('[data-page="DecorateHomePage"]');
    const alert = editor.getByRole("alert");
    await expect(alert).toContainText("数据解析失败");
    await expect(editor.getByTestId("slot")).toHaveCount(0);
    const save = editor.getByRole("button", { name: "保存" });
    await expect(save).toBeDisabled();
    // force skips Playwright's wait for an enabled button, which would otherwise run into the
    // timeout on this disabled one.
    await save.click({ force: true });
    await page.unroute(failing);
    await alert.getByRole("button", { name: "重新加载" }).click();
    await expect(editor.getByTestId("slot").first()).toBeVisible();
    await expect(save).toBeEnabled();
    const log = await devHost.sandboxLog();
    expect(log.filter((request) => request.path.endsWith("/saveadvconfig"))).toHaveLength(0);
    // The failed load was answered by the route and never reached the sandbox, so only the retry
    // is logged.
    expect(log.filter((request) => request.path.endsWith("/getadvconfig"))).toHaveLength(1);
  });
});
