import { useSyncExternalStore } from "react";
import { usePageContext } from "@/core/navigation/page-context";
import { useViewModel } from "@/core/view-state/use-view-model";
import { RefreshView } from "@/ui/refresh-view";
import { ACTIVITY_EDITIONS, type ActivityEdition, activityDetailPageOf } from "../activity-edition";
import { MxActivityListCell } from "../components/mx-activity-list-cell";
import type { MxActivityListModel } from "../models/mx-activity-list-model";
import { MxActivityListPageVM, type MxActivityListStatus } from "../view-models/mx-activity-list-page-vm";
import "./mx-activity-list-page.css";

/** Cards keep their place's key: a list reload may bring the same activity anywhere. */
const rowKey = (record: MxActivityListModel | null, index: number) => `${record?.id ?? "none"}-${index}`;

export interface MxActivityListPageProps {
  status: MxActivityListStatus;
  edition?: ActivityEdition;
}

/** One tab of the merchant's (or the brand's) activities: a paged list of cards, each opening its detail page. */
export function MxActivityListPage({ status, edition = ACTIVITY_EDITIONS.single }: MxActivityListPageProps) {
  const page = usePageContext();
  const viewModel = useViewModel(
    () => {
      const vm = new MxActivityListPageVM(status);
      // The first page is a refresh: nothing asks for more before it is in.
      vm.refreshController.markRefreshing();
      return vm;
    },
    (vm) => {
      vm.loadData().catch((error: unknown) => page.toastFailure(error));
    },
  );
  const list = useSyncExternalStore(viewModel.listNotifier.subscribe, () => viewModel.listNotifier.value);

  return (
    <div className="activity-list">
      <RefreshView
        controller={viewModel.refreshController}
        onRefresh={() => viewModel.loadData()}
        onLoading={() => viewModel.loadMoreData()}
        enablePullUp
        noDataText="没有更多数据了"
      >
        <ul className="activity-list__cards">
          {list.map((record, index) =>
            record === null ? null : (
              <li key={rowKey(record, index)}>
                <MxActivityListCell
                  model={record}
                  index={index}
                  edition={edition}
                  onTap={() => void page.openRequest(activityDetailPageOf(record, status, edition))}
                />
              </li>
            ),
          )}
        </ul>
      </RefreshView>
    </div>
  );
}

/** One tab of the brand's activities (a page of its own in the page table). */
export function BrandMxActivityListPage({ status }: { status: MxActivityListStatus }) {
  return <MxActivityListPage status={status} edition={ACTIVITY_EDITIONS.brand} />;
}
