import { type ReactNode, useEffect, useSyncExternalStore } from "react";
import { usePageContext } from "@/core/navigation/page-context";
import { useViewModel } from "@/core/view-state/use-view-model";
import { CVNAppBar } from "@/ui/app-bar";
import { dismissLoadingAndToast, LoadingOverlay } from "@/ui/loading-overlay";
import { RefreshView } from "@/ui/refresh-view";
import type { ActivityEditionName } from "../../activity-edition";
import { VipStoreValueRecordCard } from "../components/vip-store-value-record-card";
import { VipStoreValueRecordCell } from "../components/vip-store-value-record-cell";
import { VipStoreValueCostVM, VipStoreValueRecordVM } from "../view-models/store-value-records-vm";
import { VipStoreValueRepository } from "../vip-store-value-repository";
import "./store-value-record-pages.css";

export interface StoreValueRecordPageProps {
  /** The first moment of the range: the activity's creation. */
  startTime: number;
  /** Whose records: the single store's unless a brand's. */
  edition?: ActivityEditionName;
}

type RecordsVM = VipStoreValueRecordVM | VipStoreValueCostVM;

function RecordsCard({ viewModel, isConsume }: { viewModel: RecordsVM; isConsume: boolean }) {
  const loadCount = useChanges(viewModel);
  return (
    <VipStoreValueRecordCard
      startDateText={viewModel.startText}
      endDateText={viewModel.endText}
      onStartDateChanged={(text) => {
        viewModel.setStartDate(text);
        viewModel.refreshController.requestRefresh();
      }}
      onEndDateChanged={(text) => {
        viewModel.setEndDate(text);
        viewModel.refreshController.requestRefresh();
      }}
      timePickerData={viewModel.timePickerData}
      isConsume={isConsume}
      amounts={viewModel.listData()}
      loadCount={loadCount}
    />
  );
}

function Rows({ viewModel, divided }: { viewModel: RecordsVM; divided: boolean }) {
  return (
    <ul className={`record-rows${divided ? " record-rows--divided" : ""}`} aria-label="记录">
      {(viewModel.recordModel?.list ?? []).map((row, index) =>
        row === null ? null : (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows have no id of their own
          <li key={index}>
            <VipStoreValueRecordCell recordItem={row} />
          </li>
        ),
      )}
    </ul>
  );
}

/**
 * The frame of a records page: the app bar and, under pull-to-refresh with load-more, the page's
 * card and rows.
 */
function RecordsFrame({
  title,
  viewModel,
  children,
}: {
  title: string;
  viewModel: RecordsVM;
  children: ReactNode;
}) {
  const page = usePageContext();
  return (
    <div className="record-page">
      <CVNAppBar title={title} onBackPressed={page.back} />
      <div className="record-page__body">
        <RefreshView
          controller={viewModel.refreshController}
          onRefresh={() => viewModel.refresh()}
          onLoading={() => viewModel.loadMore()}
          enablePullUp
          noDataText="没有更多数据了"
        >
          {children}
        </RefreshView>
      </div>
    </div>
  );
}

/** The number of loads so far; the caller redraws after each. */
function useChanges(viewModel: RecordsVM): number {
  return useSyncExternalStore(viewModel.updateNotifier.subscribe, viewModel.updateNotifier.getVersion);
}

/** "储值记录": the members' recharges over the range, with their totals. */
export function StoreValueRecordPage({ startTime, edition = "single" }: StoreValueRecordPageProps) {
  const viewModel = useViewModel(
    () => {
      const vm = new VipStoreValueRecordVM(startTime, VipStoreValueRepository.of(edition));
      // The first page is a refresh: nothing asks for more before it is in.
      vm.refreshController.markRefreshing();
      return vm;
    },
    (vm) => void vm.refresh(),
  );
  useChanges(viewModel);

  return (
    <RecordsFrame title="储值记录" viewModel={viewModel}>
      <RecordsCard viewModel={viewModel} isConsume={false} />
      <Rows viewModel={viewModel} divided />
    </RecordsFrame>
  );
}

const consumeTabs = ["全部", "收款", "退款"];

/** "消费记录": the members' spending over the range, all, collections or refunds. */
export function StoreValueCostPage({ startTime, edition = "single" }: StoreValueRecordPageProps) {
  const page = usePageContext();
  const viewModel = useViewModel(() => {
    const vm = new VipStoreValueCostVM(startTime, VipStoreValueRepository.of(edition));
    vm.refreshController.markRefreshing();
    return vm;
  });
  useChanges(viewModel);
  const consumeType = useSyncExternalStore(
    viewModel.consumeType.subscribe,
    () => viewModel.consumeType.value,
  );

  const reloadData = async () => {
    LoadingOverlay.show();
    // A reload is a refresh: no load-more runs beside it.
    viewModel.refreshController.markRefreshing();
    try {
      await viewModel.refresh();
      LoadingOverlay.dismiss();
    } catch (error) {
      dismissLoadingAndToast(page, error);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load, once
  useEffect(() => {
    const timer = setTimeout(() => void reloadData(), 0);
    return () => clearTimeout(timer);
  }, []);

  return (
    <RecordsFrame title="消费记录" viewModel={viewModel}>
      <RecordsCard viewModel={viewModel} isConsume />
      <div className="record-page__tabs-holder">
        <div className="record-page__tabs" role="tablist">
          {consumeTabs.map((tab, index) => (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={index === consumeType}
              className="record-page__tab"
              onClick={() => {
                viewModel.consumeType.value = index;
                void reloadData();
              }}
            >
              {tab}
            </button>
          ))}
        </div>
      </div>
      <Rows viewModel={viewModel} divided={false} />
    </RecordsFrame>
  );
}
