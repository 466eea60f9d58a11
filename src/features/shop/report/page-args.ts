declare module "@/core/navigation/page-names" {
  interface ModulePageArgs {
    /** "门店概况": the stores' turnover and orders over a period. */
    MiniStoreReportBranchDataPage: NoPageArgs;
    /** "商品概况": units and amounts by dish, size and category. */
    MiniStoreReportProductSellWrapperPage: NoPageArgs;
  }
}

export {};
