import { useSyncExternalStore } from "react";
import type { Observable } from "../store";

export function useObservable<T>(observable: Observable<T>): T {
  return useSyncExternalStore(observable.subscribe, observable.get);
}
