import { HttpUtils } from "@/core/http/http-utils";
import { envelope, type FakeReply, type FakeRequest, installFakeBackend } from "@/test/fake-backend";
import { installFakeHost } from "@/test/fake-host";

/** The dashboard calls' answers by the path's last part ("branchadminister", "managementsurvey", ...). */
export type DashboardRoutes = Record<string, (request: FakeRequest) => FakeReply | Promise<FakeReply>>;

/** A host and a backend for the dashboard's tests; `requests` lists every request sent. */
export function installDashboardTestEnv(user: Record<string, unknown> = { is_brand: 0, name: "老街坊小馆" }) {
  const host = installFakeHost("android", {
    getAuthInfo: () => "sess-1",
    getRequestHeader: () => '{"header": {}, "params": {}}',
    getUserInfo: () => JSON.stringify(user),
  });
  HttpUtils.init("https://api.test/");
  const routes: DashboardRoutes = {};
  const requests: FakeRequest[] = [];
  const backend = installFakeBackend((request) => {
    requests.push(request);
    const name = request.path.split("/").pop() ?? "";
    const route = routes[name];
    return route ? route(request) : envelope(null, 40004, "no route");
  });
  return {
    host,
    routes,
    requests,
    restore: () => backend.restore(),
  };
}
