import type { ReactNode } from "react";
import { usePageContext } from "@/core/navigation/page-context";
import type { RefreshController } from "@/core/view-state/refresh-controller";
import { CVNAppBar } from "@/ui/app-bar";
import { RefreshView } from "@/ui/refresh-view";
import "./activity-detail-cards.css";

/**
 * The frame of an activity's "活动详情": the app bar and, under pull-to-refresh, the record's
 * cards once it has loaded (nothing before).
 */
export function ActivityDetailFrame<T>({
  record,
  controller,
  onRefresh,
  children,
}: {
  record: T | null;
  controller: RefreshController;
  /** Pull-to-refresh; none where the page is not refreshed by a pull. */
  onRefresh?: () => Promise<unknown>;
  children: (record: T) => ReactNode;
}) {
  const page = usePageContext();
  return (
    <div className="detail-page">
      <CVNAppBar title="活动详情" onBackPressed={page.back} />
      <div className="detail-page__body">
        <RefreshView controller={controller} onRefresh={onRefresh}>
          {record && <div className="detail-page__content">{children(record)}</div>}
        </RefreshView>
      </div>
    </div>
  );
}
