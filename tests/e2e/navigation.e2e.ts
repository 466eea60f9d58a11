import type { Page } from "@playwright/test";
import { type DevHost, expect, test } from "./fixtures";

/** The system back gesture: the WebView goes back one history entry. */
async function systemBack(page: Page): Promise<void> {
  const frame = page.frame({ name: "module" });
  if (!frame) throw new Error("the module frame is not there");
  await frame.evaluate(() => history.back());
}

/**
 * A page whose feature is not built yet, on the stack above the route test page: every page the
 * route test page opens is built, so the stand-in comes through the dev host.
 */
async function pushStandIn(devHost: DevHost, platform: "android" | "ios" = "android"): Promise<void> {
  await devHost.openModulePage("PlaceholderPage", { platform, args: { name: "StandIn" } });
}

function stack(devHost: DevHost) {
  const module = devHost.module;
  const top = module.locator("[data-stack-top]");
  return {
    top,
    depth: module.locator("[data-stack-depth]"),
    /** Taps a button of the page on top (on the route test page, the first section's). */
    tap: (name: string) => top.getByRole("button", { name, exact: true }).first().click(),
  };
}

test.describe("the page stack", () => {
  test("a page pushed from the route test page hands its result back", async ({ devHost, consoleLines }) => {
    await devHost.open({ route: "/" });
    const { top, depth, tap } = stack(devHost);
    await expect(top.getByText("路由测试")).toBeVisible();
    await tap("SKU选择-商品优惠");
    await expect(top).toHaveAttribute("data-page", "MiniStoreChoiceCategorySkuPage");
    await expect(depth).toHaveAttribute("data-stack-depth", "1");
    await top.getByRole("button", { name: "返回", exact: true }).click();
    await expect(depth).toHaveAttribute("data-stack-depth", "0");
    // The route test page hears its page close; a page closed by its back arrow hands back nothing.
    await expect
      .poll(() => consoleLines.find((line) => line.startsWith("[DEBUG RouteTest] SKU选择-商品优惠 返回 ")))
      .toBeTruthy();

    // A page above a page: the result shows on the page that pushed it.
    await pushStandIn(devHost);
    await tap("打开下一页");
    await expect(top.getByTestId("placeholder-args")).toContainText('"from": "StandIn"');
    await tap("带结果返回");
    await expect(top.getByTestId("placeholder-result")).toContainText(
      '下一页返回：{"page":"PlaceholderPage"',
    );
    expect(await devHost.callsTo("pop")).toHaveLength(0);
  });

  test("the system back pops the top page, and the pages below keep their state", async ({
    devHost,
    page,
  }) => {
    await devHost.open({ route: "/" });
    const { top, depth, tap } = stack(devHost);
    const layer = (index: number) => devHost.module.locator("section[data-stack-layer]").nth(index);
    const homeKey = await devHost.home.getAttribute("data-home-key");
    await pushStandIn(devHost);
    const mount = await top.getByTestId("placeholder-mount").textContent();
    await tap("打开下一页");
    await tap("带结果返回");
    const result = top.getByTestId("placeholder-result");
    await expect(result).toContainText('"page":"PlaceholderPage"');
    const handedBack = await result.textContent();

    await tap("打开下一页");
    await tap("打开下一页");
    await expect(depth).toHaveAttribute("data-stack-depth", "3");
    await systemBack(page);
    await expect(depth).toHaveAttribute("data-stack-depth", "2");
    // The page the back closed handed nothing back; the covered page still shows its own result.
    await expect(top.getByTestId("placeholder-result")).toHaveText("下一页返回：无结果");
    await expect(layer(1).getByTestId("placeholder-result")).toHaveText(handedBack ?? "");
    await expect(layer(1).getByTestId("placeholder-mount")).toHaveText(mount ?? "");

    await systemBack(page);
    await expect(depth).toHaveAttribute("data-stack-depth", "1");
    await expect(top.getByTestId("placeholder-mount")).toHaveText(mount ?? "");
    await systemBack(page);
    await expect(depth).toHaveAttribute("data-stack-depth", "0");
    await expect(top.getByText("路由测试")).toBeVisible();
    await expect(devHost.home).toHaveAttribute("data-home-key", homeKey ?? "");
    expect(await devHost.callsTo("pop")).toHaveLength(0);
  });

  test("leaving the first page asks the host to pop", async ({ devHost }) => {
    await devHost.open({ route: "/" });
    const { top } = stack(devHost);
    // The back arrow of a pushed page only pops that page.
    await stack(devHost).tap("活动中心");
    await top.getByRole("button", { name: "返回", exact: true }).click();
    await expect(top.getByText("路由测试")).toBeVisible();
    expect(await devHost.callsTo("pop")).toHaveLength(0);

    await top.getByRole("button", { name: "返回", exact: true }).click();
    await expect.poll(() => devHost.callsTo("pop")).toHaveLength(1);
    const events = await devHost.events();
    expect(events.filter((event) => event.kind === "pop")).toHaveLength(1);
    await expect(top.getByText("路由测试")).toBeVisible();
  });

  test("the Android phone frame's back button goes back in the module, and on the first page the host closes it", async ({
    devHost,
    page,
  }) => {
    await devHost.open({ route: "/", platform: "android" });
    const { top, depth, tap } = stack(devHost);
    const back = page.getByRole("button", { name: "系统返回" });
    await pushStandIn(devHost);
    await tap("打开下一页");
    await expect(depth).toHaveAttribute("data-stack-depth", "2");

    await back.click();
    await expect(depth).toHaveAttribute("data-stack-depth", "1");
    await expect(top.getByTestId("placeholder-page")).toHaveAttribute("data-page", "StandIn");
    await back.click();
    await expect(depth).toHaveAttribute("data-stack-depth", "0");
    await expect(top.getByText("路由测试")).toBeVisible();
    expect((await devHost.events()).filter((event) => event.kind === "pop")).toHaveLength(0);

    // The first page: nothing in the module to go back to, so the host closes it; the dev host stays.
    await back.click();
    await expect
      .poll(async () => (await devHost.events()).filter((event) => event.kind === "pop"))
      .toHaveLength(1);
    await expect(top.getByText("路由测试")).toBeVisible();
    expect(page.url()).toContain("route=");
    expect(await devHost.callsTo("pop")).toHaveLength(0);

    // An iOS phone has no such button.
    await devHost.open({ route: "/", platform: "ios" });
    await expect(back).toHaveCount(0);
  });

  test("popToRoot from a deep stack goes back to the first page", async ({ devHost, page }) => {
    await devHost.open({ route: "/" });
    const { top, depth, tap } = stack(devHost);
    await pushStandIn(devHost);
    for (let level = 2; level <= 4; level++) {
      await tap("打开下一页");
      await expect(depth).toHaveAttribute("data-stack-depth", String(level));
    }
    await tap("回到第一页");
    await expect(depth).toHaveAttribute("data-stack-depth", "0");
    await expect(top.getByText("路由测试")).toBeVisible();
    await expect(devHost.module.getByTestId("placeholder-page")).toHaveCount(0);

    // The history went back with the stack: one new page, one system back, and the first page again.
    await tap("报表-门店");
    await expect(depth).toHaveAttribute("data-stack-depth", "1");
    await systemBack(page);
    await expect(depth).toHaveAttribute("data-stack-depth", "0");
    await expect(top.getByText("路由测试")).toBeVisible();
    expect(await devHost.callsTo("pop")).toHaveLength(0);
  });

  test("a covered page is not drawn, and comes back as it was left: its scroll offset, its rows, no blank frame", async ({
    devHost,
    request,
  }) => {
    await devHost.openModulePage("StoreMeunManagerPage", {
      args: { sceneType: 1 },
      beforeStart: async () => {
        await devHost.page.evaluate(() =>
          window.devHost.storage.set("com.lmrmx.kiln.1001.showGuidancePage", "1"),
        );
        await request.post(
          `/api/__sandbox/menu/long?session=${devHost.session}&dishes=200&categories=4&first=100`,
        );
      },
    });
    const module = devHost.module;
    const menu = module.locator('section[data-page="StoreMeunManagerPage"]');
    const goods = menu.locator(".menu-page__goods");
    await expect(goods.locator("[data-sku-id]").first()).toBeVisible();
    await goods.evaluate((list) => {
      list.scrollTop = 2000;
    });
    /** The dish row drawn at the list's top left, and the list's offset. */
    const shown = () =>
      goods.evaluate((list) => {
        const box = list.getBoundingClientRect();
        const row = document.elementFromPoint(box.left + 20, box.top + 45)?.closest("[data-sku-id]");
        return { scrollTop: list.scrollTop, row: row?.getAttribute("data-sku-id") ?? null };
      });
    await expect.poll(async () => (await shown()).row).not.toBeNull();
    const before = await shown();
    expect(before.scrollTop).toBe(2000);

    // A click event alone: Playwright's click would first scroll the button wholly into view.
    await module
      .locator(`[data-sku-id="${before.row}"]`)
      .getByRole("button", { name: "编辑" })
      .dispatchEvent("click");
    await expect(module.getByRole("heading", { name: "编辑菜品" })).toBeVisible();
    // Once the editor has slid in, the menu below is skipped by style, layout and paint.
    await expect(menu).toHaveAttribute("aria-hidden", "true");
    await expect
      .poll(() => menu.evaluate((layer) => getComputedStyle(layer).contentVisibility))
      .toBe("hidden");

    // Every frame of the pop draws the page below it.
    await menu.evaluate((layer) => {
      const frames: string[] = [];
      (window as unknown as { popFrames: string[] }).popFrames = frames;
      const look = () => {
        const leaving = document.querySelector(".page-stack__layer--leaving");
        if (leaving) frames.push(getComputedStyle(layer).contentVisibility);
        if (leaving || frames.length === 0) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await module.locator("[data-stack-top]").getByRole("button", { name: "返回", exact: true }).click();
    await expect(module.locator(".page-stack__layer--leaving")).toHaveCount(0);
    const frames = await menu.evaluate(() => (window as unknown as { popFrames: string[] }).popFrames);
    expect(frames.length).toBeGreaterThan(0);
    expect(new Set(frames)).toEqual(new Set(["visible"]));
    expect(await shown()).toEqual(before);
  });

  test("pages pushed above the home stay when the host opens another route", async ({ devHost }) => {
    await devHost.open({ route: "/" });
    const { top, tap } = stack(devHost);
    await tap("报表-商品");
    await devHost.openPage("/feedback");
    await expect(devHost.home).toHaveAttribute("data-home-page", "FeedbackPage");
    await expect(top).toHaveAttribute("data-page", "MiniStoreReportProductSellWrapperPage");
    await expect(top.getByRole("heading", { name: "商品概况" })).toBeVisible();
    await top.getByRole("button", { name: "返回", exact: true }).click();
    await expect(top.getByRole("heading", { name: "意见反馈" })).toBeVisible();
  });
});

test.describe("the dev host's module page", () => {
  test("the host page itself does not scroll: its panels scroll in their own box beside the phone", async ({
    devHost,
    page,
  }) => {
    // A click in the module that scrolls its target into view (and Playwright's retries at other
    // alignments) could otherwise scroll the host page and bring its logs into view beside the module.
    await devHost.open({ route: "/" });
    const panels = page.locator(".devhost__panels");
    expect(await page.evaluate(() => document.documentElement.scrollHeight <= window.innerHeight)).toBe(true);
    await page.getByTestId("panel-calls").scrollIntoViewIfNeeded();
    await expect(page.getByTestId("panel-calls")).toBeInViewport();
    expect(await panels.evaluate((box) => box.scrollTop)).toBeGreaterThan(0);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    await expect(devHost.module.getByText("路由测试")).toBeInViewport();
  });

  test("openModulePage starts the module with a page of the page table on top, and refuses an unknown name", async ({
    devHost,
    page,
  }) => {
    await devHost.open({ route: "/" });
    await page.evaluate(() =>
      window.devHost.openModulePage("PlaceholderPage", { name: "StandIn", args: { id: "31" } }),
    );
    const top = devHost.module.locator("[data-stack-top]");
    await expect(top).toHaveAttribute("data-page", "PlaceholderPage");
    await expect(top.getByText('"id": "31"')).toBeVisible();

    const refusal = await page.evaluate(() =>
      window.devHost.openModulePage("NoSuchPage").then(
        () => "opened",
        (error: Error) => error.message,
      ),
    );
    expect(refusal).toBe("no page NoSuchPage in the page table");
  });
});
