import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { _widgetForRoute, hostRoutePaths } from "@/app/route-table";
import { firstRoutePageModules, preloadScript } from "./first-route-preload";

const read = (path: string) => readFileSync(resolve(import.meta.dirname, "..", path), "utf8");

describe("the first route's preload", () => {
  it("finds, for every host route whose first page loads lazily, that page's module", () => {
    const pageTable = `${read("src/app/first-route-pages.tsx")}\n${read("src/app/module-pages.tsx")}`;
    const found = firstRoutePageModules(read("src/app/route-table.tsx"), pageTable);
    const lazyRoutes = hostRoutePaths.filter((path) => {
      const type = _widgetForRoute(path).element.type as { preload?: unknown };
      return typeof type.preload === "function";
    });
    expect(lazyRoutes).toContain("/feedback");
    expect([...found.keys()].sort()).toEqual([...new Set(lazyRoutes)].sort());
    for (const path of lazyRoutes) {
      const name = (_widgetForRoute(path).element.type as unknown as { displayName: string }).displayName;
      expect(pageTable).toContain(`${name}: lazyPage("${name}", () =>\n    import("${found.get(path)}")`);
    }
  });

  it.each([
    ["?route=%2Ffeedback", ["assets/feedback.js", "assets/feedback.css"]],
    ["?route=%2Ffeedback%3Fa%3D1", ["assets/feedback.js", "assets/feedback.css"]],
    ["", []],
    ["?route=%2Fnowhere", []],
  ])("preloads for %j the page's scripts and stylesheets", (search, expected) => {
    document.head.innerHTML = "";
    window.history.replaceState(null, "", `/${search}`);
    new Function(preloadScript({ "/feedback": ["assets/feedback.js", "assets/feedback.css"] }))();
    const links = [...document.head.querySelectorAll("link")];
    expect(links.map((link) => link.getAttribute("href"))).toEqual(expected);
    expect(links.every((link) => link.crossOrigin === "")).toBe(true);
    expect(links.map((link) => link.rel)).toEqual(
      expected.map((file) => (file.endsWith(".css") ? "preload" : "modulepreload")),
    );
  });
});
