import { HttpUtils } from "@/core/http/http-utils";
import type { HttpParams } from "@/core/http/request-url";
import { ReportBranchListModel, ReportSkuListModel } from "./models/report-models";

export const ReportPaths = {
  branchSurvey: "v4/orx/branch/branchsurvey",
  skuSales: "v4/orx/sku/skusales",
} as const;

/**
 * The two sales reports' calls. Every failure (a refusal, the network, a reply that does not
 * read) fails the returned promise; the view models decide what the merchant sees.
 */
export class MiniStoreReportRepository {
  private static _instance: MiniStoreReportRepository | null = null;

  static get instance(): MiniStoreReportRepository {
    MiniStoreReportRepository._instance ??= new MiniStoreReportRepository();
    return MiniStoreReportRepository._instance;
  }

  async getBranchListData(params: HttpParams): Promise<ReportBranchListModel> {
    const reply = await HttpUtils.get(ReportPaths.branchSurvey, ReportBranchListModel.fromJson, params);
    return reply.data ?? { list: null, totalCnt: null, totalPage: null };
  }

  async getSkuListData(params: HttpParams): Promise<ReportSkuListModel> {
    const reply = await HttpUtils.get(ReportPaths.skuSales, ReportSkuListModel.fromJson, params);
    return reply.data ?? { list: null, totalCnt: null, totalPage: null };
  }
}
