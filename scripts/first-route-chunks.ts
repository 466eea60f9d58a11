import { existsSync, statSync } from "node:fs";
import { basename, resolve } from "node:path";
import { build, type Plugin } from "vite";

/** What the build tells of an output chunk. */
export interface OutputChunkLike {
  type: "chunk";
  fileName: string;
  isEntry: boolean;
  code: string;
  moduleIds: string[];
  /** Each module's share of the chunk's code, where the build tells it. */
  modules?: Record<string, { renderedLength: number }>;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/** A page module given by its path without extension, as the page table imports it. */
const samePage = (id: string, page: string) => id.replace(/\.[cm]?[jt]sx?$/, "") === page;

/**
 * For each page, the chunks its first screen loads beyond the entry's: the chunk holding the
 * page's module and what that chunk imports statically, without the chunks the entry loads.
 */
export function pageChunks(
  chunks: readonly OutputChunkLike[],
  pages: ReadonlyMap<string, string>,
): Map<string, OutputChunkLike[]> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const closure = (start: string[], into = new Set<string>()) => {
    for (const file of start) {
      if (into.has(file)) continue;
      into.add(file);
      closure(byFile.get(file)?.imports ?? [], into);
    }
    return into;
  };
  const entryFiles = closure(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
  const result = new Map<string, OutputChunkLike[]>();
  for (const [key, page] of pages) {
    const chunk = chunks.find((candidate) => candidate.moduleIds.some((id) => samePage(id, page)));
    if (!chunk) continue;
    const files = [...closure([chunk.fileName])].filter((file) => !entryFiles.has(file));
    result.set(
      key,
      files.flatMap((file) => byFile.get(file) ?? []),
    );
  }
  return result;
}

/** A module's share of its chunk's code; a stylesheet's, its source's length. */
function moduleSize(chunk: OutputChunkLike, id: string): number {
  const file = id.replace(/\?.*$/, "");
  if (file.endsWith(".css")) return existsSync(file) ? statSync(file).size : 0;
  return chunk.modules?.[id]?.renderedLength ?? chunk.code.length / chunk.moduleIds.length;
}

/** How the first routes' modules are grouped into chunks (sizes in characters of code). */
export interface GroupLimits {
  /** What one request of a first page is worth in code loaded: groups join while that pays. */
  requestCost: number;
  /** The most chunks (scripts and stylesheets) a first page loads; beyond, groups join anyway. */
  maxRequests: number;
}

export const DEFAULT_GROUP_LIMITS: GroupLimits = { requestCost: 1500, maxRequests: 6 };

interface Group {
  ids: Set<string>;
  size: number;
  /** Its modules' stylesheets make one more request. */
  styled: boolean;
  /**
   * Where its modules live when code outside the first pages imports them too: the feature's
   * name, or "" for the shared code (core, ui, packages); null when only first pages do.
   */
  later: string | null;
}

/**
 * Which first-route chunk each module goes to. The modules are first grouped by the set of first
 * pages that load them, so that a page loads no code it does not need, in as many chunks as there
 * are sets. A module that code outside the first pages (a later chunk) loads too is grouped apart
 * from the first pages' own code, by where it lives (a feature, or the shared code), and joins
 * only groups of its kind: a later chunk that imports it must not load a first page's code, or
 * another feature's, with it. Then, as long as that lowers the cost of all first pages together
 * (the code each loads, with what the modules of its chunks import, and `requestCost` for each
 * request), the two groups whose joining lowers it most join; then, for a page that still makes
 * more than `maxRequests` requests, the two of its groups of one kind that raise it least. A group of
 * one page's own code is named after it ("first-<page>"), the others "first-shared-<n>".
 */
export function firstRouteGroups(
  needs: ReadonlyMap<string, readonly OutputChunkLike[]>,
  imports: ReadonlyMap<string, readonly string[]>,
  limits: GroupLimits = DEFAULT_GROUP_LIMITS,
): Map<string, string> {
  const keys = [...needs.keys()].sort();
  const pagesOf = new Map<string, Set<string>>();
  const sizeOf = new Map<string, number>();
  for (const key of keys) {
    for (const chunk of needs.get(key) ?? []) {
      for (const id of chunk.moduleIds) {
        sizeOf.set(id, moduleSize(chunk, id));
        const pages = pagesOf.get(id) ?? new Set<string>();
        pages.add(key);
        pagesOf.set(id, pages);
      }
    }
  }
  // What later chunks load: what code outside the first pages imports, and what that imports.
  const later = new Set<string>();
  const markLater = (id: string) => {
    if (!pagesOf.has(id) || later.has(id)) return;
    later.add(id);
    for (const used of imports.get(id) ?? []) markLater(used);
  };
  for (const [id, used] of imports) if (!pagesOf.has(id)) used.forEach(markLater);
  const bySet = new Map<string, Group>();
  for (const [id, pages] of [...pagesOf].sort(([a], [b]) => a.localeCompare(b))) {
    const area = later.has(id) ? (/\/src\/features\/([^/]+)\//.exec(id)?.[1] ?? "") : null;
    const name = [...pages, area === null ? "" : `(later ${area})`].join("\n");
    const group = bySet.get(name) ?? { ids: new Set<string>(), size: 0, styled: false, later: area };
    group.ids.add(id);
    group.size += sizeOf.get(id) ?? 0;
    group.styled ||= id.endsWith(".css");
    bySet.set(name, group);
  }
  let groups = [...bySet.values()];
  const groupOf = (list: Group[]) => {
    const of = new Map<string, Group>();
    for (const group of list) for (const id of group.ids) of.set(id, group);
    return of;
  };
  /** The groups each page loads: those holding its modules and what their modules import. */
  const loads = (list: Group[]) => {
    const of = groupOf(list);
    const uses = new Map<Group, Set<Group>>(
      list.map((group) => [
        group,
        new Set(
          [...group.ids].flatMap((id) =>
            (imports.get(id) ?? []).flatMap((used) => of.get(used) ?? []).filter((used) => used !== group),
          ),
        ),
      ]),
    );
    return keys.map((key) => {
      const loaded = new Set<Group>();
      const visit = (group: Group) => {
        if (loaded.has(group)) return;
        loaded.add(group);
        for (const used of uses.get(group) ?? []) visit(used);
      };
      for (const group of list) if ([...group.ids].some((id) => pagesOf.get(id)?.has(key))) visit(group);
      return [...loaded];
    });
  };
  const requests = (loaded: Group[]) => loaded.reduce((sum, group) => sum + (group.styled ? 2 : 1), 0);
  const cost = (list: Group[]) =>
    loads(list).reduce(
      (sum, loaded) =>
        sum + loaded.reduce((bytes, group) => bytes + group.size, 0) + limits.requestCost * requests(loaded),
      0,
    );
  const joined = (list: Group[], a: Group, b: Group) => [
    ...list.filter((group) => group !== a && group !== b),
    {
      ids: new Set([...a.ids, ...b.ids]),
      size: a.size + b.size,
      styled: a.styled || b.styled,
      later: a.later,
    },
  ];
  const pairs = (list: Group[]) =>
    list.flatMap((a, index) =>
      list
        .slice(index + 1)
        .filter((b) => b.later === a.later)
        .map((b) => [a, b] as const),
    );
  /** The cheapest list after one join among `among`, and its cost. */
  const bestJoin = (among: Group[]) => {
    let best: { list: Group[]; cost: number } | null = null;
    for (const [a, b] of pairs(among)) {
      const list = joined(groups, a, b);
      const value = cost(list);
      if (!best || value < best.cost) best = { list, cost: value };
    }
    return best;
  };
  for (let current = cost(groups); ; ) {
    const best = bestJoin(groups);
    if (!best || best.cost >= current) break;
    groups = best.list;
    current = best.cost;
  }
  // A page past the request limit joins two of its groups of one kind, the pair that raises the
  // cost least; a page whose groups are all of different kinds stays as it is.
  for (;;) {
    const best = loads(groups)
      .filter((loaded) => requests(loaded) > limits.maxRequests)
      .map(bestJoin)
      .find((join) => join !== null);
    if (!best) break;
    groups = best.list;
  }
  const result = new Map<string, string>();
  const named = loads(groups);
  const pagesLoading = (group: Group) => keys.filter((_, index) => named[index].includes(group));
  let shared = 0;
  for (const group of groups) {
    const pages = pagesLoading(group);
    const name =
      pages.length === 1 && group.later === null ? `first-${pages[0]}` : `first-shared-${++shared}`;
    for (const id of group.ids) result.set(id, name);
  }
  return result;
}

/** Records, in a build, which modules each module imports statically. */
export function importRecorder(into: Map<string, string[]>): Plugin {
  return {
    name: "first-route-import-recorder",
    buildEnd() {
      for (const id of this.getModuleIds()) into.set(id, [...(this.getModuleInfo(id)?.importedIds ?? [])]);
    },
  };
}

const SURVEY = "FIRST_ROUTE_CHUNK_SURVEY";

/**
 * Puts each first route's page in one chunk (with one stylesheet), instead of the many small
 * chunks the automatic split makes of code that pages share in different sets: each of those is
 * one more request before the first screen. A first build, not written, tells which modules each
 * first page loads; the real build then groups them. Start-up's modules stay in the entry.
 */
export function firstRouteChunks(root: string, firstPages: () => ReadonlyMap<string, string>): Plugin {
  return {
    name: "first-route-chunks",
    apply: (_config, env) => env.command === "build" && process.env[SURVEY] !== "1",
    async config() {
      process.env[SURVEY] = "1";
      let output: unknown;
      const imports = new Map<string, string[]>();
      try {
        output = await build({
          root,
          logLevel: "silent",
          build: { write: false },
          plugins: [importRecorder(imports)],
        });
      } finally {
        delete process.env[SURVEY];
      }
      const bundles = (Array.isArray(output) ? output : [output]) as { output: { type: string }[] }[];
      const chunks = bundles
        .flatMap((bundle) => bundle.output)
        .filter((item): item is OutputChunkLike => item.type === "chunk");
      const pages = new Map(
        [...firstPages().values()].map(
          (specifier) => [basename(specifier), pageModulePath(root, specifier)] as const,
        ),
      );
      const groups = firstRouteGroups(pageChunks(chunks, pages), imports);
      return {
        build: {
          rollupOptions: {
            output: {
              codeSplitting: {
                groups: [
                  // Without this group, modules that a first-route chunk shares with start-up
                  // would leave the entry for small chunks of their own.
                  { name: "index", tags: ["$initial"], priority: 2 },
                  {
                    name: (id: string) => groups.get(id) ?? null,
                    debugName: "first-route-pages",
                    priority: 1,
                    includeDependenciesRecursively: false,
                  },
                ],
              },
            },
          },
        },
      };
    },
  };
}

/** A page module's path from the page table's import specifier. */
export function pageModulePath(root: string, specifier: string): string {
  return resolve(root, specifier.replace(/^@\//, "src/"));
}
