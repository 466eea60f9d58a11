import { useEffect } from "react";

/** Runs work once the browser has painted the frame it is about to draw; the return cancels it. */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Starts loading code a page needs only on a tap (a dialog, a picker, a toast) once the page's
 * first screen is painted, so that the tap finds it there. A failed load is left to the use,
 * which loads again.
 */
export function usePreloadAfterPaint(...loads: ReadonlyArray<() => Promise<unknown>>): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the loads of the page's first render
  useEffect(
    () =>
      afterNextPaint(() => {
        for (const load of loads) load().catch(() => undefined);
      }),
    [],
  );
}
