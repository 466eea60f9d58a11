import { type ComponentType, Suspense, useEffect, useState } from "react";
import { lazyComponent } from "./lazy-component";

/**
 * A sheet whose code loads after the page has shown (it is fetched once the page is up, and
 * drawn from its first opening on), so that a page's first screen does not carry it and the
 * animation library it brings. `isOpen` tells from the props whether the sheet is open.
 */
export function lazySheet<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  isOpen: (props: P) => boolean,
): ComponentType<P> {
  const Sheet = lazyComponent(name, load);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per sheet, at module load
  const Deferred = (props: P) => {
    const open = isOpen(props);
    const [opened, setOpened] = useState(open);
    if (open && !opened) setOpened(true);
    useEffect(() => {
      Sheet.preload().catch(() => undefined);
    }, []);
    if (!opened) return null;
    return (
      <Suspense fallback={null}>
        <Sheet {...props} />
      </Suspense>
    );
  };
  Deferred.displayName = `Lazy${name}`;
  return Deferred;
}
