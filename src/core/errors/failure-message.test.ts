/*
 * Pins the exact text that failureMessage returns for each kind of failure in its tables. The
 * first table passes the failure alone; the second adds a screen's own text and shows which
 * failures take it and which keep theirs.
 */
import { AxiosError, AxiosHeaders } from "axios";
import { describe, expect, it } from "vitest";
import { MissingPluginException, PlatformException } from "../bridge/errors";
import { NotSuccessException } from "../http/exceptions";
import { JsonKindError } from "../json/readers";
import { CommonException } from "./common-exception";
import {
  failureMessage,
  HOST_FAILED_MESSAGE,
  NETWORK_ERROR_MESSAGE,
  UNKNOWN_FAILURE_MESSAGE,
} from "./failure-message";

/**
 * Shared by the request and response sides of the built errors, whose types require headers.
 */
const config = { headers: new AxiosHeaders() };

/**
 * Builds an axios error that carries a response, unlike the connection cases, which have none. Its
 * English message holds the status, so a case fails if that message is returned as it is.
 */
function statusError(status: number, data: unknown): AxiosError {
  return new AxiosError(
    `Request failed with status code ${status}`,
    AxiosError.ERR_BAD_RESPONSE,
    config,
    null,
    {
      status,
      statusText: "Internal Server Error",
      data,
      headers: {},
      config,
    },
  );
}

describe("failureMessage", () => {
  // Each row is a case name, the failure and the expected text. Rows with the same class differ on
  // purpose: NotSuccessException shows its own message for 40001 and -103, but the network text
  // for -100 and for 204 and 500, which pass true as third argument. A null message gives the text
  // "null" there, yet an empty text from CommonException. A refusal wrapped by AxiosError.from
  // still shows the inner message, and a PlatformException's own "Bluetooth off" is replaced by
  // the general host text.
  it.each<[string, unknown, string]>([
    ["no connection", new AxiosError("Network Error", AxiosError.ERR_NETWORK), NETWORK_ERROR_MESSAGE],
    [
      "a socket failure wrapped by the client",
      AxiosError.from(new Error("connect ECONNREFUSED 10.0.0.1:443"), AxiosError.ERR_NETWORK),
      NETWORK_ERROR_MESSAGE,
    ],
    [
      "a time-out",
      new AxiosError("connect timeout of 100000ms exceeded", AxiosError.ETIMEDOUT),
      NETWORK_ERROR_MESSAGE,
    ],
    ["a 500", statusError(500, ""), NETWORK_ERROR_MESSAGE],
    [
      "a 502 with an HTML body",
      statusError(502, "<html><body>Bad Gateway</body></html>"),
      NETWORK_ERROR_MESSAGE,
    ],
    ["a cancelled request", new AxiosError("canceled", AxiosError.ERR_CANCELED), NETWORK_ERROR_MESSAGE],
    ["a request that got no answer", new NotSuccessException(-100, "Network Error"), NETWORK_ERROR_MESSAGE],
    ["a 2xx status other than 200", new NotSuccessException(204, "No Content", true), NETWORK_ERROR_MESSAGE],
    ["a refusal", new NotSuccessException(40001, "门店已打烊"), "门店已打烊"],
    ["a refusal without a message", new NotSuccessException(40001, null), "null"],
    ["a refusal the client carried", AxiosError.from(new NotSuccessException(7, "已下架")), "已下架"],
    ["a reply that does not read", new NotSuccessException(-103, "数据解析失败"), "数据解析失败"],
    ["a JSON parser message", new SyntaxError("Unexpected token < in JSON at position 0"), "数据解析失败"],
    ["a value of the wrong kind", new JsonKindError("order_no", "a text", 3), "数据解析失败"],
    ["a check of our own", new CommonException("请检查阶梯1"), "请检查阶梯1"],
    ["a check without a message", new CommonException(null), ""],
    [
      "a refusal of a class of our own",
      new (class extends CommonException {})("餐品信息加载失败，请返回重试"),
      "餐品信息加载失败，请返回重试",
    ],
    [
      "a 500 inside a refusal's place",
      new NotSuccessException(500, "Request failed with status code 500", true),
      NETWORK_ERROR_MESSAGE,
    ],
    ["a host refusal", new PlatformException("error", "Bluetooth off"), HOST_FAILED_MESSAGE],
    ["a host without the method", new MissingPluginException("getEnv", "x"), HOST_FAILED_MESSAGE],
    ["a programming error", new TypeError("Cannot read properties of undefined"), UNKNOWN_FAILURE_MESSAGE],
    ["not an error at all", "boom", UNKNOWN_FAILURE_MESSAGE],
    ["nothing", null, UNKNOWN_FAILURE_MESSAGE],
  ])("%s", (_name, failure, text) => {
    expect(failureMessage(failure)).toBe(text);
  });

  // Takes one failure from each of three groups: unknown, refused by the module's own check, and
  // network.
  it.each<[string, unknown, string]>([
    ["a programming error", new TypeError("x is undefined"), "图片处理失败"],
    ["a refusal of ours", new CommonException("无法读取该图片"), "无法读取该图片"],
    ["a network failure", new AxiosError("Network Error", AxiosError.ERR_NETWORK), NETWORK_ERROR_MESSAGE],
  ])("with a text of the screen's own for other failures: %s", (_name, failure, text) => {
    // The second argument stands in for UNKNOWN_FAILURE_MESSAGE only: the TypeError yields 图片处理失败,
    // while the CommonException keeps 无法读取该图片 and the axios error keeps the network text.
    expect(failureMessage(failure, "图片处理失败")).toBe(text);
  });
});
