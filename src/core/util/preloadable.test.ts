/*
 * Checks that uses share one load, run in order, and that a failure does not block a later
 * attempt.
 */
import { describe, expect, it, vi } from "vitest";
import { preloadable } from "./preloadable";

describe("preloadable", () => {
  it("loads once, runs the uses in order once loaded and at once after", async () => {
    const load = vi.fn(() => Promise.resolve("sheet"));
    const code = preloadable(load);
    const seen: string[] = [];
    code.use((value) => seen.push(`first ${value}`), vi.fn());
    code.use((value) => seen.push(`second ${value}`), vi.fn());
    // Even a resolved promise runs its callbacks later, so nothing has been seen yet.
    expect(seen).toEqual([]);
    await code.load();
    // Both uses were attached to the shared promise before this await, so they run first.
    expect(seen).toEqual(["first sheet", "second sheet"]);
    code.use((value) => seen.push(`third ${value}`), vi.fn());
    expect(seen).toHaveLength(3);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("hands a failed load to the use and loads again on the next", async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue("picker");
    const code = preloadable<string>(load);
    const failed = vi.fn();
    code.use(vi.fn(), failed);
    await vi.waitFor(() => expect(failed).toHaveBeenCalledWith(new Error("offline")));
    // The failure cleared the pending promise, so this call starts a second load.
    await expect(code.load()).resolves.toBe("picker");
    expect(load).toHaveBeenCalledTimes(2);
  });
});
