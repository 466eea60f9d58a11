import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { act, cleanup, configure, waitFor } from "@testing-library/react";
import { afterEach, vi } from "vitest";
import { HttpUtils } from "./src/core/http/http-utils";
import { Logger } from "./src/core/util/logger";

// The HTTP client's code, which the module loads with the first request, is there from the
// start in tests, so the client is built by `HttpUtils.init` itself.
await HttpUtils.load();

// antd-mobile's imperative views need a renderer; only DOM test files have one (the Node
// integration tests cannot even load antd-mobile's styles).
if (typeof window !== "undefined") {
  const { installAntdMobileRender } = await import("./src/ui/antd-render");
  installAntdMobileRender();
  // Pages open other pages by name, through the app's page table, as they do in the module.
  const [{ installPageTable }, { modulePages }] = await Promise.all([
    import("./src/core/navigation/open-page"),
    import("./src/app/module-pages"),
  ]);
  installPageTable(modulePages);
  installAntdMobileStyles();
  // The toast the module loads on its first use is there from the start in tests, so a toast
  // shows as soon as it is asked for.
  const { loadToast } = await import("./src/core/util/lazy-toast");
  await loadToast();
}

/**
 * antd-mobile expects its global stylesheet (its px tester reads it), and measures lengths a
 * browser resolves from its CSS variables; jsdom resolves no var(), so the measuring elements get
 * antd-mobile's default lengths as plain pixels.
 */
function installAntdMobileStyles(): void {
  const require = createRequire(import.meta.url);
  const style = document.createElement("style");
  style.textContent = `${readFileSync(require.resolve("antd-mobile/es/global/global.css"), "utf8")}
.adm-picker-view-item-height-measure { height: 34px; }
.adm-image-uploader .adm-image-uploader-gap-measure { height: 12px; }`;
  document.head.appendChild(style);
}

// A findBy or waitFor gives up after 1 s by default: on a loaded machine a page's request, its
// render and a dialog's opening animation can take longer than that, and the test then fails
// although the page is right.
configure({ asyncUtilTimeout: 4000 });

// Tests read what was printed through Logger.sink; keep the console quiet.
Logger.sink = () => undefined;

afterEach(async () => {
  // A toast left open closes with an animation; waiting for it keeps its frames from running after
  // the file's window is torn down ("window is not defined").
  if (typeof window !== "undefined" && !vi.isFakeTimers()) {
    const { Toast } = await import("antd-mobile");
    act(() => Toast.clear());
    await waitFor(
      () => {
        if (document.querySelector(".adm-toast-mask")) throw new Error("a toast is still closing");
      },
      { timeout: 1000 },
    ).catch(() => undefined);
  }
  cleanup();
  // The loading overlay counts its shows across the module: a test that ends mid-request must
  // not leave the next one covered.
  if (typeof window !== "undefined") {
    const { LoadingOverlay } = await import("./src/ui/loading-overlay");
    LoadingOverlay.resetForTesting();
  }
});
