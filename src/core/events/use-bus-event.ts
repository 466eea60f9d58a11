import { useEffect, useRef } from "react";
import type { EventBus, EventClass } from "./event-bus";

/**
 * Listens to a bus while the component is mounted (the subscription ends on unmount), to every
 * event or, with a class, to its instances only. The latest listener is called, so it may read
 * the component's current state.
 */
export function useBusEvent<E>(bus: EventBus<E>, listener: (event: E) => void): void;
export function useBusEvent<E, T extends E>(
  bus: EventBus<E>,
  type: EventClass<T>,
  listener: (event: T) => void,
): void;
export function useBusEvent<E, T extends E>(
  bus: EventBus<E>,
  typeOrListener: EventClass<T> | ((event: E) => void),
  maybeListener?: (event: T) => void,
): void {
  const type = maybeListener ? (typeOrListener as EventClass<T>) : null;
  const latest = useRef(maybeListener ?? (typeOrListener as (event: T) => void));
  latest.current = maybeListener ?? (typeOrListener as (event: T) => void);
  useEffect(
    () =>
      type ? bus.on(type, (event) => latest.current(event)) : bus.on((event) => latest.current(event as T)),
    [bus, type],
  );
}
