import { modulePages } from "@/app/module-pages";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { HttpUtils } from "@/core/http/http-utils";
import { installPageTable } from "@/core/navigation/open-page";
import { pageStack } from "@/core/navigation/page-stack";
import { envelope, type FakeReply, type FakeRequest, installFakeBackend } from "@/test/fake-backend";
import { type FakeHandler, installFakeHost } from "@/test/fake-host";

/** Answers by the request path's last part ("banklist", "do_withdraw", ...). */
export type WalletRoutes = Record<string, (request: FakeRequest) => FakeReply | Promise<FakeReply>>;

export const bank = (id: number, name: string) => ({ id, platform_id: 1, bank_name: name, logo: "" });

/**
 * A host (a brand merchant with a reserved mobile) and a backend for the wallet's page tests:
 * the backend answers from `routes`, an empty envelope for any other path. Call `restore` after.
 */
export function installWalletTestEnv(handlers: Record<string, FakeHandler> = {}) {
  const host = installFakeHost("android", {
    getAuthInfo: () => "sess-1",
    getRequestHeader: () => '{"header": {}, "params": {}}',
    getUserInfo: () => JSON.stringify({ is_brand: 1, brand_settle_type: 2, verify_mobile: "13900139000" }),
    switchTab: () => null,
    pop: () => null,
    ...handlers,
  });
  HttpUtils.init("https://api.test/");
  installPageTable(modulePages);
  const routes: WalletRoutes = {};
  const backend = installFakeBackend((request) => {
    const route = routes[request.path.split("/").at(-1) ?? ""];
    return route ? route(request) : envelope(null);
  });
  pageStack.resetForTesting();
  history.pushState(null, "");
  return {
    host,
    routes,
    requestsTo: (name: string) => backend.requests.filter((request) => request.path.endsWith(`/${name}`)),
    restore() {
      backend.restore();
      installHostBridge(null);
      pageStack.resetForTesting();
    },
  };
}
