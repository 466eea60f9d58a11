import "antd-mobile/es/global";
import ConfigProvider from "antd-mobile/es/components/config-provider";
import zhCN from "antd-mobile/es/locales/zh-CN";
import { type ReactNode, Suspense, useEffect, useMemo, useSyncExternalStore } from "react";
import { PageStackView } from "@/core/navigation/page-stack-view";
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

function wrapPage(page: ReactNode): ReactNode {
  return <PageErrorBoundary>{page}</PageErrorBoundary>;
}

/**
 * The root view: Chinese locale, centred toasts, and the page stack, whose first page is the
 * home screen of the host route. Pages pushed above the home stay when the home is replaced.
 * `onFirstScreen` runs once the first screen is committed.
 */
export function MyApp({ route, onFirstScreen }: { route: RouteValue; onFirstScreen?: () => void }) {
  useEffect(() => onFirstScreen?.(), [onFirstScreen]);
  return (
    <ConfigProvider locale={zhCN}>
      <PageStackView home={<RouteHome route={route} />} wrapPage={wrapPage} />
    </ConfigProvider>
  );
}
