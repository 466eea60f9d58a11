import { type ComponentType, createElement, lazy } from "react";
import { preloadable } from "@/core/util/preloadable";

/** A component loaded with its chunk on first use; `preload` starts the load early. */
export type LazyComponent<P> = ComponentType<P> & { preload(): Promise<ComponentType<P>> };

/**
 * A component loaded with its chunk when it is first built. Once the chunk is in, it renders
 * directly, without passing through a Suspense boundary (so a preloaded one shows at once).
 */
export function lazyComponent<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  // A failed chunk load is tried again by the next load.
  const code = preloadable(load);
  const Deferred = lazy(() => code.load().then((component) => ({ default: component })));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per component, at module load
  const Component = (props: P) => createElement((code.peek() ?? Deferred) as ComponentType<P>, props);
  Component.displayName = name;
  return Object.assign(Component, { preload: code.load });
}
