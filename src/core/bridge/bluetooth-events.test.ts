/*
 * Plays the host's side of the Bluetooth channel against the handler used during start-up: the
 * three event names must be answered null, and another method with an error. Each test installs
 * its fake host before the handler, because registering goes through hostBridge() at once.
 */
import { afterEach, describe, expect, it } from "vitest";
import { installFakeHost } from "@/test/fake-host";
import { answerBluetoothEventsUntilPrinting } from "./bluetooth-events";
import { installHostBridge } from "./host-bridge";

// Takes the fake host away, so that no test runs against the host of the one before.
afterEach(() => {
  installHostBridge(null);
});

describe("the host's Bluetooth events before the printing code is loaded", () => {
  it.each([
    ["isScanning", true],
    ["scanResult", [{ name: "KP-58", address: "66:22:B1:3C:58:01", type: 2 }]],
    ["connectionState", 1],
  ])("answers %s with null", async (method, args) => {
    const host = installFakeHost("android", {});
    answerBluetoothEventsUntilPrinting();
    expect(await host.callModule("com.corvane.kiln/bluetooth", method, args)).toMatchObject({ result: null });
  });

  it("answers a call that is no event with an error", async () => {
    const host = installFakeHost("android", {});
    answerBluetoothEventsUntilPrinting();
    // "print" is not among the event names, so the handler throws, and the host receives that as
    // an error reply.
    expect(await host.callModule("com.corvane.kiln/bluetooth", "print", null)).toMatchObject({
      error: { code: "error" },
    });
  });
});
