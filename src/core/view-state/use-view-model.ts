import { useEffect, useState, useSyncExternalStore } from "react";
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

/** Disposes, on unmount, the models the binding made itself; never one it was given. */
export function useOwnedDisposal(kept: readonly KeptModel<ChangeNotifier>[]): void {
  useEffect(
    () => () => {
      for (const { model, owned } of kept) if (owned) model.dispose();
    },
    [kept],
  );
}

/**
 * Binds a view model to a component: keeps the first model for the component's life (a
 * later render passing another object keeps the first), calls readyCallback once before the
 * first render (pages start their first load there), and re-renders on every notification.
 */
export function useViewModel<T extends ChangeNotifier>(
  source: ModelSource<T>,
  readyCallback?: (model: T) => void,
): T {
  const [kept] = useState(() => {
    const one = keepModel(source);
    readyCallback?.(one.model);
    return [one] as const;
  });
  useModelChanges(kept[0].model);
  useOwnedDisposal(kept);
  return kept[0].model;
}
