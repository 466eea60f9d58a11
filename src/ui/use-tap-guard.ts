import { useCallback, useRef } from "react";

/**
 * Runs a tap's task unless the task of an earlier tap is still running: a button that opens a
 * confirmation or sends a request hands its work here as a promise that settles once its dialog
 * has closed and its request has ended, and every tap meanwhile does nothing. The flag is set
 * within the tap itself, so a second tap a task later (before any redraw) is already refused.
 */
export function useTapGuard(): (task: () => unknown) => void {
  const running = useRef(false);
  return useCallback((task: () => unknown) => {
    if (running.current) return;
    running.current = true;
    const release = () => {
      running.current = false;
    };
    let result: unknown;
    try {
      result = task();
    } catch (error) {
      release();
      throw error;
    }
    // The task tells its own failures; one that escapes still frees the button.
    Promise.resolve(result).then(release, (error: unknown) => {
      release();
      throw error;
    });
  }, []);
}
