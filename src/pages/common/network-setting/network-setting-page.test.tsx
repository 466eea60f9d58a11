/*
 * Follows a proxy text from the field to its three destinations: the toast, HttpUtils and the
 * host's storage. The page takes the text over when the form is submitted and applies it when 设置
 * is tapped, so the cases differ in what happens in the field before that tap.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { HttpUtils } from "@/core/http/http-utils";
import { type FakeHost, installFakeHost } from "@/test/fake-host";
import { NetworkSetting } from "./network-setting-page";

let host: FakeHost;

beforeEach(() => {
  host = installFakeHost("android", { setStorage: () => "success" });
  HttpUtils.init("https://api.test/");
});

afterEach(() => {
  installHostBridge(null);
});

const field = () => screen.getByRole("textbox", { name: "网络代理配置" });

describe("NetworkSetting", () => {
  // Each row gives the steps in the field, the text toasted and stored, and the proxy the client
  // ends up with. Without a submit the page's value is still null and becomes the text "null";
  // that text and an empty one both leave the client with no proxy.
  it.each<[string, (() => Promise<void>) | null, string, string | null]>([
    ["nothing submitted", null, "null", null],
    [
      "typed but not submitted",
      async () => {
        await userEvent.type(field(), "10.0.0.2:8888");
      },
      "null",
      null,
    ],
    [
      "an empty field submitted",
      async () => {
        await userEvent.type(field(), "{Enter}");
      },
      "",
      null,
    ],
    [
      "a host and port submitted",
      async () => {
        // {Enter} submits the form, which is what hands the typed text to the page.
        await userEvent.type(field(), "10.0.0.2:8888{Enter}");
      },
      "10.0.0.2:8888",
      "10.0.0.2:8888",
    ],
  ])("%s: toasts, applies and stores the submitted text", async (_name, enter, stored, proxy) => {
    render(<NetworkSetting />);
    await enter?.();
    await userEvent.click(screen.getByRole("button", { name: "设置" }));
    expect(await screen.findByText(`代理设置：${stored}`)).toBeTruthy();
    expect(HttpUtils.proxy).toBe(proxy);
    // The page does not wait for the host's reply, so the test waits for the call and checks that
    // there is one.
    await waitFor(() => expect(host.calls.filter((call) => call.method === "setStorage")).toHaveLength(1));
    expect(host.calls.find((call) => call.method === "setStorage")?.args).toEqual({
      key: "com.cvn.lmrmx.kiln.networkproxy",
      value: stored,
    });
  });

  it("tells the developer where the proxy applies", () => {
    render(<NetworkSetting />);
    expect(screen.getByText(/网页无法让自己的请求经过代理/)).toBeTruthy();
  });
});
