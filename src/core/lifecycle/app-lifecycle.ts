import { ChannelNames, MethodChannel } from "@/core/bridge/channels";
import { Logger } from "@/core/util/logger";

/** The app's lifecycle states, as the host reports them. */
export type AppLifecycleState = "resumed" | "inactive" | "paused" | "detached";

const STATES: readonly AppLifecycleState[] = ["resumed", "inactive", "paused", "detached"];

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

const observers = new Set<AppLifecycleObserver>();
let last: AppLifecycleState = "resumed";
let installed = false;

function tell(state: AppLifecycleState): void {
  last = state;
  for (const observer of [...observers]) {
    try {
      observer.didChangeAppLifecycleState(state);
    } catch (error) {
      Logger.error(error, "Lifecycle");
    }
  }
}

/**
 * The app's lifecycle: observers hear every change. The changes come from the host (its
 * lifecycle channel) and from the page itself (`visibilitychange`: hidden is inactive then paused,
 * visible again is resumed). A state equal to the last one is not told again.
 */
export const AppLifecycle = {
  channel: new MethodChannel(ChannelNames.lifecycle),

  addObserver(observer: AppLifecycleObserver): void {
    observers.add(observer);
  },

  removeObserver(observer: AppLifecycleObserver): void {
    observers.delete(observer);
  },

  get state(): AppLifecycleState {
    return last;
  },

  /** Tells the observers of a change; the same state twice in a row is told once. */
  change(state: AppLifecycleState): void {
    if (state === last) return;
    tell(state);
  },

  /** Listens to the host's lifecycle channel and to the page's visibility; once. */
  install(): void {
    if (installed) return;
    installed = true;
    AppLifecycle.channel.setMethodCallHandler(({ method, arguments: args }) => {
      if (method !== "didChangeAppLifecycleState") throw new Error(`unknown method ${method}`);
      if (typeof args !== "string" || !STATES.includes(args as AppLifecycleState)) {
        throw new TypeError(`not a lifecycle state: ${JSON.stringify(args ?? null)}`);
      }
      AppLifecycle.change(args as AppLifecycleState);
      return null;
    });
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "hidden") {
        // Already away (the host said so first): nothing new.
        if (last !== "resumed") return;
        AppLifecycle.change("inactive");
        AppLifecycle.change("paused");
      } else AppLifecycle.change("resumed");
    });
  },

  /** Forgets every observer and the last state; for tests. */
  resetForTesting(): void {
    observers.clear();
    last = "resumed";
  },
};
