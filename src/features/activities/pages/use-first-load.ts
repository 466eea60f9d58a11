import { useEffect } from "react";

/**
 * Starts a page's first load once the page is on screen. Not while rendering: a render that
 * React throws away and runs again would load twice.
 */
export function useFirstLoad<T>(viewModel: T, load: (viewModel: T) => void): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per view model
  useEffect(() => load(viewModel), [viewModel]);
}
