/*
 * Claims a URL by its scheme alone, so the path and the opener play no part, and answers without
 * waiting for the host.
 */
import { PlatformNavigator } from "../bridge/platform-navigator";
import { Logger, printLine } from "../util/logger";
import { parseRoute, uriParts } from "../util/parse-route";
import { type JumpHandleResult, type JumpHandler, notHandled } from "./jump-handler";

/** Hands payment-app links ("alipays") to the host, which opens the app. */
export class CommonHandler implements JumpHandler {
  readonly id = "common-handler";

  async onHandle(url: string): Promise<JumpHandleResult> {
    printLine(`uri: ${url}`);
    printLine(`path: ${parseRoute(url).path}`);
    if (uriParts(url).scheme !== "alipays") return notHandled;
    // Not awaited: a failed push is only logged, and the jump still counts as handled.
    PlatformNavigator.push(url).catch((error: unknown) => Logger.warn(error, "JUMP"));
    return { handled: true, result: null };
  }
}
