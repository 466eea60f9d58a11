import { readInt } from "@/core/json";
import { printErrorStack } from "@/core/view-state";
import { StoreWorkspaceRepository } from "../store-workspace-repository";

/** The counts of incoming orders: new takeaway orders and dine-in orders under way. */
export class NewOrderCount {
  constructor(
    readonly newOrder = 0,
    readonly diningOrder = 0,
  ) {}
}

const POLL_MS = 5000;

/**
 * Asks the backend for the counts of incoming orders every 5 seconds, from the end of one poll
 * to the start of the next, for as long as the module lives; tells its callback of every change.
 */
export class StoreWorkspaceNewOrderObserver {
  private static instance: StoreWorkspaceNewOrderObserver | null = null;

  static get shareInstance(): StoreWorkspaceNewOrderObserver {
    StoreWorkspaceNewOrderObserver.instance ??= new StoreWorkspaceNewOrderObserver();
    return StoreWorkspaceNewOrderObserver.instance;
  }

  readonly interval = 5;
  monitoring = false;
  lastCount = new NewOrderCount();
  callback: ((count: NewOrderCount) => void) | null = null;
  /** Polls are numbered as they start; a reply older than the last one applied is dropped. */
  private started = 0;
  private applied = 0;

  onObserver(callback: (count: NewOrderCount) => void): void {
    this.callback = callback;
  }

  onMonitor(): void {
    if (this.monitoring) return;
    this.monitoring = true;
    void this._getNewOrderNum();
  }

  async _getNewOrderNum({ needCycle = true }: { needCycle?: boolean } = {}): Promise<void> {
    if (!this.monitoring) return;
    const poll = ++this.started;
    try {
      const data = await StoreWorkspaceRepository.requestNewOrderNum();
      if (!this.monitoring) return;
      if (data === null) throw new TypeError("the order counts reply has no data");
      const count = new NewOrderCount(readInt(data, "new_order") ?? 0, readInt(data, "dining_order") ?? 0);
      if (poll > this.applied) {
        this.applied = poll;
        this.apply(count);
      }
    } catch (error) {
      printErrorStack(error);
    }
    if (needCycle) setTimeout(() => void this._getNewOrderNum(), POLL_MS);
  }

  private apply(count: NewOrderCount): void {
    if (count.newOrder === this.lastCount.newOrder && count.diningOrder === this.lastCount.diningOrder)
      return;
    this.lastCount = count;
    this.callback?.(new NewOrderCount(count.newOrder, count.diningOrder));
  }
}
