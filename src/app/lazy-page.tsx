import { type ComponentType, createElement, lazy } from "react";

/** A page component loaded with its chunk on first use; `preload` starts the load early. */
export type LazyPage<A> = ComponentType<A> & { preload(): Promise<ComponentType<A>> };

/**
 * A page loaded with its chunk when it is first built. Once the chunk is in, the page renders
 * directly, without passing through a Suspense boundary (so a preloaded first page shows at once).
 */
export function lazyPage<A extends object>(name: string, load: () => Promise<ComponentType<A>>): LazyPage<A> {
  let loaded: ComponentType<A> | null = null;
  let loading: Promise<ComponentType<A>> | null = null;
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
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page, when the table is built
  const Page = (props: A) => createElement((loaded ?? Deferred) as ComponentType<A>, props);
  Page.displayName = name;
  return Object.assign(Page, { preload });
}
