import { useEffect, useReducer } from "react";
import type { Observable } from "../store";

/** How often a panel is drawn again at most while its value keeps changing. */
const REDRAW_MS = 100;

/**
 * The observable's value, drawn again at most every 100 ms however often it changes. The panels
 * log every bridge call; drawing them at each call slowed the module's calls to the host (one
 * printed ticket is over a hundred writes), and a Bluetooth write then outlasted its time-out.
 * While `watching` is false (a panel out of view) changes draw nothing; it draws once watched again.
 */
export function useObservable<T>(observable: Observable<T>, watching = true): T {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (!watching) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = observable.subscribe(() => {
      timer ??= setTimeout(() => {
        timer = undefined;
        redraw();
      }, REDRAW_MS);
    });
    // A change between the first drawing and the subscription.
    redraw();
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [observable, watching]);
  return observable.value;
}
