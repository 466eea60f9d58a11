import { expect, test } from "./fixtures";

// The store poster the host opens with "/mini-qrcode", from the host's "merchant-info".

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

// A dense screen: the poster is still saved at one pixel per CSS pixel.
test.use({ deviceScaleFactor: 2 });

test("the poster shows the store's code and title and is saved to the album as a PNG", async ({
  devHost,
  page,
}) => {
  await devHost.open({ route: "/mini-qrcode" });
  const module = devHost.module;
  await expect(module.getByText("Hello, 世界！")).toBeVisible();

  const origin = new URL(page.url()).origin;
  await page.evaluate((base) => {
    window.devHost.storage.set(
      "merchant-info",
      JSON.stringify({ qrcode: `${base}/api/__files/mini-qrcode/1001.png`, title: "老街坊小馆/人民路..店" }),
    );
    return window.devHost.restart();
  }, origin);
  await expect(module.getByRole("heading", { name: "店铺小程序码" })).toBeVisible();
  await expect(module.getByText("老街坊小馆/人民路..店")).toBeVisible();
  const code = module.getByRole("img", { name: "店铺小程序码" });
  await expect
    .poll(() => code.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBe(400);

  await module.getByRole("button", { name: "保存" }).click();
  await module.getByText("保存到相册").click();
  await expect.poll(async () => (await devHost.callsTo("copyImageToDCIM")).length).toBe(1);
  const [save] = await devHost.callsTo("copyImageToDCIM");
  const args = save.args as { path: string; bytes: string; mimeType: string };
  // The title's "/" and ".." stay out of the file name.
  expect(args.path).toBe(
    "/data/user/0/cn.orvix.merchant/files/poster/Lumora小程序二维码-老街坊小馆人民路店.png",
  );
  expect(args.mimeType).toBe("image/png");
  const png = Buffer.from(args.bytes, "base64");
  expect([...png.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
  // The poster with its margin: the 375-wide screen and 30 + 579 high.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([375, 609]);
  // The code picture made it into the capture: dark at its top-left finder mark, light beside the code.
  const shade = (x: number, y: number) =>
    page.evaluate(
      async ([bytes, px, py]) => {
        const image = new Image();
        image.src = `data:image/png;base64,${bytes}`;
        await image.decode();
        const canvas = document.createElement("canvas");
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext("2d")!;
        context.drawImage(image, 0, 0);
        const [r, g, b] = context.getImageData(px, py, 1, 1).data;
        return (r + g + b) / 3;
      },
      [args.bytes, x, y] as const,
    );
  expect(await shade(103, 256)).toBeLessThan(80);
  expect(await shade(80, 300)).toBeGreaterThan(200);
  expect(save.reply).toBe("success");
  expect((await devHost.events()).some((event) => event.kind === "album")).toBe(true);

  await module.getByRole("button", { name: "返回" }).click();
  await expect.poll(async () => (await devHost.callsTo("pop")).length).toBe(1);
});
