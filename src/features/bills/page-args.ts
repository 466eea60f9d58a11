import type { Params } from "@/core/util/parse-route";

declare module "@/core/navigation/page-names" {
  interface ModulePageArgs {
    StoreBillSearchListPage: NoPageArgs;
    /** The same page with the brand's store row. */
    BrandStoreBillSearchListPage: NoPageArgs;
    /** "time": the day's date text; "selectBranchId": a brand's store (decimal text), none for all. */
    StoreBillDailyFlowListPage: { params: Params };
    /** "id": the bill; "selectBranchId" as for the day; "billType" travels along but is not read. */
    StoreBillDetailPage: { params: Params };
    RechargeInfoPage: NoPageArgs;
    /** The same page: the backend answers with the head office's account. */
    BrandRechargeInfoPage: NoPageArgs;
    /** Closes with true after a successful recharge. */
    RechargePage: NoPageArgs;
  }
}
