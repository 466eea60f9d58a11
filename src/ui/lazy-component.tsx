import { type ComponentType, createElement, lazy } from "react";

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
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = null; // a failed chunk load is tried again on the next build
        throw error;
      },
    );
    return loading;
  };
  const Deferred = lazy(() => preload().then((component) => ({ default: component })));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per component, at module load
  const Component = (props: P) => createElement((loaded ?? Deferred) as ComponentType<P>, props);
  Component.displayName = name;
  return Object.assign(Component, { preload });
}
