import type { ComponentType } from "react";
import { type LazyComponent, lazyComponent } from "@/ui/lazy-component";

/** A page component loaded with its chunk on first use; `preload` starts the load early. */
export type LazyPage<A> = LazyComponent<A>;

/**
 * A page loaded with its chunk when it is first built. Once the chunk is in, the page renders
 * directly, without passing through a Suspense boundary (so a preloaded first page shows at once).
 */
export function lazyPage<A extends object>(name: string, load: () => Promise<ComponentType<A>>): LazyPage<A> {
  return lazyComponent(name, load);
}
