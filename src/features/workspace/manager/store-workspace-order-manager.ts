import { ValueNotifier } from "@/core/view-state";
import type { WorkspaceEditionName } from "../workspace-edition";
import { NewOrderCount, StoreWorkspaceNewOrderObserver } from "./store-workspace-new-order-observer";

/**
 * The module-wide counts of incoming orders. Each change of the counts sets a new record, so
 * listeners hear only of real changes. The single store's instance polls from its first use;
 * a brand has no count of its own to poll, so its instance never asks and stays at zero.
 */
export class StoreWorkspaceOrderManager {
  private static instance: StoreWorkspaceOrderManager | null = null;
  private static brand: StoreWorkspaceOrderManager | null = null;

  /** The single store's counts; the first use starts the poll. */
  static get shareInstance(): StoreWorkspaceOrderManager {
    StoreWorkspaceOrderManager.instance ??= new StoreWorkspaceOrderManager();
    return StoreWorkspaceOrderManager.instance;
  }

  /** A brand's counts: an observer of its own that is never switched on, so no poll, ever. */
  static get brandInstance(): StoreWorkspaceOrderManager {
    StoreWorkspaceOrderManager.brand ??= new StoreWorkspaceOrderManager(
      new StoreWorkspaceNewOrderObserver(),
      {
        monitor: false,
      },
    );
    return StoreWorkspaceOrderManager.brand;
  }

  /** The counts an edition's badges show and its lists follow. */
  static forEdition(edition: WorkspaceEditionName): StoreWorkspaceOrderManager {
    return edition === "brand"
      ? StoreWorkspaceOrderManager.brandInstance
      : StoreWorkspaceOrderManager.shareInstance;
  }

  readonly newOrderCount = new ValueNotifier(new NewOrderCount());

  constructor(
    readonly observer = StoreWorkspaceNewOrderObserver.shareInstance,
    { monitor = true }: { monitor?: boolean } = {},
  ) {
    observer.onObserver((count) => {
      this.newOrderCount.value = count ?? new NewOrderCount();
    });
    if (monitor) observer.onMonitor();
  }

  /** One poll now, outside the 5-second loop; the caller does not wait for it. Nothing while not polling. */
  refreshNewOrderNumNow(): void {
    void this.observer._getNewOrderNum({ needCycle: false });
  }
}
