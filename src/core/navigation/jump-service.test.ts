/*
 * Checks jumps made while the module handlers are still loading, or after their load has failed.
 * The fake handlers claim a URL by its ending and note what they opened. The service keeps its
 * state in static fields, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { JumpHandler } from "./jump-handler";
import { JumpService } from "./jump-service";

function handler(id: string, path: string, opened: string[]): JumpHandler {
  return {
    id,
    async onHandle(url) {
      if (!url.endsWith(path)) return { handled: false, result: null };
      opened.push(`${id} ${url}`);
      return { handled: true, result: id };
    },
  };
}

afterEach(() => JumpService.resetForTesting());

describe("module jump handlers loaded after start-up", () => {
  it("a jump before they are loaded waits for them; the payment-app handler stays first", async () => {
    const opened: string[] = [];
    let release: (handlers: JumpHandler[]) => void = () => undefined;
    JumpService.initLater(() => new Promise((resolve) => (release = resolve)));
    // Not awaited yet: the call runs synchronously as far as the loader, so `release` is already
    // the real resolver on the next line.
    const jump = JumpService.jump("https://x.cn/feedback");
    release([handler("module", "/feedback", opened)]);
    expect(await jump).toBe("module");
    expect([...JumpService.handlerMap.keys()]).toEqual(["common-handler", "module"]);
    expect(opened).toEqual(["module https://x.cn/feedback"]);
  });

  it("a failed load fails that jump and is tried again by the next", async () => {
    const opened: string[] = [];
    let calls = 0;
    JumpService.initLater(async () => {
      calls++;
      if (calls === 1) throw new Error("offline");
      return [handler("module", "/feedback", opened)];
    });
    // The rejection clears `loading` but keeps the loader, so the second jump calls it again.
    await expect(JumpService.jump("/feedback")).rejects.toThrow("offline");
    expect(await JumpService.jump("/feedback")).toBe("module");
    expect(calls).toBe(2);
  });
});
