import { ChangeNotifier } from "@/core/view-state/change-notifier";

/**
 * Whole numbers stepping down from `from` to `to` over `durationMs`, as a running animation:
 * the value is floor(from - (from - to) × progress), so `from` shows only before the start and
 * `to` from the last step until the end. Listeners hear every change of the value. It wakes
 * once per step, and reads the clock, so a throttled timer does not slow the count.
 */
export class CountdownAnimation extends ChangeNotifier {
  readonly from: number;
  readonly to: number;
  readonly durationMs: number;
  private progress = 0;
  private startedAt: number | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor({
    from = 120,
    to = 1,
    durationMs = 120_000,
  }: { from?: number; to?: number; durationMs?: number } = {}) {
    super();
    if (!(from > to) || !(durationMs > 0)) throw new RangeError("a countdown runs down over a positive time");
    this.from = from;
    this.to = to;
    this.durationMs = durationMs;
  }

  get value(): number {
    return Math.floor(this.from - (this.from - this.to) * this.currentProgress());
  }

  get isAnimating(): boolean {
    return this.startedAt !== null;
  }

  get isCompleted(): boolean {
    return this.currentProgress() >= 1;
  }

  /** Runs on from where it stands (from the start after `reset`). */
  forward(): void {
    if (this.disposed || this.startedAt !== null || this.progress >= 1) return;
    this.startedAt = Date.now() - this.progress * this.durationMs;
    this.schedule();
    this.notifyListeners();
  }

  /** Stops where it stands. */
  stop(): void {
    if (this.startedAt === null) return;
    this.progress = this.currentProgress();
    this.startedAt = null;
    clearTimeout(this.timer);
  }

  /** Back to the start, stopped. */
  reset(): void {
    this.stop();
    this.progress = 0;
    this.notifyListeners();
  }

  override notifyListeners(): void {
    if (!this.disposed) super.notifyListeners();
  }

  override dispose(): void {
    this.disposed = true;
    this.stop();
    super.dispose();
  }

  private currentProgress(): number {
    if (this.startedAt === null) return this.progress;
    return Math.min(1, Math.max(0, (Date.now() - this.startedAt) / this.durationMs));
  }

  private schedule(): void {
    const startedAt = this.startedAt;
    if (startedAt === null) return;
    const progress = this.currentProgress();
    if (progress >= 1) {
      this.progress = 1;
      this.startedAt = null;
      return;
    }
    // The value drops below v once the progress passes (from - v) / (from - to).
    const v = this.value;
    const next = v > this.to ? (this.from - v) / (this.from - this.to) : 1;
    const wait = Math.max(1, Math.ceil(startedAt + next * this.durationMs - Date.now()) + 1);
    this.timer = setTimeout(() => {
      const before = v;
      this.schedule();
      if (this.value !== before || this.startedAt === null) this.notifyListeners();
    }, wait);
  }
}
