import { describe, expect, it } from "vitest";
import { firstRouteGroups, type OutputChunkLike, pageChunks } from "./first-route-chunks";

function chunk(fileName: string, moduleIds: string[], imports: string[] = [], size = 10, isEntry = false) {
  return { type: "chunk", fileName, isEntry, code: "x".repeat(size), moduleIds, imports } as OutputChunkLike;
}

// The entry holds start-up (with a shared core module); two first pages share a view, and one of
// them a package the other does not load.
const chunks = [
  chunk("index.js", ["/src/main.tsx", "/src/core/a.ts"], ["runtime.js"], 100, true),
  chunk("runtime.js", ["\0runtime"]),
  chunk("feedback.js", ["/src/pages/feedback.tsx"], ["view.js", "index.js"], 20),
  chunk("home.js", ["/src/pages/home.tsx"], ["view.js", "lib.js", "index.js"], 50),
  chunk("view.js", ["/src/ui/view.tsx"], ["index.js"], 5),
  chunk("lib.js", ["/node_modules/lib/index.js"], [], 30),
  chunk("other.js", ["/src/pages/other.tsx"], ["lib.js"], 5),
];
const pages = new Map([
  ["feedback", "/src/pages/feedback"],
  ["home", "/src/pages/home"],
]);

/** First pages' modules in chunks of one module each, with their sizes. */
function needing(table: Record<string, Record<string, number>>) {
  return new Map(
    Object.entries(table).map(([page, modules]) => [
      page,
      Object.entries(modules).map(([id, size]) => chunk(`${id}.js`, [id], [], size)),
    ]),
  );
}

describe("the first routes' chunks", () => {
  it("are, for each first page, its chunk and what it imports, without the entry's", () => {
    const needs = pageChunks(chunks, pages);
    expect(
      Object.fromEntries([...needs].map(([key, list]) => [key, list.map((item) => item.fileName)])),
    ).toEqual({
      feedback: ["feedback.js", "view.js"],
      home: ["home.js", "view.js", "lib.js"],
    });
  });

  it("group the modules by the pages that load them while a shared group is worth a request", () => {
    // The view the two pages share is worth a chunk of its own; the small helper joins the view
    // (both pages load both), and the package goes with the only page that loads it.
    const needs = needing({
      feedback: { feedback: 20_000, view: 10_000, helper: 100 },
      home: { home: 50_000, view: 10_000, helper: 100, lib: 30_000 },
    });
    const imports = new Map([
      ["feedback", ["view", "helper"]],
      ["home", ["view", "lib"]],
    ]);
    const groups = firstRouteGroups(needs, imports, { requestCost: 1500, maxRequests: 6 });
    expect(Object.fromEntries(groups)).toEqual({
      feedback: "first-feedback",
      home: "first-home",
      lib: "first-home",
      view: "first-shared-1",
      helper: "first-shared-1",
    });
  });

  it("keep a small shared module apart rather than make a page load another page's code", () => {
    const needs = needing({
      feedback: { feedback: 20_000, bit: 500 },
      home: { home: 50_000, bit: 500 },
    });
    const groups = firstRouteGroups(needs, new Map(), { requestCost: 1500, maxRequests: 6 });
    expect(groups.get("bit")).toBe("first-shared-1");
    expect([groups.get("feedback"), groups.get("home")]).toEqual(["first-feedback", "first-home"]);
  });

  it("count what a joined group's modules import: a page loading it loads those too", () => {
    // Joining the shared form with the store's repository would save "open" a request, but the
    // repository imports the big asset table, which "feedback" would then load in vain.
    const needs = needing({
      feedback: { feedback: 20_000, form: 3_000 },
      open: { open: 5_000, form: 3_000, repository: 1_000, assets: 40_000 },
      income: { income: 9_000, repository: 1_000, assets: 40_000 },
    });
    const imports = new Map([["repository", ["assets"]]]);
    const groups = firstRouteGroups(needs, imports, { requestCost: 1500, maxRequests: 6 });
    expect(groups.get("form")).not.toBe(groups.get("repository"));
    expect(groups.get("assets")).not.toBe(groups.get("feedback"));
  });

  it("keep what later chunks load apart from a page's own code, and one feature's from the shared code", () => {
    // The income page's view model is loaded by a later page of its feature too, the money text by
    // later code of any feature: neither may bring the income page, nor each other, along.
    const page = "/src/features/wallet/pages/income-page";
    const model = "/src/features/wallet/income-vm";
    const cents = "/src/core/util/cents-text";
    const needs = needing({ income: { [page]: 9_000, [model]: 2_000, [cents]: 100 } });
    const imports = new Map([
      [page, [model, cents]],
      ["/src/features/wallet/pages/income-rows", [model]],
      ["/src/core/util/money-utils", [cents]],
    ]);
    for (const maxRequests of [6, 1]) {
      const groups = firstRouteGroups(needs, imports, { requestCost: 1500, maxRequests });
      expect(groups.get(page)).toBe("first-income");
      expect(new Set([groups.get(page), groups.get(model), groups.get(cents)]).size).toBe(3);
    }
  });

  it("join groups past the most requests a page may make", () => {
    const needs = needing({
      a: { a: 10_000, ab: 10_000, ac: 10_000, abc: 10_000 },
      b: { b: 10_000, ab: 10_000, abc: 10_000 },
      c: { c: 10_000, ac: 10_000, abc: 10_000 },
    });
    const loose = firstRouteGroups(needs, new Map(), { requestCost: 0, maxRequests: 6 });
    expect(new Set(loose.values()).size).toBe(6);
    const tight = firstRouteGroups(needs, new Map(), { requestCost: 0, maxRequests: 3 });
    const pageA = new Set(["a", "ab", "ac", "abc"].map((id) => tight.get(id)));
    expect(pageA.size).toBeLessThanOrEqual(3);
  });

  it("count what later chunks load in a page's requests, joining only groups of one kind", () => {
    // Three shared modules that later code loads too, each in a group of its own (by the pages
    // loading them), would make the page's requests four: they join each other, never its own code.
    const own = "/src/pages/a";
    const shared = ["/src/core/x1", "/src/core/x2", "/src/core/x3"];
    const needs = needing({
      a: { [own]: 10_000, [shared[0]]: 1_000, [shared[1]]: 1_000, [shared[2]]: 1_000 },
      b: { "/src/pages/b": 10_000, [shared[0]]: 1_000 },
      c: { "/src/pages/c": 10_000, [shared[1]]: 1_000 },
    });
    const imports = new Map([
      [own, shared],
      ["/src/core/later-user", shared],
    ]);
    const groups = firstRouteGroups(needs, imports, { requestCost: 0, maxRequests: 2 });
    const ofPageA = new Set([own, ...shared].map((id) => groups.get(id)));
    expect(ofPageA.size).toBe(2);
    expect(shared.map((id) => groups.get(id))).not.toContain(groups.get(own));
  });
});
