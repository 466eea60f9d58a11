import { createRoot } from "react-dom/client";
import { answerBluetoothEventsUntilPrinting } from "@/core/bridge/bluetooth-events";
import { installHostBridge, setUnreadableFrameListener } from "@/core/bridge/host-bridge";
import { Platform } from "@/core/bridge/platform";
import { PlatformPlugin } from "@/core/bridge/platform-plugin";
import { HostStorageKeys } from "@/core/bridge/storage-keys";
import { detectTransport } from "@/core/bridge/transport";
import { Config } from "@/core/config";
import { Env, readEnvValue, setInDebugMode } from "@/core/env";
import { HttpUtils } from "@/core/http/http-utils";
import { AppLifecycle } from "@/core/lifecycle/app-lifecycle";
import { installInitRouteHandler } from "@/core/navigation/init-route";
import { JumpService } from "@/core/navigation/jump-service";
import { installPageTableLater, loadPageTable } from "@/core/navigation/open-page";
import { UserInfo } from "@/core/user/user-info";
import { afterNextPaint } from "@/core/util/after-next-paint";
import { holdLines, Logger, printLine } from "@/core/util/logger";
import { TimeoutError, withTimeLimit } from "@/core/util/time-limit";
import { installAntdMobileRender } from "@/ui/antd-render";
import { MyApp } from "./app-root";
import { initBasicMessageChannel } from "./basic-message-channel";
import { installGuardedZone, reportUncaughtError } from "./error-handling";
import { firstRoutePages } from "./first-route-pages";
import { setPrintOrderEntry } from "./print-order-entry";
import { initRouteMethodChannel } from "./route-channels";
import { preloadRoutePage } from "./route-table";
import { _pageRouteNotifier, createRouteValue, initialRoute, resetInitRoute } from "./route-value";
import "./app.css";

/**
 * Start-up's console lines are printed once the first screen is drawn, at the latest after
 * this long (a first screen that never comes must not keep them back).
 */
const START_LINES_LIMIT_MS = 5000;

/** How long start-up waits for each of the host's first answers. */
export const HOST_CALL_LIMIT_MS = 3000;

/**
 * Environment, proxy and user steps: one guard; a failure skips the rest of them. Each host call
 * has 3 seconds: one that does not answer in time fails like a host without the method (the
 * module stays on production, no proxy, no user refresh), and the time-out is reported.
 */
export async function configureFromHost(): Promise<void> {
  try {
    const answer = await withTimeLimit(PlatformPlugin.getEnv(), HOST_CALL_LIMIT_MS, "environment");
    const value = readEnvValue(answer);
    if (value === "dev") HttpUtils.init(Config.baseUrls.dev);
    else if (value === "beta") HttpUtils.init(Config.baseUrls.beta);
    else {
      setInDebugMode(false);
      printLine(`unknown env: [${value}]`);
    }
    const proxy = await withTimeLimit(
      PlatformPlugin.getStorage(HostStorageKeys.networkProxy),
      HOST_CALL_LIMIT_MS,
      "getStorage",
    );
    printLine(`proxy: ${proxy}`);
    if (proxy !== null) HttpUtils.settingProxy(proxy);
    UserInfo.info.sync().catch((error: unknown) => Logger.warn(error, "USER"));
  } catch (error) {
    Logger.error(error);
    if (error instanceof TimeoutError) reportUncaughtError(error);
  }
}

/** Reports unreadable host frames, a few of them: a host that keeps sending them must not flood its own log. */
function reportUnreadableFrames(): void {
  let left = 5;
  setUnreadableFrameListener((detail) => {
    if (left <= 0) return;
    left--;
    reportUncaughtError(new Error(detail));
  });
}

let printing: Promise<typeof import("@/features/printing")> | null = null;

/**
 * Order tickets print through the printing feature, loaded on the first print so that its code
 * stays out of the first screen. The host's message is answered before the load finishes.
 * Every request waits for the same load, so requests reach the print queue in the order they
 * came.
 */
function installPrintOrderEntry(): void {
  setPrintOrderEntry(async (orderNo) => {
    // A failed load is tried again at the next request.
    printing ??= import("@/features/printing").catch((error: unknown) => {
      printing = null;
      throw error;
    });
    const { PrinterUtils } = await printing;
    await PrinterUtils.printOrder(orderNo);
  });
}

/** The module's one entry: runs once when the host creates the module. */
export async function main(): Promise<void> {
  const releaseLines = holdLines(START_LINES_LIMIT_MS);
  // A module closed before its first screen still prints what start-up said.
  window.addEventListener("pagehide", releaseLines, { once: true });
  // Start-up holds the pages host routes open first; the whole page table loads after the first
  // screen is drawn (a page opened earlier loads it itself).
  installPageTableLater(firstRoutePages, () => import("./module-pages").then((module) => module.modulePages));
  const route = initialRoute(window.location.search);
  // The first page's code loads while start-up talks to the host.
  const firstPage = preloadRoutePage(route);
  installAntdMobileRender();
  installHostBridge(detectTransport(window, Config.trustedFrameOrigins));
  reportUnreadableFrames();
  createRouteValue(route);
  installInitRouteHandler(resetInitRoute);
  HttpUtils.init(Config.baseUrls.prod);
  JumpService.initLater(() => import("./jump/module-handlers").then((module) => module.moduleJumpHandlers()));
  Env.init().catch((error: unknown) => Logger.warn(error, "ENV"));
  await configureFromHost();
  installGuardedZone(window);
  initRouteMethodChannel();
  installPrintOrderEntry();
  initBasicMessageChannel();
  answerBluetoothEventsUntilPrinting();
  AppLifecycle.install();
  const container = document.getElementById("root");
  if (!container) {
    releaseLines();
    throw new Error("the module page has no #root element");
  }
  await firstPage;
  createRoot(container, { onUncaughtError: (error) => reportUncaughtError(error) }).render(
    <MyApp
      route={_pageRouteNotifier}
      onFirstScreen={() =>
        afterNextPaint(() => {
          releaseLines();
          loadAfterFirstScreen();
        })
      }
    />,
  );
  document.documentElement.dataset.platform = Platform.isIOS ? "ios" : "android";
}

/**
 * Neither the page table, the jump handlers nor the HTTP client's code is needed to draw the
 * first screen: they load once it is on screen (a use before then loads them itself; a failed
 * load is tried again by the next use).
 */
function loadAfterFirstScreen(): void {
  loadPageTable().catch((error: unknown) => Logger.warn(error, "PAGES"));
  JumpService.loadModuleHandlers().catch((error: unknown) => Logger.warn(error, "JUMP"));
  HttpUtils.load().catch((error: unknown) => Logger.warn(error, "HTTP"));
}
