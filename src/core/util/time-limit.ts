/** A call that gave no answer within its time limit. */
export class TimeoutError extends Error {
  constructor(what: string, ms: number) {
    super(`${what}: no answer within ${ms} ms`);
    this.name = "TimeoutError";
  }
}

/**
 * The call's outcome, or a `TimeoutError` when it has none within `ms`. A late answer (or a late
 * failure) of a call that timed out is dropped.
 */
export function withTimeLimit<T>(call: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new TimeoutError(what, ms)), ms);
  });
  call.catch(() => undefined);
  return Promise.race([call, expiry]).finally(() => clearTimeout(timer));
}
