/*
 * Runs real `HttpUtils` posts against a fake backend and checks the text the merchant reads for
 * each way a call can fail. Each row supplies one reply, and the resulting `Resource` goes
 * straight to the function under test. Host and backend are set up before each case and taken down
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { HttpUtils } from "@/core/http/http-utils";
import { envelope, type FakeReply, installFakeBackend } from "@/test/fake-backend";
import { installFakeHost } from "@/test/fake-host";
import { NETWORK_ERROR_MESSAGE } from "./failure-message";
import { resourceFailureMessage } from "./resource-failure-message";

let reply: () => FakeReply;
let backend: ReturnType<typeof installFakeBackend>;
beforeEach(() => {
  installFakeHost("android", { getAuthInfo: () => "s", getRequestHeader: () => "{}" });
  HttpUtils.init("https://api.test/");
  backend = installFakeBackend(() => reply());
});
afterEach(() => {
  backend.restore();
  installHostBridge(null);
});

describe("resourceFailureMessage", () => {
  // In the 204 row any status but 200 becomes a failure marked `httpStatus`, hence the network
  // text.
  it.each<[string, () => FakeReply, string]>([
    ["a refusal", () => envelope(null, 40000, "配置数据格式不正确"), "配置数据格式不正确"],
    ["a refusal without message", () => envelope(null, 40000, null as never), "null"],
    [
      "an accepted status other than 200",
      () => ({ status: 204, statusText: "No Content" }),
      NETWORK_ERROR_MESSAGE,
    ],
    ["an error status", () => ({ status: 500, text: "" }), NETWORK_ERROR_MESSAGE],
    [
      "no answer",
      () => {
        throw new Error("socket closed");
      },
      NETWORK_ERROR_MESSAGE,
    ],
    ["an unreadable reply", () => ({ text: "<html>" }), "数据解析失败"],
  ])("%s", async (_name, answer, text) => {
    // Must be set before the post: the backend calls whatever `reply` holds when the request
    // arrives.
    reply = answer;
    const resource = await HttpUtils.postService("v4/x", {});
    expect(resource.code).not.toBe(0);
    expect(resourceFailureMessage(resource)).toBe(text);
  });
});
