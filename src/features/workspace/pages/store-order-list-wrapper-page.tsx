import { useState } from "react";
import { usePageContext } from "@/core/navigation/page-context";
import { CVNAppBar } from "@/ui/app-bar";
import { ORDER_KIND_TAKEAWAY, StoreOrderListAppBarType } from "../components/store-order-list-app-bar-type";
import { useWorkspaceEdition } from "../workspace-edition";
import { StoreOrderListDiningWrapperPage } from "./store-order-list-dining-wrapper-page";
import { StoreWorkspaceContainerPage } from "./store-workspace-container-page";
import "./store-order-list-wrapper-page.css";

/**
 * The "工作台" tab: the switch in its top bar picks dine-in or takeaway orders. Each switch makes
 * the other kind's lists anew, so they load again.
 */
export function StoreOrderListWrapperPage() {
  const page = usePageContext();
  const { barTitle } = useWorkspaceEdition();
  const [type, setType] = useState(2);
  return (
    <div className="order-list-wrapper">
      <CVNAppBar
        title={barTitle}
        titleWidget={<StoreOrderListAppBarType onChanged={setType} />}
        onBackPressed={page.back}
      />
      <div className="order-list-wrapper__body">
        {type === ORDER_KIND_TAKEAWAY ? (
          <StoreWorkspaceContainerPage key="takeaway" />
        ) : (
          <StoreOrderListDiningWrapperPage key="dining" />
        )}
      </div>
    </div>
  );
}
