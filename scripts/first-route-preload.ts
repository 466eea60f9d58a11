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
  for (const row of routeTable.split(/\{\s*(?=(?:\/\/[^\n]*\n\s*)*path: ")/).slice(1)) {
    const path = /path: "([^"]+)"/.exec(row)?.[1];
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

/**
 * The inline script: preloads the chunks and stylesheets of the route's page, named by the module
 * URL's "route". The stylesheets at once; the scripts once the entry (preloaded here too) has
 * come: until then they would share the line with it, and nothing of the page can run before the
 * entry has, while the entry's own evaluation and start-up can run while the page's scripts come.
 * Where the browser does not know module preloads, everything at once, as nothing waits then.
 */
export function preloadScript(files: Record<string, string[]>, entry: string): string {
  return `(function(){var m=${JSON.stringify(files)};var r=new URLSearchParams(location.search).get("route")||"/";var f=m[r.split("?")[0]]||[];function add(l,h){l.crossOrigin="";l.href=h;document.head.appendChild(l)}function put(js){for(var i=0;i<f.length;i++){if(/\\.css$/.test(f[i])===js)continue;var l=document.createElement("link");if(js){l.rel="modulepreload"}else{l.rel="preload";l.as="style"}add(l,f[i])}}put(false);if(!f.length)return;var e=document.createElement("link");var known=false;try{known=e.relList.supports("modulepreload")}catch(x){}if(!known){put(true);return}e.rel="modulepreload";e.onload=e.onerror=function(){put(true)};add(e,${JSON.stringify(entry)})})()`;
}

/**
 * The second inline script, at the end of the head (after the entry's own stylesheet): puts the
 * route's page stylesheets into the page, in the order the page's import would, while the entry
 * is still loading, so that start-up does not insert them (each insertion is a style update)
 * between the entry's arrival and the first screen. A stylesheet that fails is taken out again,
 * so that the page's import inserts and waits for it itself, as without this script.
 */
export function stylesheetScript(files: Record<string, string[]>): string {
  return `(function(){var m=${JSON.stringify(files)};var r=new URLSearchParams(location.search).get("route")||"/";var f=m[r.split("?")[0]]||[];for(var i=0;i<f.length;i++){var l=document.createElement("link");l.rel="stylesheet";l.crossOrigin="";l.href=f[i];l.setAttribute("data-first-route","");l.onerror=function(){this.remove()};document.head.appendChild(l)}})()`;
}

/**
 * The stylesheets a page's import inserts, in its order: depth first from the page's chunk, a
 * chunk's imports before its own stylesheets (as Vite's preload of a dynamic import lists them),
 * without the chunks the entry loads.
 */
export function importStylesheets(
  chunk: OutputChunkLike,
  chunks: readonly OutputChunkLike[],
  entryFiles: ReadonlySet<string>,
): string[] {
  const byFile = new Map(chunks.map((item) => [item.fileName, item]));
  const visited = new Set(entryFiles);
  const styles: string[] = [];
  const visit = (file: string) => {
    if (visited.has(file)) return;
    visited.add(file);
    const current = byFile.get(file);
    if (!current) return;
    current.imports.forEach(visit);
    styles.push(...(current.viteMetadata?.importedCss ?? []));
  };
  visit(chunk.fileName);
  return styles;
}

/**
 * Starts loading the first page's chunks from the page itself: the built index.html names, for
 * every host route, the chunks and stylesheets of the page it opens, and a small inline script
 * preloads those of the route the host gave (see `preloadScript`). Without it they would be found
 * only once the entry had been loaded and run.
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
        const entryFiles = new Set(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
        const [entry] = entryFiles;
        const files: Record<string, string[]> = {};
        const stylesheets: Record<string, string[]> = {};
        for (const [path, needed] of needs) {
          const scripts = needed.map((chunk) => chunk.fileName);
          const styles = needed.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]);
          files[path] = [...scripts, ...new Set(styles)];
          // needed[0] is the page's own chunk.
          if (needed.length > 0) stylesheets[path] = importStylesheets(needed[0], chunks, entryFiles);
        }
        return {
          html,
          tags: [
            { tag: "script", children: preloadScript(files, entry), injectTo: "head-prepend" },
            { tag: "script", children: stylesheetScript(stylesheets), injectTo: "head" },
          ],
        };
      },
    },
  };
}
