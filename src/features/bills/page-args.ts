import type { Params } from "@/core/util/parse-route";

declare module "@/core/navigation/page-names" {
  interface ModulePageArgs {
    StoreBillSearchListPage: NoPageArgs;
    /** "time": the day's date text. */
    StoreBillDailyFlowListPage: { params: Params };
    /** "id": the bill; "billType" travels along but is not read. */
    StoreBillDetailPage: { params: Params };
    RechargeInfoPage: NoPageArgs;
    /** Closes with true after a successful recharge. */
    RechargePage: NoPageArgs;
  }
}
