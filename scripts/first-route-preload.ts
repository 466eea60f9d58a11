import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Plugin } from "vite";
import { type OutputChunkLike, pageChunks, pageModulePath } from "./first-route-chunks.ts";

/**
 * The page module each host route opens first, read from the app's route table (a row's path and
 * the page its build names) and page table (a page name and the module its lazy import loads).
 */
export function firstRoutePageModules(routeTable: string, pageTable: string): Map<string, string> {
  const modules = new Map<string, string>();
  for (const match of pageTable.matchAll(/(\w+): lazyPage\("\w+",\s*\(\) =>\s*import\("([^"]+)"\)/g)) {
    modules.set(match[1], match[2]);
  }
  const routes = new Map<string, string>();
  for (const row of routeTable.split(/\{\s*(?=path: ")/).slice(1)) {
    const path = /^path: "([^"]+)"/.exec(row)?.[1];
    const page = /modulePage\("(\w+)"/.exec(row)?.[1];
    const module = page ? modules.get(page) : undefined;
    if (path && module) routes.set(path, module);
  }
  return routes;
}

/** The page module each host route of the app opens first (see `firstRoutePageModules`). */
export function firstRoutePages(root: string): Map<string, string> {
  return firstRoutePageModules(
    readFileSync(resolve(root, "src/app/route-table.tsx"), "utf8"),
    ["src/app/first-route-pages.tsx", "src/app/module-pages.tsx"]
      .map((file) => readFileSync(resolve(root, file), "utf8"))
      .join("\n"),
  );
}

/** The inline script: preloads the chunks of the route's page, named by the module URL's "route". */
export function preloadScript(files: Record<string, string[]>): string {
  return `(function(){var m=${JSON.stringify(files)};var r=new URLSearchParams(location.search).get("route")||"/";var f=m[r.split("?")[0]]||[];for(var i=0;i<f.length;i++){var l=document.createElement("link");if(/\\.css$/.test(f[i])){l.rel="preload";l.as="style"}else{l.rel="modulepreload"}l.crossOrigin="";l.href=f[i];document.head.appendChild(l)}})()`;
}

/**
 * Starts loading the first page's chunks beside the entry's: the built index.html names, for
 * every host route, the chunks and stylesheets of the page it opens, and a small inline script
 * preloads those of the route the host gave. Without it they would be found only once the entry
 * had been loaded and run.
 */
export function firstRoutePreload(root: string): Plugin {
  return {
    name: "first-route-preload",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter(
          (item): item is OutputChunkLike & typeof item => item.type === "chunk",
        );
        const routes = firstRoutePages(root);
        const needs = pageChunks(
          chunks,
          new Map([...routes].map(([path, specifier]) => [path, pageModulePath(root, specifier)])),
        );
        const files: Record<string, string[]> = {};
        for (const [path, needed] of needs) {
          const scripts = needed.map((chunk) => chunk.fileName);
          const styles = needed.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]);
          files[path] = [...scripts, ...new Set(styles)];
        }
        return {
          html,
          tags: [{ tag: "script", children: preloadScript(files), injectTo: "head-prepend" }],
        };
      },
    },
  };
}
