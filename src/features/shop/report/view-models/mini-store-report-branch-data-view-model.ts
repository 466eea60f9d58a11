import { printLine } from "@/core/util/logger";
import { printErrorStack } from "@/core/view-state/view-state-model";
import type { ReportBranchItem, ReportPage } from "../models/report-models";
import { reportParams } from "../report-params";
import { MiniStoreReportRepository } from "../report-repository";
import { PagedReportViewModel } from "./paged-report-view-model";

/** The store report's rows, sorted by turnover ("1", "2") or orders ("3", "4"), for one store or all. */
export class MiniStoreReportBranchDataViewModel extends PagedReportViewModel<ReportBranchItem> {
  readonly repository = MiniStoreReportRepository.instance;
  /** A store's id as decimal text; null for all the brand's stores. */
  chooseBranchId: string | null = null;
  /** The period; today until the first load or a choice sets it. */
  startTime: Date | null = null;
  endTime: Date | null = null;

  protected loadPage(pageNum: number): Promise<ReportPage<ReportBranchItem>> {
    this.startTime ??= new Date();
    this.endTime ??= new Date();
    return this.repository.getBranchListData(
      reportParams({
        pageNum,
        sortType: this.sortType,
        chooseBranch: this.chooseBranchId,
        start: this.startTime,
        end: this.endTime,
      }),
    );
  }

  protected override logPage(page: ReportPage<ReportBranchItem>): void {
    printLine(`===========${this.pageNum}===${page.totalPage}`);
  }

  protected override logFailure(error: unknown): void {
    printErrorStack(error, error instanceof Error ? error.stack : null);
  }
}
