import { useSyncExternalStore } from "react";
import type { ValueNotifier } from "./value-notifier";

/** The notifier's value; the calling component redraws whenever the notifier notifies. */
export function useNotifierValue<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(
    notifier.subscribe,
    () => notifier.value,
    () => notifier.value,
  );
}
