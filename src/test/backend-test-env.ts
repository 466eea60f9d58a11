import { installHostBridge } from "@/core/bridge/host-bridge";
import { HttpUtils } from "@/core/http/http-utils";
import { installPageTable, type PageTable } from "@/core/navigation/open-page";
import { pageStack } from "@/core/navigation/page-stack";
import { envelope, type FakeReply, type FakeRequest, installFakeBackend } from "./fake-backend";
import { type FakeHandler, installFakeHost } from "./fake-host";

/** Answers by the request path's last part ("bookingorderlist", ...). */
export type BackendRoutes = Record<string, (request: FakeRequest) => FakeReply | Promise<FakeReply>>;

/**
 * A signed-in host (session, no extra headers) and a backend for a feature's tests: the backend
 * answers from `routes`, an empty envelope for any other path; the page stack starts empty, with
 * the page table when one is given. Call `restore` after the test.
 */
export function installBackendTestEnv(
  options: { handlers?: Record<string, FakeHandler>; pages?: PageTable } = {},
) {
  const host = installFakeHost("android", {
    getAuthInfo: () => "sess-1",
    getRequestHeader: () => '{"header": {}, "params": {}}',
    pop: () => null,
    ...options.handlers,
  });
  HttpUtils.init("https://api.test/");
  if (options.pages) installPageTable(options.pages);
  const routes: BackendRoutes = {};
  const backend = installFakeBackend((request) => {
    const route = routes[request.path.split("/").at(-1) ?? ""];
    return route ? route(request) : envelope(null);
  });
  pageStack.resetForTesting();
  return {
    host,
    routes,
    requests: backend.requests,
    requestsTo: (name: string) => backend.requests.filter((request) => request.path.endsWith(`/${name}`)),
    /** The parameters a request carried: its query, overlaid with its form body. */
    paramsOf: (request: FakeRequest) => ({ ...request.query, ...request.form }),
    restore() {
      backend.restore();
      installHostBridge(null);
      pageStack.resetForTesting();
    },
  };
}
