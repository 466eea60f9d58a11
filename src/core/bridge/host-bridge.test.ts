/*
 * Exercises the bridge from both ends: plugins and channels call out to a fake host that answers
 * from a map of method handlers, and the host sends frames and calls back in. Each test installs
 * the host it needs, and the hook below removes it. The listener for unreadable frames is state of
 * its own, so the tests that set it also clear it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { captureLog, FakeHostError, installFakeHost } from "@/test/fake-host";
import { ChannelNames, MethodChannel } from "./channels";
import { BridgeTypeError, MissingPluginException, PlatformException } from "./errors";
import { installHostBridge, setUnreadableFrameListener } from "./host-bridge";
import { ImagePickerPlugin } from "./image-picker-plugin";
import { Kilnpluginthirdparty } from "./kiln-third-party";
import { PlatformPlugin } from "./platform-plugin";

afterEach(() => {
  installHostBridge(null);
});

describe("frames the module cannot read", () => {
  it("are logged and handed on, and settle no call", async () => {
    // This promise never settles, so the call stays open and nothing but one of the bad frames
    // below could end it.
    const host = installFakeHost("android", { getStorage: () => new Promise(() => undefined) });
    const heard: string[] = [];
    setUnreadableFrameListener((detail) => heard.push(detail));
    let settled = false;
    // Both callbacks set the flag, so a rejection counts as settling just as a result does.
    PlatformPlugin.getStorage("k").then(
      () => {
        settled = true;
      },
      () => {
        settled = true;
      },
    );
    const { lines } = await captureLog(() => {
      // The four frames fail at different points: cut-off JSON, an id that is the text "1" where
      // the module's own call ids are numbers, a list in place of a map, and a call that has no
      // id.
      host.sendRaw('{"id": 1, "result": "tru');
      host.sendRaw('{"id": "1", "result": "x"}');
      host.sendRaw("[1]");
      host.sendRaw('{"channel": "com.corvane.kiln/lifecycle", "method": "didChangeAppLifecycleState"}');
    });
    setUnreadableFrameListener(null);
    // Promise callbacks run later than the code that settles them. Without this turn of the event
    // loop, settled could still be false merely because its callback had not run yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).toEqual([
      'bridge: dropped a text that is not JSON: {"id": 1, "result": "tru',
      'bridge: dropped a reply without a call id: {"id": "1", "result": "x"}',
      "bridge: dropped a frame that is not a map: [1]",
      'bridge: dropped a call without an id: {"channel": "com.corvane.kiln/lifecycle", "method": "didChangeAppLifecycleState"}',
    ]);
    // The first 30 characters are exactly the log prefix up to and including the space after
    // "dropped", so the differing details fall away and four equal texts remain.
    expect(lines.map((line) => line.slice(0, 30))).toEqual(Array(4).fill("[WARN BRIDGE] bridge: dropped "));
    expect(settled).toBe(false);
  });
  it("report an object a frame host posted in place of a text", () => {
    const heard: string[] = [];
    setUnreadableFrameListener((detail) => heard.push(detail));
    // A host written by hand, since the test needs to call drop itself with an object.
    installHostBridge({
      kind: "frame",
      platform: "android",
      send: () => undefined,
      listen: (_receive, drop) => {
        // This runs while the host is being installed, so the listener has to be set before
        // installHostBridge.
        drop({ id: "h-1", channel: "com.corvane.kiln/basic_message_channel" });
        return () => undefined;
      },
    });
    setUnreadableFrameListener(null);
    expect(heard).toEqual([
      'bridge: dropped a message that is not a text: [object Object] {"id":"h-1","channel":"com.corvane.kiln/basic_message_channel"}',
    ]);
  });
});

describe("host calls", () => {
  it("fail with a missing-implementation error when there is no host at all", async () => {
    installHostBridge(null);
    await expect(PlatformPlugin.getUserInfo()).rejects.toBeInstanceOf(MissingPluginException);
  });

  it("fail with a missing-implementation error when the host has no handler", async () => {
    // A host with an empty handler map fails with the same error class as no host at all, so
    // callers can treat the two alike.
    installFakeHost("android", {});
    await expect(PlatformPlugin.getStorage("k")).rejects.toBeInstanceOf(MissingPluginException);
  });

  it("carry the host's error code and message", async () => {
    installFakeHost("android", {
      getUserInfo: () => {
        throw new FakeHostError("denied", "no user");
      },
    });
    // Turns the rejection into a value, so that its class and its fields can both be checked. If
    // the call succeeded, the class check would fail.
    const error = await PlatformPlugin.getUserInfo().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: "denied", message: "no user" });
  });

  it("fail with a type error when a text was expected", async () => {
    // The host answers without an error, but a map is neither text nor null.
    installFakeHost("android", { getStorage: () => ({ not: "text" }) });
    await expect(PlatformPlugin.getStorage("k")).rejects.toBeInstanceOf(BridgeTypeError);
  });

  it("return null for a key that was never written", async () => {
    installFakeHost("android", { getStorage: () => null });
    expect(await PlatformPlugin.getStorage("never")).toBeNull();
  });

  it("send the stack of a report as text", async () => {
    const host = installFakeHost("android", { report: () => "ok" });
    await PlatformPlugin.reportError("TypeError: x", "at a\nat b");
    expect(host.calls[0]).toEqual({
      channel: ChannelNames.platformPlugin,
      method: "report",
      args: { action: "error", error: "TypeError: x", stack: "at a\nat b" },
    });
  });
});

describe("platform differences", () => {
  it.each([
    ["android", "getSystemInfo"],
    ["ios", "getEnv"],
  ] as const)("on %s the environment is read with %s", async (platform, method) => {
    // Both methods are given handlers, so calling the wrong one would succeed too; the list of
    // methods called is what tells them apart.
    const host = installFakeHost(platform, { getEnv: () => "{}", getSystemInfo: () => "{}" });
    await PlatformPlugin.getEnv();
    expect(host.methods()).toEqual([method]);
  });

  it.each([
    ["android", { type: "alipay", sign: "s1" }],
    ["ios", { type: "alipay", sign: "s1", fromScheme: "lmrMX" }],
  ] as const)("alipay on %s sends %o", async (platform, args) => {
    const host = installFakeHost(platform, { pay: () => "done" });
    await Kilnpluginthirdparty.alipay("s1");
    // The whole map is compared, so fromScheme has to be present on ios and absent on android.
    expect(host.calls[0].args).toEqual(args);
  });

  it("wxPay sends the same map on both platforms", async () => {
    const host = installFakeHost("ios", { pay: () => "done" });
    await Kilnpluginthirdparty.wxPay("s2");
    expect(host.calls[0].args).toEqual({ type: "wx", sign: "s2" });
  });
});

describe("picked pictures", () => {
  it("arrive as a readable file, or null when cancelled", async () => {
    // btoa reads each character as one byte, so this text stands for 0x89 followed by the codes of
    // P, N and G: the four bytes expected below.
    const bytes = btoa("\x89PNG");
    installFakeHost("android", {
      // The fake host gives a picture for type 1 and null, its sign for a cancelled choice, for
      // any other type.
      openImagePicker: (args) =>
        (args as { type: number }).type === 1
          ? { path: "/sdcard/a.png", mimeType: "image/png", bytes }
          : null,
    });
    const picked = await ImagePickerPlugin.openImagePicker(1);
    expect(picked?.path).toBe("/sdcard/a.png");
    // The file takes the last part of the path as its name: "/sdcard/a.png" gives "a.png".
    expect(picked?.file.name).toBe("a.png");
    expect(new Uint8Array(await picked!.file.arrayBuffer())).toEqual(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    );
    expect(await ImagePickerPlugin.openImagePicker(0)).toBeNull();
  });
});

describe("incoming calls", () => {
  it("without a handler on the channel are answered not implemented", async () => {
    const host = installFakeHost("android");
    const reply = await host.callModule("com.corvane.kiln/unknown", "x", null);
    expect(reply.error).toMatchObject({ code: "notImplemented" });
  });

  it("get the handler's result, or its error", async () => {
    const host = installFakeHost("android");
    // Registered after the fake host is installed, as the handler goes to the bridge that is in
    // place at that moment.
    new MethodChannel("c").setMethodCallHandler(({ method, arguments: args }) => {
      if (method === "boom") throw new Error("bad");
      // A call without arguments arrives as undefined, which is not a bridge value, so it is
      // echoed as null.
      return { echoed: args ?? null };
    });
    // replyTo repeats the id of the host's call. It is 1 because this is the host's first call, so
    // the two calls here cannot change places.
    expect(await host.callModule("c", "echo", 7)).toEqual({ replyTo: 1, result: { echoed: 7 } });
    // The handler throws synchronously, and the host still gets an answer, carrying the error's
    // message, and is not left waiting.
    expect((await host.callModule("c", "boom", null)).error).toMatchObject({ message: "bad" });
  });
});
