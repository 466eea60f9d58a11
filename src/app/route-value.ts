/**
 * The current host route. Every set notifies, also with an unchanged route, so the home
 * screen is built anew each time the host opens a page.
 */
export class RouteValue {
  private listeners = new Set<() => void>();
  private _value: string;
  private _version = 0;

  constructor(initial: string) {
    this._value = initial;
  }

  get value(): string {
    return this._value;
  }

  /** Grows by one on every set; the root view rebuilds when it changes. */
  get version(): number {
    return this._version;
  }

  set(route: string): void {
    this._value = route;
    this._version++;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The route the host gave when it created the module: the module URL's "route" parameter, else "/". */
export function initialRoute(search: string): string {
  const route = new URLSearchParams(search).get("route");
  return route === null || route === "" ? "/" : route;
}

export let _pageRouteNotifier = new RouteValue("/");

export function createRouteValue(initial: string): RouteValue {
  _pageRouteNotifier = new RouteValue(initial);
  return _pageRouteNotifier;
}

/** Sets the host route from inside the module (the store-opening flow lands on the store home). */
export function resetInitRoute(route: string): void {
  _pageRouteNotifier.set(route);
}
