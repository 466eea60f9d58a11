import { ValueNotifier } from "@/core/view-state";
import { NewOrderCount, StoreWorkspaceNewOrderObserver } from "./store-workspace-new-order-observer";

/**
 * The module-wide counts of incoming orders. Its first use starts the poll; each change of the
 * counts sets a new record, so listeners hear only of real changes.
 */
export class StoreWorkspaceOrderManager {
  private static instance: StoreWorkspaceOrderManager | null = null;

  static get shareInstance(): StoreWorkspaceOrderManager {
    StoreWorkspaceOrderManager.instance ??= new StoreWorkspaceOrderManager();
    return StoreWorkspaceOrderManager.instance;
  }

  readonly newOrderCount = new ValueNotifier(new NewOrderCount());

  constructor(readonly observer = StoreWorkspaceNewOrderObserver.shareInstance) {
    observer.onObserver((count) => {
      this.newOrderCount.value = count ?? new NewOrderCount();
    });
    observer.onMonitor();
  }

  /** One poll now, outside the 5-second loop; the caller does not wait for it. */
  refreshNewOrderNumNow(): void {
    void this.observer._getNewOrderNum({ needCycle: false });
  }
}
