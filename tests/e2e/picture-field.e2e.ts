/*
 * Drives a picture from each of its sources into a form field and checks what lands there. Each
 * test opens the harness page through one helper and works through the module's menu, editor or
 * gallery pages. It then reads the field's state as JSON text, so the state elements are the
 * common ground between clicks and checks. Uploaded pictures are fetched and measured inside the
 * module's own frame, and the sandbox log shows which requests went out and in what order. Because
 * that log and the state text are plain snapshots, the tests first wait for something visible
 * before reading them.
 */
import type { Locator, Page } from "@playwright/test";
import { type DevHost, drawnJpeg, expect, test } from "./fixtures";

// The road of a picture field, on a test-only page (tests/harness/picture-field.html) that
// starts the module as the host does and pushes a form with two picture fields:
// "菜品图片" (one, square) and "营业执照" (three, at most 1500 by 2000, 2048 KB).

async function openPictureFields(devHost: DevHost, page: Page, platform: "android" | "ios") {
  // The host is opened first because the harness page is loaded into the module frame it creates.
  // The frame is then sent to the other address with the same route and platform in its query, and
  // ready() is awaited only after that, so it concerns the harness page and not the one it
  // replaced.
  await devHost.open({ route: "/", platform });
  const frame = page.frame({ name: "module" });
  if (!frame) throw new Error("no module frame");
  await frame.goto(`/tests/harness/picture-field.html?${new URLSearchParams({ route: "/", platform })}`);
  await devHost.ready();
  const module = devHost.module;
  await expect(module.locator("[data-stack-top]").getByText("图片字段")).toBeVisible();
  return {
    module,
    // Both lookups return locators, which are resolved afresh at each use, so they stay usable
    // while pages are pushed over the form and closed again.
    field: (name: "菜品图片" | "营业执照") => module.getByRole("region", { name }),
    state: (id: "dish-field" | "licence-field") => module.getByTestId(`${id}-state`),
  };
}

/** The same JPEG with an EXIF block saying "turn a quarter clockwise to show" (orientation 6). */
function withOrientation6(jpeg: Buffer): Buffer {
  const exif = Buffer.from([
    0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00, 0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00,
    0x08, 0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06, 0x00, 0x00, 0x00, 0x00,
    0x00, 0x00,
  ]);
  // The first two bytes are the JPEG start marker and have to stay at the head, so the block is
  // spliced in right behind them. Buffer.concat copies, which leaves the drawn picture passed in
  // unchanged.
  return Buffer.concat([jpeg.subarray(0, 2), exif, jpeg.subarray(2)]);
}

/** Size and the colours at the left and right middle of a picture, as the module's page sees it. */
async function pictureFacts(page: Page, url: string) {
  // Evaluating in the module's frame resolves a relative address as the module would. It also
  // keeps the picture same-origin with the canvas there, and getImageData refuses to read a canvas
  // that holds a foreign picture.
  const frame = page.frame({ name: "module" })!;
  return frame.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    // Natural sizes are zero until the picture has loaded, so the canvas can only be sized after
    // this wait. A file that is no picture rejects here and fails the test at once.
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext("2d")!;
    context.drawImage(image, 0, 0);
    // Reads one pixel at half height and compares only red with blue. An exact colour would be
    // brittle, since JPEG compression shifts the values a little; here the stronger channel
    // decides, and a tie counts as blue.
    const at = (x: number) => {
      const [r, , b] = context.getImageData(x, Math.floor(image.naturalHeight / 2), 1, 1).data;
      return r > b ? "red" : "blue";
    };
    // The samples lie five pixels inside the edges, away from any blending at the border: for a
    // width of 1500 they are at x = 5 and x = 1495.
    return {
      width: image.naturalWidth,
      height: image.naturalHeight,
      left: at(5),
      right: at(image.naturalWidth - 5),
    };
  }, url);
}

