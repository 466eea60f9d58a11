/*
 * Checks which transport is picked for a page and which messages a frame transport lets through,
 * using hand-made window objects instead of a browser. Each test shapes a window through
 * overrides, runs detection or the transport on it, then compares the result, the log lines or the
 * recorded posts.
 */
import { describe, expect, it, vi } from "vitest";
import { captureLog } from "@/test/fake-host";
import { detectTransport, frameTransport } from "./transport";

function fakeWindow(overrides: Record<string, unknown> = {}): Window {
  const listeners: Array<(event: MessageEvent) => void> = [];
  const win = {
    location: { search: "?platform=ios", ancestorOrigins: ["http://host.test"] },
    document: { referrer: "" },
    addEventListener: (_type: string, listener: (event: MessageEvent) => void) => listeners.push(listener),
    removeEventListener: vi.fn(),
    // Calls the listeners synchronously, so a test can assert right after dispatching.
    dispatch: (event: Partial<MessageEvent>) => {
      for (const listener of listeners) listener(event as MessageEvent);
    },
    ...overrides,
  } as unknown as Window & { dispatch(event: Partial<MessageEvent>): void };
  // Detection compares parent with the window by identity, so any separate object makes the page
  // count as embedded.
  (win as unknown as { parent: unknown }).parent = overrides.parent ?? { postMessage: vi.fn() };
  return win;
}

describe("transport detection", () => {
  it("prefers the Android object, then the iOS handler", () => {
    // The origin list is empty, so the frame branch could only give null; a result here must come
    // from the native object.
    const android = fakeWindow({ KilnHostBridge: { postMessage: vi.fn() } });
    expect(detectTransport(android, [])?.platform).toBe("android");
    const ios = fakeWindow({ webkit: { messageHandlers: { kiln: { postMessage: vi.fn() } } } });
    expect(detectTransport(ios, [])?.kind).toBe("ios");
  });

  it("trusts a frame host only from a listed origin", () => {
    // The platform is read from ?platform=ios in the fake address; a value other than "ios" would
    // give android.
    expect(detectTransport(fakeWindow(), ["http://host.test"])).toMatchObject({
      kind: "frame",
      platform: "ios",
    });
    expect(detectTransport(fakeWindow(), ["http://other.test"])).toBeNull();
  });

  it.each([
    ["an origin the setting does not list", fakeWindow(), "frames from http://host.test are refused"],
    [
      "an origin the page does not tell",
      fakeWindow({ location: { search: "", ancestorOrigins: [] } }),
      "frames from the embedding page (its origin is unknown) are refused",
    ],
  ])("says once, naming the setting, why it refuses a frame host of %s", async (_name, win, said) => {
    // The lines are compared as a whole array, so a repeated warning fails the test too. With
    // ancestorOrigins and referrer both empty, the origin stays unknown.
    const { result, lines } = await captureLog(() =>
      detectTransport(win, ["http://a.test", "http://b.test"]),
    );
    expect(result).toBeNull();
    expect(lines).toEqual([
      `[WARN BRIDGE] ${said}: the origin is not in VITE_TRUSTED_HOST_ORIGINS (http://a.test, http://b.test); ` +
        "the module runs without a host",
    ]);
  });

  it("has no host in a top-level page", () => {
    const win = fakeWindow();
    // A top-level window is its own parent. The origin is listed here, so only that identity leads
    // to null.
    (win as unknown as { parent: unknown }).parent = win;
    expect(detectTransport(win, ["http://host.test"])).toBeNull();
  });
});

describe("frame transport", () => {
  it("accepts texts only from its parent at the host's origin", () => {
    const parent = { postMessage: vi.fn() };
    const win = fakeWindow({ parent }) as Window & { dispatch(event: Partial<MessageEvent>): void };
    const transport = frameTransport(win, "http://host.test", "android");
    const received: string[] = [];
    const dropped: unknown[] = [];
    transport.listen(
      (text) => received.push(text),
      (value) => dropped.push(value),
    );
    win.dispatch({ source: parent as unknown as Window, origin: "http://host.test", data: "ok" });
    win.dispatch({ source: parent as unknown as Window, origin: "http://host.test", data: { id: 1 } });
    // Right source with a wrong origin, then the reverse, so each condition is tested alone.
    // Neither message may reach received or dropped.
    win.dispatch({ source: parent as unknown as Window, origin: "http://evil.test", data: "origin" });
    win.dispatch({ source: {} as Window, origin: "http://host.test", data: "source" });
    expect(received).toEqual(["ok"]);
    // The host's object is not read, but it is not lost without a word either.
    expect(dropped).toEqual([{ id: 1 }]);
    transport.send("hi");
    expect(parent.postMessage).toHaveBeenCalledWith("hi", "http://host.test");
  });
});
