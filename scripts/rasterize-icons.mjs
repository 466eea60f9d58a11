// Renders each SVG drawing of a folder (default: the order cards' icons) to a PNG beside it, at
// three times its width and height: a list of cards paints a bitmap far more cheaply than an SVG
// picture, which Chromium lays out and paints on the page's own thread each time.
// src/assets/bitmaps holds such bitmaps of shared drawings (the back arrow, the ticks), rendered
// from copies whose width and height are the size they are shown at.
// Usage: node scripts/rasterize-icons.mjs [folder]
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { ensureChromium } from "./chromium.mjs";

const SCALE = 3;
const folder = process.argv[2] ?? "src/features/workspace/components/icons";
const browser = await chromium.launch({ executablePath: ensureChromium(), args: ["--disable-gpu"] });
try {
  const page = await browser.newPage({ deviceScaleFactor: SCALE, viewport: { width: 200, height: 200 } });
  for (const file of readdirSync(folder).filter((name) => name.endsWith(".svg"))) {
    const svg = readFileSync(join(folder, file), "utf8");
    const width = Number(/<svg[^>]*\swidth="([\d.]+)"/.exec(svg)?.[1]);
    const height = Number(/<svg[^>]*\sheight="([\d.]+)"/.exec(svg)?.[1]);
    if (!width || !height) throw new Error(`${file}: the svg element needs a width and a height`);
    const source = `data:image/svg+xml,${encodeURIComponent(svg)}`;
    await page.setContent(
      `<body style="margin:0"><img id="icon" width="${width}" height="${height}" src="${source}"></body>`,
    );
    await page.locator("#icon").evaluate((img) => img.decode());
    const png = await page.locator("#icon").screenshot({ omitBackground: true });
    writeFileSync(join(folder, file.replace(/\.svg$/, ".png")), png);
    process.stdout.write(`${file}: ${width * SCALE}x${height * SCALE} px, ${png.length} bytes\n`);
  }
} finally {
  await browser.close();
}
