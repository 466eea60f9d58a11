import axios, { type AxiosInstance, type AxiosProxyConfig, type AxiosResponse } from "axios";
import { Platform } from "../bridge/platform";
import { isJson } from "./reply-headers";
import { encodeParams } from "./request-url";
import { createTransport } from "./transport";

/** Only a JSON reply is decoded; any other body stays text (and cannot be read as an envelope). */
function decodeJsonReply(data: unknown, headers: AxiosResponse["headers"]): unknown {
  if (typeof data !== "string" || !isJson(headers)) return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** A parameter map becomes the form-encoded body; anything else (FormData) goes as it is. */
function encodeFormBody(data: unknown): unknown {
  if (data !== null && typeof data === "object" && Object.getPrototypeOf(data) === Object.prototype) {
    return encodeParams(data as Record<string, unknown>);
  }
  return data;
}

/** The developer proxy "host:port" as the client's proxy option; null when the text is not of that form. */
export function proxyConfig(proxy: string): AxiosProxyConfig | null {
  const match = /^(.+):(\d+)$/.exec(proxy.trim());
  return match ? { protocol: "http", host: match[1], port: Number(match[2]) } : null;
}

/** The shared API client: base options of every backend call (interceptors are added by `HttpUtils.init`). */
export function createApiClient(baseUrl: string): AxiosInstance {
  const client = axios.create({
    baseURL: baseUrl,
    headers: {
      platform2: Platform.isAndroid ? "android" : "ios",
      "Content-Type": "application/x-www-form-urlencoded",
    },
    responseType: "text",
    transformRequest: [encodeFormBody],
    transformResponse: [decodeJsonReply],
    paramsSerializer: { serialize: (params) => encodeParams(params) },
    // Direct unless a developer proxy is set; never one from the process environment.
    proxy: false,
    adapter: createTransport({ connectTimeout: 100000, receiveTimeout: 100000, session: true }),
  });
  delete client.defaults.headers.common.Accept;
  return client;
}
