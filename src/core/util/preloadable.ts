/** Code loaded on its first use, or ahead (`load`), kept once it is there. */
export interface Preloadable<T> {
  /** Loads it (once; a failed load is tried again by the next call). */
  load(): Promise<T>;
  /** It, once it has loaded; undefined before. */
  peek(): T | undefined;
  /** Runs with it: at once when it is there, else once it has loaded; a failed load goes to `failed`. */
  use(run: (value: T) => void, failed: (error: unknown) => void): void;
}

/**
 * Code loaded apart from the screen that uses it (a sheet or picker shown on a tap, the HTTP
 * client's code): a use after it has come (preloaded after the first paint) runs at once, as
 * with a static import.
 */
export function preloadable<T>(load: () => Promise<T>): Preloadable<T> {
  let value: { current: T } | null = null;
  let loading: Promise<T> | null = null;
  const start = () => {
    loading ??= load().then(
      (loaded) => {
        value = { current: loaded };
        return loaded;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return {
    load: start,
    peek: () => value?.current,
    use(run, failed) {
      if (value) run(value.current);
      else start().then(run, failed);
    },
  };
}
