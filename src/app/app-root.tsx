import { ConfigProvider } from "antd-mobile";
import zhCN from "antd-mobile/es/locales/zh-CN";
import { Suspense, useMemo, useSyncExternalStore } from "react";
import { PageErrorBoundary } from "./error-handling";
import { _widgetForRoute } from "./route-table";
import type { RouteValue } from "./route-value";

/** Builds the home screen from the route value, anew on each of its notifications. */
function RouteHome({ route }: { route: RouteValue }) {
  const version = useSyncExternalStore(route.subscribe, () => route.version);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new version is a new build, even for the same route
  const home = useMemo(() => _widgetForRoute(route.value), [version, route]);
  return (
    <div className="route-home" data-home-key={home.key} data-home-page={home.name}>
      <PageErrorBoundary key={home.key}>
        <Suspense fallback={<div className="page-loading" />}>
          <div key={home.key} className="route-home__page">
            {home.element}
          </div>
        </Suspense>
      </PageErrorBoundary>
    </div>
  );
}

/** The root view: Chinese locale, centred toasts, and the home screen of the host route. */
export function MyApp({ route }: { route: RouteValue }) {
  return (
    <ConfigProvider locale={zhCN}>
      <RouteHome route={route} />
    </ConfigProvider>
  );
}
