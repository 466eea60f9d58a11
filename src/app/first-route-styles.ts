/**
 * Resolves once the stylesheets that the built page put in for the first route's page
 * (`data-first-route`) have loaded or failed; at once where there are none (dev server, tests).
 * A failed one has taken itself out, so the page's import then inserts and awaits it itself.
 */
export function firstRouteStylesSettled(doc: Document = document): Promise<void> {
  const pending = [...doc.querySelectorAll<HTMLLinkElement>("link[data-first-route]")].filter(
    (link) => link.sheet === null,
  );
  return Promise.all(
    pending.map(
      (link) =>
        new Promise<void>((settled) => {
          link.addEventListener("load", () => settled(), { once: true });
          link.addEventListener("error", () => settled(), { once: true });
        }),
    ),
  ).then(() => undefined);
}
