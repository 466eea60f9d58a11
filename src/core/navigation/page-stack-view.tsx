import {
  type CSSProperties,
  type ReactNode,
  Suspense,
  startTransition,
  useEffect,
  useRef,
  useState,
} from "react";
import { PageContext, PageContextProvider } from "./page-context";
import { type PageEntry, type PageStack, pageStack } from "./page-stack";
import "./page-stack.css";

type Phase = "entering" | "shown" | "leaving";

interface Layer {
  entry: PageEntry;
  phase: Phase;
}

function lastIndex<T>(list: readonly T[], test: (item: T) => boolean): number {
  for (let index = list.length - 1; index >= 0; index--) if (test(list[index])) return index;
  return -1;
}

/** Brings the layers up to date with the stack: new pages slide in, the popped top page slides out. */
function nextLayers(layers: readonly Layer[], entries: readonly PageEntry[], animate: boolean): Layer[] {
  const live = new Set(entries.map((entry) => entry.id));
  const topShown = layers[lastIndex(layers, (layer) => layer.phase !== "leaving")];
  const kept: Layer[] = [];
  for (const layer of layers) {
    if (live.has(layer.entry.id)) kept.push(layer);
    // Only the page on top is seen leaving; pages popped with it below go at once.
    else if (animate && (layer.phase === "leaving" || layer === topShown))
      kept.push({ entry: layer.entry, phase: "leaving" });
  }
  const known = new Set(layers.map((layer) => layer.entry.id));
  for (const entry of entries) {
    if (!known.has(entry.id)) kept.push({ entry, phase: animate ? "entering" : "shown" });
  }
  return kept;
}

/**
 * The stack's pages as the screen shows them. A change is drawn in a transition: a pushed page
 * renders in slices that yield to input and to frames, not all inside the tap that pushed it.
 */
function useStackEntries(stack: PageStack): readonly PageEntry[] {
  const [entries, setEntries] = useState(stack.getSnapshot);
  useEffect(() => {
    const update = () => startTransition(() => setEntries(stack.getSnapshot()));
    // A change between the first render and this effect is not missed.
    update();
    return stack.subscribe(update);
  }, [stack]);
  return entries;
}

interface PageStackViewProps {
  /** The first page: the page of the host route. */
  home: ReactNode;
  /** Wraps every pushed page (an error boundary, for one). */
  wrapPage?: (page: ReactNode) => ReactNode;
  stack?: PageStack;
  /** Length of the slide transitions; 0 shows and hides pages at once. */
  transitionMs?: number;
}

/**
 * Renders the first page and the pages pushed above it. Every page stays mounted while it is
 * covered, so its state survives; covered pages are hidden and inert. A transparent page is an
 * overlay: the page below it stays visible.
 */
export function PageStackView({ home, wrapPage, stack = pageStack, transitionMs = 320 }: PageStackViewProps) {
  const entries = useStackEntries(stack);
  const [seen, setSeen] = useState(entries);
  const [layers, setLayers] = useState<Layer[]>(() => nextLayers([], entries, false));
  const animate = transitionMs > 0;
  if (seen !== entries) {
    setSeen(entries);
    setLayers(nextLayers(layers, entries, animate));
  }

  useEffect(() => stack.attachHistory(window), [stack]);

  // One context per page, kept while the page is drawn, so its views see one stable value.
  const contexts = useRef(new Map<number, PageContext>());
  const homeContext = useRef<PageContext | null>(null);
  if (homeContext.current === null) homeContext.current = PageContext.home(stack);
  const contextOf = (id: number): PageContext => {
    let context = contexts.current.get(id);
    if (!context) {
      context = PageContext.pushed(id, stack);
      contexts.current.set(id, context);
    }
    return context;
  };
  for (const id of contexts.current.keys()) {
    if (!layers.some((layer) => layer.entry.id === id)) contexts.current.delete(id);
  }

  useEffect(() => {
    const moving = layers.filter((layer) => layer.phase !== "shown");
    if (moving.length === 0) return;
    const timer = setTimeout(() => {
      setLayers((current) =>
        current.flatMap((layer): Layer[] => {
          if (!moving.some((m) => m.entry.id === layer.entry.id && m.phase === layer.phase)) return [layer];
          return layer.phase === "leaving" ? [] : [{ ...layer, phase: "shown" }];
        }),
      );
    }, transitionMs);
    return () => clearTimeout(timer);
  }, [layers, transitionMs]);

  // A page is hidden once an opaque page above it has fully slid in.
  const hidden: boolean[] = [];
  let covered = false;
  for (let index = layers.length - 1; index >= 0; index--) {
    const layer = layers[index];
    hidden[index] = covered;
    if (!layer.entry.transparent && layer.phase === "shown") covered = true;
  }
  const top = lastIndex(layers, (layer) => layer.phase !== "leaving");
  const movingIndex = lastIndex(layers, (layer) => layer.phase !== "shown" && !layer.entry.transparent);
  const moving = movingIndex >= 0 ? layers[movingIndex] : undefined;
  const behind = movingIndex >= 0 ? movingIndex - 1 : -2;

  const style = { "--page-transition-ms": `${transitionMs}ms` } as CSSProperties;
  return (
    <div className="page-stack" style={style} data-stack-depth={entries.length}>
      <section
        className={layerClass(false, "shown", behind === -1 ? moving?.phase : undefined)}
        data-stack-layer="home"
        data-stack-top={top === -1 ? "" : undefined}
        aria-hidden={covered || undefined}
        inert={covered}
      >
        <PageContextProvider value={homeContext.current}>{home}</PageContextProvider>
      </section>
      {layers.map((layer, index) => (
        <section
          key={layer.entry.id}
          className={layerClass(
            layer.entry.transparent,
            layer.phase,
            behind === index ? moving?.phase : undefined,
          )}
          data-stack-layer={layer.entry.id}
          data-page={layer.entry.name}
          data-stack-top={index === top ? "" : undefined}
          aria-hidden={hidden[index] || layer.phase === "leaving" || undefined}
          inert={hidden[index] || layer.phase === "leaving"}
        >
          <PageContextProvider value={contextOf(layer.entry.id)}>
            {(wrapPage ?? ((page) => page))(
              <Suspense fallback={<div className="page-loading" />}>{layer.entry.element}</Suspense>,
            )}
          </PageContextProvider>
        </section>
      ))}
    </div>
  );
}

function layerClass(transparent: boolean, phase: Phase, behindPhase: Phase | undefined): string {
  const names = ["page-stack__layer"];
  if (transparent) names.push("page-stack__layer--transparent");
  if (phase !== "shown") names.push(`page-stack__layer--${phase}`);
  if (behindPhase === "entering") names.push("page-stack__layer--covering");
  if (behindPhase === "leaving") names.push("page-stack__layer--uncovering");
  return names.join(" ");
}
