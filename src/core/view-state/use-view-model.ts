import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { ChangeNotifier } from "./change-notifier";

/** A model object, or a function that makes it (then the binding owns it and disposes it). */
export type ModelSource<T> = T | (() => T);

export interface KeptModel<T> {
  readonly model: T;
  readonly owned: boolean;
}

export function keepModel<T extends ChangeNotifier>(source: ModelSource<T>): KeptModel<T> {
  return typeof source === "function"
    ? { model: (source as () => T)(), owned: true }
    : { model: source, owned: false };
}

/** Re-renders the calling component whenever the model notifies. */
export function useModelChanges(model: ChangeNotifier): void {
  useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
}

/**
 * Disposes, on unmount, the models the binding made itself; never one it was given. The
 * disposal waits for the end of the commit: an effect that React runs again at once on the same
 * component (strict mode does) finds its models alive.
 */
export function useOwnedDisposal(kept: readonly KeptModel<ChangeNotifier>[]): void {
  const mounts = useRef(0);
  useEffect(() => {
    const mount = ++mounts.current;
    return () => {
      queueMicrotask(() => {
        if (mounts.current !== mount) return;
        for (const { model, owned } of kept) if (owned) model.dispose();
      });
    };
  }, [kept]);
}

/**
 * Runs the ready callback once for the kept models, after the first commit: a render React
 * throws away (a transition it restarts, strict mode's second render) starts nothing, and an
 * effect run twice starts it once.
 */
export function useReadyOnce(
  kept: readonly KeptModel<ChangeNotifier>[],
  ready: (() => void) | undefined,
): void {
  const started = useRef<readonly KeptModel<ChangeNotifier>[] | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per kept models, with the callback of the first render
  useEffect(() => {
    if (started.current === kept) return;
    started.current = kept;
    ready?.();
  }, [kept]);
}

/**
 * Binds a view model to a component: keeps the first model for the component's life (a
 * later render passing another object keeps the first), calls readyCallback once after the
 * first commit (pages start their first load there), and re-renders on every notification.
 */
export function useViewModel<T extends ChangeNotifier>(
  source: ModelSource<T>,
  readyCallback?: (model: T) => void,
): T {
  const [kept] = useState(() => [keepModel(source)] as const);
  const model = kept[0].model;
  useModelChanges(model);
  useReadyOnce(kept, readyCallback && (() => readyCallback(model)));
  useOwnedDisposal(kept);
  return model;
}
