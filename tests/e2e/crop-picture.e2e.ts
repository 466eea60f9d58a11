import type { Locator, Page } from "@playwright/test";
import { type DevHost, drawnJpeg, expect, test } from "./fixtures";

// The menu-photo import, on a test-only page (tests/harness/menu-photo.html) that starts the
// module as the host does and pushes a stand-in of the menu pages with the import's entries.

async function openMenuPhoto(devHost: DevHost, page: Page, platform: "android" | "ios") {
  await devHost.open({ route: "/", platform });
  const frame = page.frame({ name: "module" });
  if (!frame) throw new Error("no module frame");
  await frame.goto(`/tests/harness/menu-photo.html?${new URLSearchParams({ route: "/", platform })}`);
  await devHost.ready();
  const module = devHost.module;
  await expect(module.locator("[data-stack-top]").getByText("菜单管理")).toBeVisible();
  return { module, frame };
}

/** The size of a picture as the module's page decodes it. */
async function pictureSize(page: Page, url: string) {
  const frame = page.frame({ name: "module" })!;
  return frame.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight };
  }, url);
}

/** Drags the middle of one side of the crop frame ("e" right, "s" bottom) by the offset. */
async function dragSide(page: Page, crop: Locator, side: "e" | "s", by: { x: number; y: number }) {
  const bar = await crop.locator(`.ReactCrop__drag-bar.ord-${side}`).boundingBox();
  if (!bar) throw new Error(`no ${side} side`);
  const x = bar.x + bar.width / 2;
  const y = bar.y + bar.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + by.x / 2, y + by.y / 2, { steps: 4 });
  await page.mouse.move(x + by.x, y + by.y, { steps: 4 });
  await page.mouse.up();
}

/** What the result page was opened with: the photo and the scene its scan sent. */
async function resultArgs(devHost: DevHost): Promise<{ imageUrl: string; sceneType: number }> {
  const result = devHost.module.locator('[data-page="OcrMenuCreateConfirmPage"]');
  await expect(result.getByText("共扫描到3个商品，请核对商品数量")).toBeVisible();
  const scan = (await devHost.sandboxLog()).find((request) => request.path.endsWith("/v4/orx/sku/menuscan"));
  if (!scan) throw new Error("no scan was sent");
  return { imageUrl: scan.query.menu_img[0], sceneType: Number(scan.query.scene_type[0]) };
}

