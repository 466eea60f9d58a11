import { EventBus } from "@/core/events/event-bus";
import type { ReportPage, ReportSkuItemModel } from "../models/report-models";
import { reportParams } from "../report-params";
import { MiniStoreReportRepository } from "../report-repository";
import { PagedReportViewModel } from "./paged-report-view-model";

/**
 * One tab of the dish report: by dish ("1"), by size ("2") or by category ("3"), sorted by
 * units ("1", "2") or amount ("3", "4"). The store and the period are the report's, shared by its
 * tabs as class-level filters, reset when a report page opens.
 */
export class MiniStoreReportProductSellDataViewModel extends PagedReportViewModel<ReportSkuItemModel> {
  static readonly DATA_TYPE_SPU = "1";
  static readonly DATA_TYPE_SKU = "2";
  static readonly DATA_TYPE_CATEGORY = "3";

  private static bus: EventBus<unknown> | null = null;

  /** A store's id as decimal text; null for all stores. */
  static chooseBranchId: string | null = null;
  /** The period; today from the first load of any tab until a choice sets it. */
  static startTime: Date | null = null;
  static endTime: Date | null = null;

  /** Fired with an empty map after each store or period choice; every live tab reloads. */
  static get refreshEvent(): EventBus<unknown> {
    MiniStoreReportProductSellDataViewModel.bus ??= new EventBus<unknown>();
    return MiniStoreReportProductSellDataViewModel.bus;
  }

  /** Every opening of the report starts with all stores and today. */
  static resetFilters(): void {
    MiniStoreReportProductSellDataViewModel.chooseBranchId = null;
    MiniStoreReportProductSellDataViewModel.startTime = null;
    MiniStoreReportProductSellDataViewModel.endTime = null;
  }

  readonly repository = MiniStoreReportRepository.instance;

  constructor(readonly type: string) {
    super();
  }

  protected loadPage(pageNum: number): Promise<ReportPage<ReportSkuItemModel>> {
    const filters = MiniStoreReportProductSellDataViewModel;
    filters.startTime ??= new Date();
    filters.endTime ??= new Date();
    return this.repository.getSkuListData(
      reportParams({
        pageNum,
        sortType: this.sortType,
        tabFilter: this.type,
        chooseBranch: filters.chooseBranchId,
        start: filters.startTime,
        end: filters.endTime,
      }),
    );
  }
}
