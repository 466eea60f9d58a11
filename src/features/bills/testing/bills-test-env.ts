import { installHostBridge } from "@/core/bridge/host-bridge";
import type { HostPlatform } from "@/core/bridge/transport";
import { HttpUtils } from "@/core/http/http-utils";
import { pageStack } from "@/core/navigation/page-stack";
import { envelope, type FakeReply, type FakeRequest, installFakeBackend } from "@/test/fake-backend";
import { type FakeHandler, installFakeHost } from "@/test/fake-host";

/** Answers by the request path's last part ("createpay", "historybill", ...). */
export type BillRoutes = Record<string, (request: FakeRequest) => FakeReply | Promise<FakeReply>>;

export const offerReply = (levels: unknown[], channels: unknown[]) =>
  envelope({ support_level: levels, support_channel: channels });

export const wxpay = { text: "微信支付", code: "Wxpay", icon: "" };
export const alipay = { text: "支付宝", code: "Alipay", icon: "" };

/**
 * A host and a backend for the bills and recharge tests: the host answers "pay" with "success"
 * unless a handler says otherwise; the backend answers from `routes`, an empty envelope for
 * any other path. Call `restore` after the test.
 */
export function installBillsTestEnv(
  platform: HostPlatform = "android",
  handlers: Record<string, FakeHandler> = {},
) {
  const host = installFakeHost(platform, {
    getAuthInfo: () => "sess-1",
    getRequestHeader: () => '{"header": {}, "params": {}}',
    pay: () => "success",
    pop: () => null,
    ...handlers,
  });
  HttpUtils.init("https://api.test/");
  const routes: BillRoutes = {};
  const backend = installFakeBackend((request) => {
    const route = routes[request.path.split("/").at(-1) ?? ""];
    return route ? route(request) : envelope(null);
  });
  pageStack.resetForTesting();
  const requestsTo = (name: string) =>
    backend.requests.filter((request) => request.path.endsWith(`/${name}`));
  return {
    host,
    routes,
    requests: backend.requests,
    requestsTo,
    /** The parameters a request carried: its query, overlaid with its form body. */
    paramsOf: (request: FakeRequest) => ({ ...request.query, ...request.form }),
    restore() {
      backend.restore();
      installHostBridge(null);
    },
  };
}
