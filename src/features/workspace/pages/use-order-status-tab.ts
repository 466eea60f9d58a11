import { useViewModel } from "@/core/view-state";
import { useStoreChoice } from "../components/use-store-choice";
import type { OrderStatus } from "../models/store-workspace-order-model";
import type { StoreWorkspaceOrderViewmodel } from "../view-models/store-workspace-order-viewmodel";
import { useStatusPage } from "../view-models/use-status-page";
import { useWorkspaceEdition, type WorkspaceEditionName } from "../workspace-edition";

/**
 * An order status tab's list: its view model (made once for the workspace's edition, loading at
 * once), the store choice of an edition that lists by store (null otherwise) and the day bar.
 */
export function useOrderStatusTab(
  make: (status: OrderStatus, edition: WorkspaceEditionName) => StoreWorkspaceOrderViewmodel,
  status: OrderStatus,
  index: number,
) {
  const edition = useWorkspaceEdition();
  const viewModel = useViewModel(
    () => make(status, edition.name),
    (model) => void model.loadData(),
  );
  const store = useStoreChoice(viewModel);
  const { dayText, pickDay } = useStatusPage(viewModel, index);
  return { viewModel, store: edition.storeScoped ? store : null, dayText, pickDay };
}
