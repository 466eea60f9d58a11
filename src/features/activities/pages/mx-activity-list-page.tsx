import { useSyncExternalStore } from "react";
import { openPageRequest } from "@/core/navigation/open-page";
import { useViewModel } from "@/core/view-state/use-view-model";
import { RefreshView } from "@/ui/refresh-view";
import { MxActivityListCell } from "../components/mx-activity-list-cell";
import type { MxActivityListModel } from "../models/mx-activity-list-model";
import { MxActivityListPageVM, type MxActivityListStatus } from "../view-models/mx-activity-list-page-vm";
import { activityDetailPageOf } from "./activity-detail-route";
import "./mx-activity-list-page.css";
import { usePageContext } from "@/core/navigation/page-context";

/** Cards keep their place's key: a list reload may bring the same activity anywhere. */
const rowKey = (record: MxActivityListModel | null, index: number) => `${record?.id ?? "none"}-${index}`;

/** One tab of the merchant's activities: a paged list of cards, each opening its detail page. */
export function MxActivityListPage({ status }: { status: MxActivityListStatus }) {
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
                  onTap={() => void openPageRequest(activityDetailPageOf(record, status))}
                />
              </li>
            ),
          )}
        </ul>
      </RefreshView>
    </div>
  );
}
