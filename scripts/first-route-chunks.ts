import { basename, resolve } from "node:path";
import { build, type Plugin } from "vite";

/** What the build tells of an output chunk. */
export interface OutputChunkLike {
  type: "chunk";
  fileName: string;
  isEntry: boolean;
  code: string;
  moduleIds: string[];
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

/**
 * Which first-route chunk each module goes to: every module a first page loads beyond the entry
 * joins that page's chunk; a module that several first pages load goes with the lightest of
 * them (the heavier pages, which load more anyway, take that chunk along).
 */
export function firstRouteGroups(
  needs: ReadonlyMap<string, readonly OutputChunkLike[]>,
): Map<string, string> {
  const weight = (chunks: readonly OutputChunkLike[]) =>
    chunks.reduce((sum, chunk) => sum + chunk.code.length, 0);
  const lightestFirst = [...needs].sort(
    ([a, left], [b, right]) => weight(left) - weight(right) || a.localeCompare(b),
  );
  const groups = new Map<string, string>();
  for (const [key, chunks] of lightestFirst) {
    for (const chunk of chunks) {
      for (const id of chunk.moduleIds) if (!groups.has(id)) groups.set(id, `first-${key}`);
    }
  }
  return groups;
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
      try {
        output = await build({ root, logLevel: "silent", build: { write: false } });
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
      const groups = firstRouteGroups(pageChunks(chunks, pages));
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