test.describe("the menu-photo import", () => {
  test("Android, dine-in menu: guide, album picture, a free crop narrower than high, and the dishes' page with a JPEG the sandbox serves", async ({
    devHost,
    page,
    request,
  }) => {
    const { module } = await openMenuPhoto(devHost, page, "android");
    await module.getByRole("button", { name: "堂食菜单 · 拍照录品" }).click();

    const hint = module.locator('[data-page="FirstUseOcrHintPage"]');
    await expect(hint.getByText("拍照录品使用说明")).toBeVisible();
    // No guide address stored: the built-in picture.
    const guide = hint.getByRole("img", { name: "拍照录品使用说明图" });
    await expect(guide).toHaveAttribute("src", /ocr-hint-default.*\.svg/);
    expect(
      await guide.evaluate((image: HTMLImageElement) => image.decode().then(() => image.naturalWidth)),
    ).toBe(360);
    await hint.getByRole("button", { name: "立即使用" }).click();

    const select = module.locator('[data-page="SelectPicturePage"]');
    await expect(select.getByText("所有图片")).toBeVisible();
    await expect(module.locator('[data-page="FirstUseOcrHintPage"]')).toHaveCount(0);
    await select.getByRole("button", { name: "从相册选择" }).click();
    await page.getByTestId("devhost-picker-input").setInputFiles({
      name: "menu.jpg",
      mimeType: "image/jpeg",
      buffer: await drawnJpeg(page, 1200, 900),
    });
    expect((await devHost.callsTo("openImagePicker"))[0].args).toEqual({ type: 1 });

    const crop = module.locator('[data-page="CropPicturePage"]');
    await expect(crop.getByText("编辑图片")).toBeVisible();
    await expect(crop.getByAltText("待裁剪的菜单图片")).toBeVisible();
    // A free frame: the right side dragged in to 40 % of the picture, the bottom up to 80 %.
    const frame = crop.locator(".ReactCrop__crop-selection");
    const whole = await frame.boundingBox();
    if (!whole) throw new Error("no crop frame");
    await dragSide(page, crop, "e", { x: -whole.width * 0.6, y: 0 });
    await dragSide(page, crop, "s", { x: 0, y: -whole.height * 0.2 });
    await crop.getByRole("button", { name: "完成" }).click();

    const { imageUrl, sceneType } = await resultArgs(devHost);
    expect(sceneType).toBe(2);
    expect(imageUrl).toMatch(/\/api\/__files\/tmp-[0-9a-f]+\.jpg$/);
    await expect(module.locator('[data-page="CropPicturePage"]')).toHaveCount(0);

    const served = await request.get(imageUrl);
    expect(served.status()).toBe(200);
    expect(served.headers()["content-type"]).toBe("image/jpeg");
    const bytes = await served.body();
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // 40 % of 1200 wide and 80 % of 900 high: narrower than it is high.
    const size = await pictureSize(page, imageUrl);
    expect(size.width).toBeLessThan(size.height);
    expect(Math.abs(size.width - 480)).toBeLessThan(15);
    expect(Math.abs(size.height - 720)).toBeLessThan(15);

    // The same bytes went to the photo album, and the upload asked for expiring storage.
    const [album] = await devHost.callsTo("copyImageToDCIM");
    const args = album.args as { path: string; bytes: string; mimeType: string };
    expect(args.mimeType).toBe("image/jpeg");
    expect(Buffer.from(args.bytes, "base64").equals(bytes)).toBe(true);
    expect(album.reply).toBe("success");
    const token = (await devHost.sandboxLog()).find(
      (entry) => entry.path === "/api/v4/open/common/qiniutoken",
    );
    expect(token?.query.is_need_expired).toEqual(["true"]);

    // Back: the selection with the chosen picture, then the menu page (the guide is gone).
    await module.locator("[data-stack-top]").getByRole("button", { name: "返回", exact: true }).click();
    await expect(select.getByRole("button", { name: "图片1" }).locator("img")).toBeVisible();
    await select.getByRole("button", { name: "返回", exact: true }).click();
    await expect(module.locator("[data-stack-top]").getByText("菜单管理")).toBeVisible();
  });

  test("iOS, takeaway menu: a photo from the browser's camera chooser, kept whole and re-encoded", async ({
    devHost,
    page,
    request,
  }) => {
    const { module } = await openMenuPhoto(devHost, page, "ios");
    await module.getByRole("button", { name: "外卖菜单 · 拍照录品" }).click();
    await module.getByRole("button", { name: "立即使用" }).click();

    const select = module.locator('[data-page="SelectPicturePage"]');
    const chooser = page.waitForEvent("filechooser");
    await select.getByRole("button", { name: "拍照" }).click();
    const fileChooser = await chooser;
    expect(fileChooser.isMultiple()).toBe(false);
    expect(await fileChooser.element().getAttribute("capture")).toBe("environment");
    await fileChooser.setFiles({
      name: "photo.jpg",
      mimeType: "image/jpeg",
      buffer: await drawnJpeg(page, 800, 1000),
    });

    const crop = module.locator('[data-page="CropPicturePage"]');
    await expect(crop.getByAltText("待裁剪的菜单图片")).toBeVisible();
    await crop.getByRole("button", { name: "完成" }).click();

    const { imageUrl, sceneType } = await resultArgs(devHost);
    expect(sceneType).toBe(1);
    const served = await request.get(imageUrl);
    expect([...(await served.body()).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect(await pictureSize(page, imageUrl)).toEqual({ width: 800, height: 1000 });
    expect(await devHost.callsTo("copyImageToDCIM")).toHaveLength(1);
    // A camera photo goes straight to the crop page: the grid holds only the two tiles.
    await module.locator("[data-stack-top]").getByRole("button", { name: "返回", exact: true }).click();
    await expect(select.getByRole("button", { name: "拍照" })).toBeVisible();
    await expect(select.getByRole("button", { name: /^图片\d+$/ })).toHaveCount(0);
  });
});