/** A swipe from right to left across the element, at a finger's pace. */
async function swipeLeft(page: Page, target: Locator) {
  // The box is measured from the main page's viewport even for an element inside a frame, which is
  // what page.mouse expects. It is null for an element that is not visible.
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to swipe");
  const y = box.y + box.height / 2;
  // Start and end both keep 20 pixels from the edges. For a box 360 wide the press is at 340 from
  // its left, the distance is 320, and the release is at 20.
  const from = box.x + box.width - 20;
  const distance = box.width - 40;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Ten moves of a tenth of the distance, about 16 ms apart, make a drag with a course and a
  // speed. Step 10 lands exactly on from - distance, where the button is then released.
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(from - (distance * step) / 10, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/**
 * Takes the last address of the list. The state must already hold an upload: an empty list has no
 * last entry, and a null text parses to an object without urls, so callers wait for a file path in
 * the state first.
 */
function uploadedUrl(stateText: string | null): string {
  const { urls } = JSON.parse(stateText ?? "{}") as { urls: string[] };
  return urls[urls.length - 1];
}

test.describe("a picture field", () => {
  test("Android: a picture from the host's album is cropped, shrunk to the field's limits and uploaded", async ({
    devHost,
    page,
  }) => {
    // The field used here allows 1500 by 2000, and the picture is 3000 by 1000. The width alone is
    // too large, so the factor is 1500 / 3000 = 0.5 and the height follows to 500.
    const { module, field, state } = await openPictureFields(devHost, page, "android");
    await field("营业执照").getByRole("button", { name: "添加图片" }).click();
    await module.getByRole("menuitem", { name: "相册" }).click();
    // The picker input is looked up on the page and not in the module, because on Android the host
    // does the choosing. The logged openImagePicker call below confirms that the module asked for
    // it.
    await page.getByTestId("devhost-picker-input").setInputFiles({
      name: "licence.jpg",
      mimeType: "image/jpeg",
      buffer: await drawnJpeg(page, 3000, 1000),
    });
    expect((await devHost.callsTo("openImagePicker"))[0].args).toEqual({ type: 1 });

    const editor = module.locator('[data-page="ImageEditorPage"]');
    await expect(editor.getByText("编辑图片")).toBeVisible();
    await expect(editor.getByAltText("待编辑的图片")).toBeVisible();
    await editor.getByRole("button", { name: "完成" }).click();

    // This assertion retries until the upload is in the state. textContent() below reads just
    // once, so without the wait it could return the state from before the upload.
    await expect(state("licence-field")).toContainText("/api/__files/");
    await expect(module.locator('[data-page="ImageEditorPage"]')).toHaveCount(0);
    const url = uploadedUrl(await state("licence-field").textContent());
    await expect(field("营业执照").getByRole("button", { name: "图片1" }).locator("img")).toHaveAttribute(
      "src",
      url,
    );
    // One of three places is taken, so the button for adding must still be there.
    await expect(field("营业执照").getByRole("button", { name: "添加图片" })).toBeVisible();
    // The free crop kept the whole picture; maxW 1500 shrank it in proportion.
    expect(await pictureFacts(page, url)).toEqual({ width: 1500, height: 500, left: "red", right: "blue" });

    const log = await devHost.sandboxLog();
    // findIndex gives -1 for a request that was not made. Checking token against 0 first matters:
    // otherwise a missing token request would still let any logged upload count as the later one.
    const token = log.findIndex((request) => request.path === "/api/v4/open/common/qiniutoken");
    const upload = log.findIndex((request) => request.path === "/api/__upload");
    expect(token).toBeGreaterThanOrEqual(0);
    expect(upload).toBeGreaterThan(token);
    expect(log[upload].form).toMatchObject({ file: { type: "image/jpeg" } });
    expect(log[token].query.is_need_expired).toBeUndefined();
  });

  test("iOS: the module's own file input; a picture turned by its EXIF orientation comes out upright", async ({
    devHost,
    page,
  }) => {
    const { module, field, state } = await openPictureFields(devHost, page, "ios");
    await field("营业执照").getByRole("button", { name: "添加图片" }).click();
    // The wait is started before the click and left unawaited. The chooser can open during the
    // click, and a listener added afterwards would miss the event.
    const chooser = page.waitForEvent("filechooser");
    await module.getByRole("menuitem", { name: "相册" }).click();
    // Stored 400 by 300 with red on the left; shown a quarter turned: 300 by 400, red on top.
    await (await chooser).setFiles({
      name: "turned.jpg",
      mimeType: "image/jpeg",
      buffer: withOrientation6(await drawnJpeg(page, 400, 300)),
    });
    // The counterpart of the Android road: the file went through the browser's chooser, and the
    // host's picker was not called.
    expect(await devHost.callsTo("openImagePicker")).toHaveLength(0);

    const editor = module.locator('[data-page="ImageEditorPage"]');
    await expect(editor.getByAltText("待编辑的图片")).toBeVisible();
    // Turned once more by the editor: a quarter clockwise brings the red top to the right.
    await editor.getByRole("button", { name: "旋转" }).click();
    await editor.getByRole("button", { name: "完成" }).click();
    await expect(state("licence-field")).toContainText("/api/__files/");
    const url = uploadedUrl(await state("licence-field").textContent());
    // 400 by 300 fits the field's limits, so only the turns change the size: 400 by 300 stored,
    // 300 by 400 upright, 400 by 300 again after the editor. Had the EXIF turn been ignored, the
    // single editor turn would give 300 by 400.
    expect(await pictureFacts(page, url)).toEqual({ width: 400, height: 300, left: "blue", right: "red" });
  });

  test("a gallery picture lands in the field that opened the gallery", async ({ devHost, page }) => {
    const { module, field, state } = await openPictureFields(devHost, page, "android");
    await field("菜品图片").getByRole("button", { name: "添加图片" }).click();
    await module.getByRole("menuitem", { name: "Orvix在线图库" }).click();

    const search = module.locator('[data-page="SearchOnlineGalleryPage"]');
    const words = search.getByPlaceholder("输入商品名称进行搜索");
    await expect(words).toBeFocused();
    // Blanks only bring up the prompt. That no request was sent for them shows at the end, where
    // the first logged search is already the next keyword.
    await words.fill("   ");
    await search.getByRole("button", { name: "搜索" }).click();
    await expect(module.getByText("请输入商品名进行搜索")).toBeVisible();

    await words.fill("没有这道菜");
    await words.press("Enter");
    await expect(search.getByText("没有搜到该商品")).toBeVisible();

    // The blanks around the word are there on purpose: the log below must show the keyword without
    // them.
    await words.fill(" 热菜 ");
    await search.getByRole("button", { name: "搜索" }).click();
    await expect(search.getByText("共18张图片")).toBeVisible();
    // Captions and button names count from one, so the second tile opens the browser at 2 of 18,
    // and its picture has id 3002.
    await search.getByRole("button", { name: "图片2" }).click();

    const browser = module.locator('[data-page="MiniStoreGalleryBrowserPage"]');
    await expect(browser.getByText("图片预览")).toBeVisible();
    await expect(browser.getByTestId("gallery-browser-caption")).toHaveText("(2/18)");
    await browser.getByRole("button", { name: "确定" }).click();

    await expect(module.locator('[data-page="SearchOnlineGalleryPage"]')).toHaveCount(0);
    await expect(state("dish-field")).toContainText('"imageId":3002');
    await expect(field("菜品图片").getByRole("button", { name: "图片1" }).locator("img")).toHaveAttribute(
      "src",
      /\/api\/__files\/gallery\/3002\.svg$/,
    );
    // The other field was not asking: it is as it was.
    await expect(state("licence-field")).toHaveText('{"urls":[],"imageId":0}');
    await expect(field("营业执照").getByRole("button", { name: "图片1" })).toHaveCount(0);

    const searches = (await devHost.sandboxLog())
      .filter((request) => request.path === "/api/v4/orx/sku/searchphoto")
      .map((request) => `${request.query.keywords?.[0]}:${request.query.pageNum?.[0]}`);
    // Just the first two searches are fixed, since the grid may load further pages of the second
    // keyword by itself. The set comparison then covers whatever number there was: a repeated
    // keyword and page would make the set smaller than the list.
    expect(searches.slice(0, 2)).toEqual(["没有这道菜:1", "热菜:1"]);
    // No page is asked for twice.
    expect(new Set(searches).size).toBe(searches.length);
  });

  test("the gallery browser loads the next result page as the end of the loaded pictures comes near", async ({
    devHost,
    page,
  }) => {
    const { module, field } = await openPictureFields(devHost, page, "android");
    await field("营业执照").getByRole("button", { name: "添加图片" }).click();
    await module.getByRole("menuitem", { name: "Orvix在线图库" }).click();
    const search = module.locator('[data-page="SearchOnlineGalleryPage"]');
    await search.getByPlaceholder("输入商品名称进行搜索").fill("菜");
    await search.getByRole("button", { name: "搜索" }).click();
    await expect(search.getByText("共24张图片")).toBeVisible();
    // The log is fetched anew at each call, which is what lets expect.poll below see requests that
    // arrive later.
    const searches = async () =>
      (await devHost.sandboxLog())
        .filter((request) => request.path === "/api/v4/orx/sku/searchphoto")
        .map((request) => request.query.pageNum?.[0]);
    // The grid's footer is in reach at once: it loads the second page by itself.
    await expect(search.getByRole("button", { name: "图片20" })).toBeAttached();
    expect(await searches()).toEqual(["1", "2"]);
    await search.getByRole("button", { name: "图片14" }).click();

    const browser = module.locator('[data-page="MiniStoreGalleryBrowserPage"]');
    const caption = browser.getByTestId("gallery-browser-caption");
    // The total of 24 is shown although 20 pictures are loaded. Picture 14 has index 13, and 13 /
    // 20 = 0.65 is still short of the 0.7 that the swipe reaches.
    await expect(caption).toHaveText("(14/24)");
    // Once the page has slid in.
    await expect(browser).not.toHaveClass(/entering/);
    await swipeLeft(page, browser.locator(".adm-swiper-track"));
    // The 15th of 20 loaded pictures is at 0.7 of them: the third page comes.
    await expect(caption).toHaveText("(15/24)");
    // Polled because the request follows the swipe with some delay. Two pages brought 20 pictures,
    // so the third brings the remaining four.
    await expect.poll(searches).toEqual(["1", "2", "3"]);
    // The search page beneath follows: its grid holds the third page too.
    await expect(search.locator(".gallery-search__tile")).toHaveCount(24);

    await browser.getByRole("button", { name: "确定" }).click();
    // Ids start at 3001, so index 14, the 15th picture, has 3015. The tile tapped at first would
    // be 3014; the field must get the one swiped to.
    await expect(module.getByTestId("licence-field-state")).toContainText(`"imageId":${3001 + 14}`);
  });
});
