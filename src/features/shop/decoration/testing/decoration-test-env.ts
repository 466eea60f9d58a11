import { installHostBridge } from "@/core/bridge/host-bridge";
import { HttpUtils } from "@/core/http/http-utils";
import { pageStack } from "@/core/navigation/page-stack";
import { FastClickUtils } from "@/core/util/fast-click-utils";
import { envelope, type FakeReply, type FakeRequest, installFakeBackend } from "@/test/fake-backend";
import { type FakeHandler, installFakeHost } from "@/test/fake-host";

export type DecorationRoutes = Record<string, (request: FakeRequest) => FakeReply | Promise<FakeReply>>;

/** A reply of "getadvconfig" holding that document. */
export const configReply = (document: unknown) => envelope({ config_value: document });

/**
 * An Android host and a backend for the decoration tests: the backend answers from `routes` by
 * the path's last part ("getadvconfig", "saveadvconfig", "qiniutoken", "__upload"), an empty
 * envelope for any other. Call `restore` after the test.
 */
export function installDecorationTestEnv(handlers: Record<string, FakeHandler> = {}) {
  const host = installFakeHost("android", {
    getAuthInfo: () => "sess-1",
    getRequestHeader: () => '{"header": {}, "params": {}}',
    pop: () => null,
    ...handlers,
  });
  HttpUtils.init("https://api.test/");
  const routes: DecorationRoutes = {};
  const backend = installFakeBackend((request) => {
    const route = routes[request.path.split("/").at(-1) ?? ""];
    return route ? route(request) : envelope(null);
  });
  pageStack.resetForTesting();
  // A history entry of no page: the stack starts at depth 0, not going back over an earlier test's.
  history.pushState(null, "");
  FastClickUtils.lastTime = 0;
  return {
    host,
    routes,
    requestsTo: (name: string) => backend.requests.filter((request) => request.path.endsWith(`/${name}`)),
    restore() {
      backend.restore();
      installHostBridge(null);
    },
  };
}
