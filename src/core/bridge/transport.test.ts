import { describe, expect, it, vi } from "vitest";
import { detectTransport, frameTransport } from "./transport";

function fakeWindow(overrides: Record<string, unknown> = {}): Window {
  const listeners: Array<(event: MessageEvent) => void> = [];
  const win = {
    location: { search: "?platform=ios", ancestorOrigins: ["http://host.test"] },
    document: { referrer: "" },
    addEventListener: (_type: string, listener: (event: MessageEvent) => void) => listeners.push(listener),
    removeEventListener: vi.fn(),
    dispatch: (event: Partial<MessageEvent>) => {
      for (const listener of listeners) listener(event as MessageEvent);
    },
    ...overrides,
  } as unknown as Window & { dispatch(event: Partial<MessageEvent>): void };
  (win as unknown as { parent: unknown }).parent = overrides.parent ?? { postMessage: vi.fn() };
  return win;
}

describe("transport detection", () => {
  it("prefers the Android object, then the iOS handler", () => {
    const android = fakeWindow({ KilnHostBridge: { postMessage: vi.fn() } });
    expect(detectTransport(android, [])?.platform).toBe("android");
    const ios = fakeWindow({ webkit: { messageHandlers: { kiln: { postMessage: vi.fn() } } } });
    expect(detectTransport(ios, [])?.kind).toBe("ios");
  });

  it("trusts a frame host only from a listed origin", () => {
    expect(detectTransport(fakeWindow(), ["http://host.test"])).toMatchObject({
      kind: "frame",
      platform: "ios",
    });
    expect(detectTransport(fakeWindow(), ["http://other.test"])).toBeNull();
  });

  it("has no host in a top-level page", () => {
    const win = fakeWindow();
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
    transport.listen((text) => received.push(text));
    win.dispatch({ source: parent as unknown as Window, origin: "http://host.test", data: "ok" });
    win.dispatch({ source: parent as unknown as Window, origin: "http://evil.test", data: "origin" });
    win.dispatch({ source: {} as Window, origin: "http://host.test", data: "source" });
    expect(received).toEqual(["ok"]);
    transport.send("hi");
    expect(parent.postMessage).toHaveBeenCalledWith("hi", "http://host.test");
  });
});
