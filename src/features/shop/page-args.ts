declare module "@/core/navigation/page-names" {
  interface ModulePageArgs {
    /** "首页配置": the brand storefront's home page editor. */
    DecorateHomePage: NoPageArgs;
  }
}

export {};
