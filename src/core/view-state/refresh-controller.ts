import { ChangeNotifier } from "./change-notifier";

/** The pull-down header. */
export const RefreshStatus = {
  idle: "idle",
  refreshing: "refreshing",
  completed: "completed",
  failed: "failed",
} as const;
export type RefreshStatus = (typeof RefreshStatus)[keyof typeof RefreshStatus];

/** The load-more footer. */
export const LoadStatus = { idle: "idle", loading: "loading", noMore: "noMore", failed: "failed" } as const;
export type LoadStatus = (typeof LoadStatus)[keyof typeof LoadStatus];

/**
 * The state of one pull-to-refresh list, set by its view model and shown by `RefreshView`:
 * the header (refreshing, completed, failed) and the footer (idle, loading, no more, failed).
 * After `dispose` it changes no more.
 */
export class RefreshController extends ChangeNotifier {
  readonly initialRefresh: boolean;
  private _headerStatus: RefreshStatus = RefreshStatus.idle;
  private _footerStatus: LoadStatus = LoadStatus.idle;
  private _refreshCount = 0;
  private disposed = false;
  private readonly refreshRequests = new Set<() => void>();

  /** initialRefresh: the view runs its pull-down action once when it appears. */
  constructor(options: { initialRefresh?: boolean } = {}) {
    super();
    this.initialRefresh = options.initialRefresh ?? false;
  }

  get headerStatus(): RefreshStatus {
    return this._headerStatus;
  }

  get footerStatus(): LoadStatus {
    return this._footerStatus;
  }

  /** How many refreshes have ended; the footer starts afresh after each. */
  get refreshCount(): number {
    return this._refreshCount;
  }

  get isRefresh(): boolean {
    return this._headerStatus === RefreshStatus.refreshing;
  }

  get isLoading(): boolean {
    return this._footerStatus === LoadStatus.loading;
  }

  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    this.update(() => {
      this._headerStatus = RefreshStatus.completed;
      this._refreshCount++;
      if (options.resetFooterState) this._footerStatus = LoadStatus.idle;
    });
  }

  refreshFailed(): void {
    this.update(() => {
      this._headerStatus = RefreshStatus.failed;
      this._refreshCount++;
    });
  }

  /** The page loaded; more may follow. */
  loadComplete(): void {
    this.setFooter(LoadStatus.idle);
  }

  loadNoData(): void {
    this.setFooter(LoadStatus.noMore);
  }

  loadFailed(): void {
    this.setFooter(LoadStatus.failed);
  }

  resetNoData(): void {
    this.setFooter(LoadStatus.idle);
  }

  /** Runs the list's pull-down action as if the user had pulled (when a view shows the list). */
  requestRefresh(): void {
    if (this.disposed) return;
    for (const request of [...this.refreshRequests]) request();
  }

  /** For the view: called on `requestRefresh`. */
  onRefreshRequest(run: () => void): () => void {
    this.refreshRequests.add(run);
    return () => {
      this.refreshRequests.delete(run);
    };
  }

  /** For the view: its pull-down action started. */
  markRefreshing(): void {
    this.update(() => {
      this._headerStatus = RefreshStatus.refreshing;
    });
  }

  /** For the view: its load-more action started. */
  markLoading(): void {
    this.setFooter(LoadStatus.loading);
  }

  override dispose(): void {
    this.disposed = true;
    this.refreshRequests.clear();
    super.dispose();
  }

  private setFooter(status: LoadStatus): void {
    this.update(() => {
      this._footerStatus = status;
    });
  }

  private update(change: () => void): void {
    if (this.disposed) return;
    change();
    this.notifyListeners();
  }
}
