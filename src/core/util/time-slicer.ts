/** How long one slice of work may hold the page before it lets the browser in, ms. */
export const SLICE_MS = 8;

interface YieldingScheduler {
  yield(): Promise<void>;
}

/** Lets the browser handle input and draw before the work goes on (a new task). */
export function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Cuts a long piece of work (reading thousands of records) into tasks the page can live with:
 * call `pause()` between items, and it lets the browser in once the current slice has run for
 * `sliceMs`. Time is read only every few items, so the checks cost next to nothing.
 */
export class TimeSlicer {
  private sliceStart = performance.now();
  private sinceCheck = 0;

  constructor(
    private readonly sliceMs = SLICE_MS,
    private readonly itemsPerCheck = 8,
  ) {}

  /** Resolves at once while the slice has time left; otherwise after the browser had its turn. */
  async pause(): Promise<void> {
    if (++this.sinceCheck < this.itemsPerCheck) return;
    this.sinceCheck = 0;
    if (performance.now() - this.sliceStart < this.sliceMs) return;
    await yieldToBrowser();
    this.sliceStart = performance.now();
  }

  /** Lets the browser in now, whatever is left of the slice, and starts a new one. */
  async next(): Promise<void> {
    await yieldToBrowser();
    this.sinceCheck = 0;
    this.sliceStart = performance.now();
  }

  /** Maps the items in order, pausing between them. */
  async map<T, R>(items: readonly T[], read: (item: T, index: number) => R): Promise<R[]> {
    const result: R[] = new Array(items.length);
    for (let index = 0; index < items.length; index++) {
      result[index] = read(items[index], index);
      await this.pause();
    }
    return result;
  }
}
