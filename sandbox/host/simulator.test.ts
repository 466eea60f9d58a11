/*
 * Checks that `moduleOriginOf` returns the named address only when it is exactly an http or https
 * origin, and falls back to the page's own origin otherwise.
 */
import { describe, expect, it } from "vitest";
import { moduleOriginOf } from "./simulator";

describe("moduleOriginOf", () => {
  // Differs from both accepted origins, so a fallback cannot pass for acceptance.
  const own = "http://127.0.0.1:5173";
  it.each([
    [undefined, own],
    ["", own],
    ["http://module.bench.test:5173", "http://module.bench.test:5173"],
    ["https://m.example.cn", "https://m.example.cn"],
    // Not an origin alone: a path, a trailing slash, credentials.
    ["http://module.bench.test:5173/", own],
    ["http://module.bench.test:5173/module/", own],
    ["http://user@module.bench.test:5173", own],
    ["javascript:alert(1)", own],
    ["file:///tmp", own],
    ["not an address", own],
  ])("%s → %s", (named, expected) => {
    expect(moduleOriginOf(named, own)).toBe(expected);
  });
});
