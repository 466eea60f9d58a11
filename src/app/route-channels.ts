/*
 * Turns the host's "openPage" calls on two method channels into a new value of the shared
 * `_pageRouteNotifier`, whose subscribers then rebuild the home screen. A call for another method
 * is logged and answered with null, and a route that is not a text throws a TypeError before the
 * notifier is touched.
 */
import { ChannelNames, type MethodCall, MethodChannel } from "@/core/bridge/channels";
import type { BridgeValue } from "@/core/bridge/codec";
import { isBridgeMap } from "@/core/bridge/codec";
import { PlatformNavigator } from "@/core/bridge/platform-navigator";
import { UserInfo } from "@/core/user/user-info";
import { printLine, textOf } from "@/core/util/logger";
import { _pageRouteNotifier } from "./route-value";

const pageRouteChannel = new MethodChannel(ChannelNames.pageRoute);

function announce(call: MethodCall): void {
  printLine(`===============${call.method}=======${textOf(call.arguments ?? null)}`);
}

/** "openPage" on the page-route channel: refresh the user, then show the route. */
export async function handlePageRouteCall(call: MethodCall): Promise<BridgeValue> {
  announce(call);
  if (call.method !== "openPage") return null;
  const route = call.arguments;
  if (typeof route !== "string") throw new TypeError("openPage needs a route text");
  // Awaited before the route is set, so the page built for it starts after the refresh; if the
  // sync rejects, the old route stays.
  await UserInfo.info.sync();
  _pageRouteNotifier.set(route);
  return null;
}

/** "openPage" on the navigator channel: show the map's "initial_route" at once. */
export function handleNavigatorCall(call: MethodCall): BridgeValue {
  announce(call);
  if (call.method !== "openPage") return null;
  const args = call.arguments;
  // Arguments that are not a map end in the same TypeError as a missing route.
  const route = isBridgeMap(args) ? args.initial_route : undefined;
  if (typeof route !== "string") throw new TypeError('openPage needs {"initial_route": route}');
  _pageRouteNotifier.set(route);
  return null;
}

/** Registers the two incoming route channels. */
export function initRouteMethodChannel(): void {
  pageRouteChannel.setMethodCallHandler(handlePageRouteCall);
  PlatformNavigator.setMethodCallHandler(handleNavigatorCall);
}
