/**
 * Runs print jobs one after the other: a job starts once the one before it has ended, however
 * that one ended. Two tickets asked for close together are both printed, in the order asked,
 * instead of the second being refused while the first is on the printer.
 */
export class PrintQueue {
  private last: Promise<unknown> = Promise.resolve();

  run<T>(job: () => Promise<T>): Promise<T> {
    const result = this.last.then(job);
    this.last = result.catch(() => undefined);
    return result;
  }
}
