import mitt, { type Emitter, type Handler } from "mitt";

/** Cancels a subscription; cancelling twice does nothing. */
export type Unsubscribe = () => void;

/** A class of events, whatever its constructor takes. */
export type EventClass<T> = abstract new (...args: never[]) => T;

type Events<E> = { event: E };

function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === "function") globalThis.reportError(error);
  else
    setTimeout(() => {
      throw error;
    });
}

/**
 * An app-wide broadcast bus. Delivery is asynchronous: `fire` returns at once, and every
 * listener subscribed at that moment receives the event after the firing step has finished,
 * in firing order. An event fired while nobody listens is lost.
 */
export class EventBus<E> {
  private readonly emitter: Emitter<Events<E>> = mitt<Events<E>>();

  fire(event: E): void {
    // The listeners of the moment of firing; those added later see only later events.
    const handlers = [...((this.emitter.all.get("event") as Handler<E>[] | undefined) ?? [])];
    if (handlers.length === 0) return;
    queueMicrotask(() => {
      for (const handler of handlers) {
        try {
          handler(event);
        } catch (error) {
          // One failing listener must not keep the event from the others; the error still
          // reaches the module's handler of uncaught errors.
          reportUncaught(error);
        }
      }
    });
  }

  /** Every event, or with a class first only the events that are instances of it. */
  on(listener: (event: E) => void): Unsubscribe;
  on<T extends E>(type: EventClass<T>, listener: (event: T) => void): Unsubscribe;
  on<T extends E>(
    typeOrListener: EventClass<T> | ((event: E) => void),
    maybeListener?: (event: T) => void,
  ): Unsubscribe {
    let active = true;
    const filter = maybeListener ? (typeOrListener as EventClass<T>) : null;
    const listener = (maybeListener ?? typeOrListener) as (event: E) => void;
    const handler = (event: E) => {
      // A subscription cancelled before delivery receives nothing more.
      if (!active) return;
      if (filter && !(event instanceof filter)) return;
      listener(event);
    };
    this.emitter.on("event", handler);
    return () => {
      active = false;
      this.emitter.off("event", handler);
    };
  }

  /** How many subscriptions are open; for tests. */
  get listenerCount(): number {
    return this.emitter.all.get("event")?.length ?? 0;
  }
}
