import { createContext, type ReactNode, useContext, useMemo, useState } from "react";
import type { ChangeNotifier } from "./change-notifier";
import {
  keepModel,
  type ModelSource,
  useModelChanges,
  useOwnedDisposal,
  useReadyOnce,
  useViewModel,
} from "./use-view-model";

/** The models bound above a view, nearest first. */
const ViewModelScope = createContext<readonly ChangeNotifier[]>([]);

function useScope(models: readonly ChangeNotifier[]): readonly ChangeNotifier[] {
  const outer = useContext(ViewModelScope);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the kept models never change
  return useMemo(() => [...models, ...outer], [outer]);
}

/** The nearest bound model of that class, for a view below a `ProviderWidget`; re-renders on its changes. */
export function useProvidedModel<T extends ChangeNotifier>(type: abstract new (...args: never[]) => T): T {
  const models = useContext(ViewModelScope);
  const found = models.find((model): model is T => model instanceof type);
  if (!found) throw new Error(`no ${type.name} is bound above this view`);
  useModelChanges(found);
  return found;
}

export interface ProviderWidgetProps<T extends ChangeNotifier> {
  model: ModelSource<T>;
  /** Called on every change of the model; its child argument is always null. */
  builder: (model: T, child: ReactNode | null) => ReactNode;
  /** Accepted, never handed to the builder. */
  child?: ReactNode;
  readyCallback?: (model: T) => void;
}

/** Binds one view model to a page (see `useViewModel`) and makes it available below. */
export function ProviderWidget<T extends ChangeNotifier>({
  model,
  builder,
  readyCallback,
}: ProviderWidgetProps<T>) {
  const kept = useViewModel(model, readyCallback);
  const scope = useScope([kept]);
  return <ViewModelScope value={scope}>{builder(kept, null)}</ViewModelScope>;
}

export interface ProviderWidget2Props<A extends ChangeNotifier, B extends ChangeNotifier> {
  model1: ModelSource<A>;
  model2: ModelSource<B>;
  builder: (model1: A, model2: B, child: ReactNode | null) => ReactNode;
  child?: ReactNode;
  readyCallback?: (model1: A, model2: B) => void;
}

/** Binds two view models to a page; re-renders when either notifies. */
export function ProviderWidget2<A extends ChangeNotifier, B extends ChangeNotifier>({
  model1,
  model2,
  builder,
  readyCallback,
}: ProviderWidget2Props<A, B>) {
  const [kept] = useState(() => [keepModel(model1), keepModel(model2)] as const);
  const [first, second] = kept;
  useModelChanges(first.model);
  useModelChanges(second.model);
  useReadyOnce(kept, readyCallback && (() => readyCallback(first.model, second.model)));
  useOwnedDisposal(kept);
  const scope = useScope([first.model, second.model]);
  return <ViewModelScope value={scope}>{builder(first.model, second.model, null)}</ViewModelScope>;
}
