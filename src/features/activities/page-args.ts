import type { DiscountActivityEditingPageProps } from "./pages/discount-activity-editing-page";

declare module "@/core/navigation/page-names" {
  interface ModulePageArgs {
    DiscountActivityEditingPage: DiscountActivityEditingPageProps;
  }
}
