import { Component, type ErrorInfo, type ReactNode } from "react";
import { PlatformPlugin } from "@/core/bridge/platform-plugin";
import { isInDebugMode } from "@/core/env";
import { Logger } from "@/core/util/logger";

function describe(error: unknown): { text: string; stack: string } {
  if (error instanceof Error) return { text: String(error), stack: error.stack ?? "" };
  return { text: String(error), stack: "" };
}

/** Sends an uncaught error to the host ("report"). */
export function reportUncaughtError(error: unknown): void {
  const { text, stack } = describe(error);
  Logger.error(`${text}\n${stack}`);
  PlatformPlugin.reportError(text, stack).catch(() => undefined);
}

/** Errors caught while rendering: printed in debug mode, otherwise reported to the host. */
export function reportToolkitError(error: unknown, info?: ErrorInfo): void {
  if (isInDebugMode) {
    const { text, stack } = describe(error);
    Logger.error(`${text}\n${stack}${info?.componentStack ?? ""}`);
    return;
  }
  reportUncaughtError(error);
}

/** The guarded zone: every error that escapes the running app goes to the host. */
export function installGuardedZone(win: Window): void {
  win.addEventListener("error", (event) => reportUncaughtError(event.error ?? event.message));
  win.addEventListener("unhandledrejection", (event) => reportUncaughtError(event.reason));
}

interface BoundaryState {
  error: unknown;
}

/** Keeps a page's rendering error on that page, as a short notice, instead of blanking the module. */
export class PageErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportToolkitError(error, info);
  }

  override render(): ReactNode {
    if (this.state.error !== null) {
      return (
        <div className="page-error" role="alert">
          页面出错了
          <div className="page-error__detail">{describe(this.state.error).text}</div>
        </div>
      );
    }
    return this.props.children;
  }
}
