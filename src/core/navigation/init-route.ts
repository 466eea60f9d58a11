/** Sets the host route from inside the module; the app installs what does it at start-up. */
let setRoute: ((route: string) => void) | null = null;

export function installInitRouteHandler(handler: (route: string) => void): void {
  setRoute = handler;
}

/** The root view rebuilds with the route's first page (the store-opening flow lands on the store home). */
export function resetInitRoute(route: string): void {
  if (setRoute === null) throw new Error("no route handler is installed");
  setRoute(route);
}
