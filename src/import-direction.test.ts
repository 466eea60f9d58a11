/*
 * Reads the text of every .ts and .tsx file under src/ and checks each import against a table of
 * forbidden layers. The path of a file and the specifiers found in its text go through target,
 * layerOf and topOf, and wrongImports turns each break into a readable line. The first test runs
 * that over the real tree; the others run it over small in-memory files, so the rules themselves
 * are tested too.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

// The module's layers import one way: app → features, pages → ui → core. A feature reaches
// another only through that feature's index, and never both ways.

const root = resolve(import.meta.dirname);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) ? [path] : [];
  });
}

/** Every module specifier a file imports or re-exports, static or dynamic. */
function importsOf(text: string): string[] {
  // Works on plain text, so an import written inside a string or comment counts as well. Results
  // come pattern by pattern, not in source order, and a specifier that appears twice is listed
  // twice.
  const found: string[] = [];
  const patterns = [
    /\bfrom\s*["']([^"']+)["']/g,
    /\bimport\s*\(\s*["']([^"']+)["']/g,
    /^\s*import\s*["']([^"']+)["']/gm,
  ];
  for (const pattern of patterns) for (const match of text.matchAll(pattern)) found.push(match[1]);
  return found;
}

/** Where inside src/ a specifier of the file points, or null for a package. */
function target(file: string, specifier: string): string | null {
  if (specifier.startsWith("@/")) return specifier.slice(2);
  if (!specifier.startsWith(".")) return null;
  // A relative path that climbs out of src/ gives null and is ignored. The sample imports in this
  // file's own cases, such as "../ui/a", are read by the whole-tree test too and drop out here.
  const path = relative(root, resolve(dirname(file), specifier));
  return path.startsWith("..") ? null : path.split("\\").join("/");
}

type Layer = "core" | "ui" | "pages" | "features" | "app" | "test" | "other";

function layerOf(path: string): { layer: Layer; feature: string | null } {
  const [top, second] = path.split("/");
  if (top === "features") return { layer: "features", feature: second ?? null };
  if (top === "core" || top === "ui" || top === "pages" || top === "app" || top === "test")
    return { layer: top, feature: null };
  return { layer: "other", feature: null };
}

/** The folder a relative import may not leave: a top-level folder, or one feature or page group. */
function topOf(path: string): string {
  // "features/menu/pages/x.ts" and "features/menu/models/dish" both give "features/menu", so a
  // relative import between them is allowed; "core/x.ts" gives just "core".
  const [top, second] = path.split("/");
  return (top === "features" || top === "pages") && second !== undefined ? `${top}/${second}` : top;
}

/**
 * Pages and features may import each other, so neither lists the other. "test" is in no list
 * because wrongImports handles it separately.
 */
const forbidden: Record<Layer, readonly Layer[]> = {
  core: ["ui", "pages", "features", "app"],
  ui: ["pages", "features", "app"],
  pages: ["app"],
  features: ["app"],
  app: [],
  test: [],
  other: [],
};

/** Tests and their helpers may reach any layer: they drive whole roads (a page through the app's jump tables). */
const isTest = (path: string) =>
  /\.test\.tsx?$/.test(path) || /(^|\/)testing\//.test(path) || path.startsWith("test/");

/** The imports of the files that break the one-way rule, as "file → target" lines. */
function wrongImports(files: ReadonlyMap<string, string>): string[] {
  const wrong: string[] = [];
  const featureEdges = new Set<string>();
  for (const [path, text] of files) {
    const from = layerOf(path);
    for (const specifier of importsOf(text)) {
      const to = target(join(root, path), specifier);
      if (to === null) continue;
      const into = layerOf(to);
      const line = `${path} → ${specifier}`;
      // Comes before the test exemption, so tests must use the alias too. It also adds to the
      // layer check below: "../ui/a" from core/x.ts gives two lines, "@/ui/a" gives one.
      if (specifier.startsWith(".") && topOf(to) !== topOf(path)) wrong.push(`${line} (use the @/ alias)`);
      if (isTest(path)) continue;
      if (into.layer === "test" && from.layer !== "test") wrong.push(line);
      else if (forbidden[from.layer].includes(into.layer)) wrong.push(line);
      else if (from.layer === "features" && into.layer === "features" && from.feature !== into.feature) {
        // Accepts "features/printing" and "features/printing/index", with or without an extension;
        // anything deeper is reported.
        if (!/^features\/[^/]+(\/index(\.tsx?)?)?$/.test(to)) wrong.push(`${line} (not the feature's index)`);
        featureEdges.add(`${from.feature}→${into.feature}`);
      }
    }
  }
  for (const edge of featureEdges) {
    const [a, b] = edge.split("→");
    // A mutual pair is in the set as both a→b and b→a; the name comparison reports it once.
    if (a < b && featureEdges.has(`${b}→${a}`)) wrong.push(`features/${a} ⇄ features/${b} import each other`);
  }
  return wrong;
}

describe("import direction", () => {
  it("every import in src/ follows the one-way rule", () => {
    const files = new Map(
      sourceFiles(root).map((file) => [relative(root, file), readFileSync(file, "utf8")]),
    );
    // Comparing with an empty list makes a failure print the offending lines.
    expect(wrongImports(files)).toEqual([]);
  });

  it.each([
    ["core/x.ts", 'import { A } from "../ui/a";', 2],
    ["core/x.ts", 'import { A } from "@/ui/a";', 1],
    ["core/x.ts", 'const m = import("@/features/menu");', 1],
    ["ui/x.tsx", 'export { B } from "@/pages/common/b";', 1],
    ["features/menu/x.ts", 'import { C } from "@/app/module-pages";', 1],
    ["features/menu/x.ts", 'import { D } from "@/features/printing/models/order-info";', 1],
    ["features/menu/x.ts", 'import { D } from "@/features/printing";', 0],
    ["features/menu/x.test.ts", 'import { E } from "@/app/jump/store-module-handler";', 0],
    ["features/menu/testing/env.ts", 'import { E } from "@/test/fake-host";', 0],
    ["pages/common/x.ts", 'import { F } from "../../core/http/http-utils";', 1],
    ["pages/common/x.ts", 'import { F } from "@/core/http/http-utils";', 0],
    ["features/menu/pages/x.ts", 'import { F } from "../models/dish";', 0],
    ["ui/x.ts", 'import { G } from "@/test/fake-host";', 1],
  ])("%s with %s breaks it %d times", (path, text, count) => {
    expect(wrongImports(new Map([[path, text]]))).toHaveLength(count);
  });

  it("finds two features that import each other", () => {
    const files = new Map([
      ["features/a/x.ts", 'import { B } from "@/features/b";'],
      ["features/b/y.ts", 'import { A } from "@/features/a";'],
    ]);
    expect(wrongImports(files)).toEqual(["features/a ⇄ features/b import each other"]);
  });
});
