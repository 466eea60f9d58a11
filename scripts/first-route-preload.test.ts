/*
 * Tests the first-page preload without a build. The route and page tables are parsed as source
 * text and compared with the live route table, and the generated inline scripts are run in the
 * test's DOM. Those scripts take the route from the location and append links to the document's
 * head, so each test sets both before running one. Load and error events are dispatched by hand.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { firstRouteStylesSettled } from "@/app/first-route-styles";
import { _widgetForRoute, hostRoutePaths } from "@/app/route-table";
import type { OutputChunkLike } from "./first-route-chunks";
import {
  firstRoutePageModules,
  importStylesheets,
  preloadScript,
  stylesheetScript,
} from "./first-route-preload";

const read = (path: string) => readFileSync(resolve(import.meta.dirname, "..", path), "utf8");

describe("the first route's preload", () => {
  it("finds, for every host route whose first page loads lazily, that page's module", () => {
    const pageTable = `${read("src/app/first-route-pages.tsx")}\n${read("src/app/module-pages.tsx")}`;
    const found = firstRoutePageModules(read("src/app/route-table.tsx"), pageTable);
    const lazyRoutes = hostRoutePaths.filter((path) => {
      const type = _widgetForRoute(path).element.type as { preload?: unknown };
      return typeof type.preload === "function";
    });
    // Guards the checks below: with no lazy routes, two empty lists would be equal and the loop
    // would check nothing.
    expect(lazyRoutes).toContain("/feedback");
    // Equality catches both a route the parser misses and one it wrongly adds; order does not
    // matter, hence the sorting.
    expect([...found.keys()].sort()).toEqual([...new Set(lazyRoutes)].sort());
    for (const path of lazyRoutes) {
      const name = (_widgetForRoute(path).element.type as unknown as { displayName: string }).displayName;
      // The line break and four spaces are part of the expected text, so reformatting the page
      // table fails here even though the parser accepts any whitespace there.
      expect(pageTable).toContain(`${name}: lazyPage("${name}", () =>\n    import("${found.get(path)}")`);
    }
  });

  const preloadRoute = (search: string, supportsModulePreload = true) => {
    document.head.innerHTML = "";
    window.history.replaceState(null, "", `/${search}`);
    // The script asks for support once, while it runs, so the mock can be restored straight after.
    const supports = vi
      .spyOn(DOMTokenList.prototype, "supports")
      .mockImplementation((token) => supportsModulePreload && token === "modulepreload");
    new Function(
      preloadScript({ "/feedback": ["assets/feedback.js", "assets/feedback.css"] }, "assets/index.js"),
    )();
    supports.mockRestore();
    // Returns a reader, not a list, so that a test can look at the head again after dispatching an
    // event.
    return () =>
      [...document.head.querySelectorAll("link")].map((link) => [
        link.getAttribute("href"),
        link.rel,
        link.crossOrigin,
      ]);
  };

  // The second search decodes to "/feedback?a=1"; the script cuts it at the "?" and looks up
  // "/feedback".
  it.each([["?route=%2Ffeedback"], ["?route=%2Ffeedback%3Fa%3D1"]])(
    "preloads for %j the page's stylesheets at once and its scripts once the entry has come",
    (search) => {
      const links = preloadRoute(search);
      expect(links()).toEqual([
        ["assets/feedback.css", "preload", ""],
        ["assets/index.js", "modulepreload", ""],
      ]);
      document.head.querySelector('link[href="assets/index.js"]')?.dispatchEvent(new Event("load"));
      expect(links().slice(2)).toEqual([["assets/feedback.js", "modulepreload", ""]]);
    },
  );

  it("preloads the scripts at once where the browser has no module preload", () => {
    // The entry gets no link here: the script adds the page's files and returns before it.
    expect(preloadRoute("?route=%2Ffeedback", false)()).toEqual([
      ["assets/feedback.css", "preload", ""],
      ["assets/feedback.js", "modulepreload", ""],
    ]);
  });

  // An empty search falls back to "/", which the file map lacks, just like "/nowhere".
  it.each([[""], ["?route=%2Fnowhere"]])("preloads nothing for %j", (search) => {
    expect(preloadRoute(search)()).toEqual([]);
  });
});

const chunk = (fileName: string, imports: string[], css: string[], isEntry = false): OutputChunkLike => ({
  type: "chunk",
  fileName,
  isEntry,
  code: "",
  moduleIds: [],
  imports,
  viteMetadata: { importedCss: new Set(css) },
});

describe("the first route's stylesheets", () => {
  it("are listed as the page's import inserts them: imports' stylesheets first, the entry's left out", () => {
    const chunks = [
      chunk("index.js", ["runtime.js"], ["index.css"], true),
      chunk("runtime.js", [], []),
      chunk("page.js", ["shared-a.js", "shared-b.js", "runtime.js", "index.js"], ["page.css", "wallet.css"]),
      chunk("shared-a.js", ["shared-c.js"], ["a.css"]),
      chunk("shared-b.js", ["shared-c.js"], ["b.css"]),
      chunk("shared-c.js", [], ["c.css"]),
    ];
    // From page.js the walk goes through shared-a.js to shared-c.js, giving c.css then a.css.
    // shared-b.js finds shared-c.js already visited and adds only b.css. index.js counts as
    // visited from the start, so index.css never appears, and the page's own two come last.
    expect(importStylesheets(chunks[2], chunks, new Set(["index.js"]))).toEqual([
      "c.css",
      "a.css",
      "b.css",
      "page.css",
      "wallet.css",
    ]);
  });

  it("are put in for the route at the head's end; a failed one takes itself out", () => {
    document.head.innerHTML = '<link rel="stylesheet" href="assets/index.css">';
    window.history.replaceState(null, "", "/?route=%2Ffeedback%3Fa%3D1");
    new Function(stylesheetScript({ "/feedback": ["assets/shared.css", "assets/feedback.css"] }))();
    const links = [...document.head.querySelectorAll("link")];
    expect(
      links.map((link) => [link.getAttribute("href"), link.rel, link.hasAttribute("data-first-route")]),
    ).toEqual([
      ["assets/index.css", "stylesheet", false],
      ["assets/shared.css", "stylesheet", true],
      ["assets/feedback.css", "stylesheet", true],
    ]);
    links[1].dispatchEvent(new Event("error"));
    expect(document.head.querySelectorAll("link[data-first-route]")).toHaveLength(1);
  });

  it("are awaited by start-up until each has loaded or failed", async () => {
    document.head.innerHTML = "";
    window.history.replaceState(null, "", "/");
    new Function(stylesheetScript({ "/": ["assets/a.css", "assets/b.css"] }))();
    const [a, b] = [...document.head.querySelectorAll("link")];
    let settled = false;
    const waiting = firstRouteStylesSettled().then(() => {
      settled = true;
    });
    a.dispatchEvent(new Event("load"));
    // Gives pending promise callbacks a turn, so a wait that ended after the first stylesheet
    // could show.
    await Promise.resolve();
    expect(settled).toBe(false);
    b.dispatchEvent(new Event("error"));
    await waiting;
    expect(settled).toBe(true);
    document.head.innerHTML = "";
    // With no such links left the wait must end by itself, or this test would time out.
    await firstRouteStylesSettled();
  });
});
