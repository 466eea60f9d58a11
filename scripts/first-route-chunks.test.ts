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

  it("group each page's modules, a shared module with the lightest page, and nothing of other pages", () => {
    const groups = firstRouteGroups(pageChunks(chunks, pages));
    expect(Object.fromEntries(groups)).toEqual({
      "/src/pages/feedback.tsx": "first-feedback",
      "/src/ui/view.tsx": "first-feedback",
      "/src/pages/home.tsx": "first-home",
      "/node_modules/lib/index.js": "first-home",
    });
  });
});
