import axios, { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import { setNetworkAdapter } from "@/core/http/transport";

/** One request as it would leave the module (after interceptors and the browser layer). */
export interface FakeRequest {
  method: string;
  /** The whole URL, query included. */
  url: string;
  /** The URL's path ("/api/v4/..."). */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The form-encoded body read back into a map, or null. */
  form: Record<string, string> | null;
  /** The body as sent (form text, FormData, ...). */
  body: unknown;
  config: InternalAxiosRequestConfig;
}

export interface FakeReply {
  status?: number;
  statusText?: string;
  /** Sent as JSON text with a JSON content type. */
  json?: unknown;
  text?: string;
  bytes?: Uint8Array;
  headers?: Record<string, string>;
}

/** Answers a request; a thrown error is a network failure that the client wraps. */
export type FakeRoute = (request: FakeRequest) => FakeReply | Promise<FakeReply>;

/** A reply envelope. */
export function envelope(data: unknown = null, errno = 0, errmsg = ""): FakeReply {
  return { json: { errno, errmsg, timestamp: 1717200000, data } };
}

/**
 * Replies a load must tell as failed (an error status, a refusal, a success without data, a body
 * that is no envelope), each with its text.
 */
/** A reply a load fails with, and the text the merchant then reads. */
export type FailedLoadReply = [name: string, reply: () => FakeReply, text: string];

export const failedLoadReplies: FailedLoadReply[] = [
  [
    "an error status",
    () => ({ status: 500, text: "Internal Server Error" }),
    "网络连接异常,请检查网络或稍后重试",
  ],
  ["a refusal", () => envelope(null, 40000, "系统维护中"), "系统维护中"],
  ["a code 200 without data", () => envelope(null, 200), "数据解析失败"],
  [
    "an HTML body",
    () => ({ status: 200, text: "<html><body>502 Bad Gateway</body></html>" }),
    "数据解析失败",
  ],
  ["data null", () => envelope(null), "数据解析失败"],
];

function readRequest(config: InternalAxiosRequestConfig): FakeRequest {
  const url = axios.getUri(config);
  const parsed = new URL(url);
  const body = config.data;
  return {
    method: (config.method ?? "get").toUpperCase(),
    url,
    path: parsed.pathname,
    query: Object.fromEntries(parsed.searchParams),
    headers: AxiosHeaders.from(config.headers).toJSON(true) as Record<string, string>,
    form: typeof body === "string" ? Object.fromEntries(new URLSearchParams(body)) : null,
    body,
    config,
  };
}

function replyBody(reply: FakeReply, config: InternalAxiosRequestConfig): { data: unknown; type: string } {
  let bytes: Uint8Array | null = reply.bytes ?? null;
  let text: string | null = null;
  let type = "text/plain; charset=utf-8";
  if (reply.json !== undefined) {
    text = JSON.stringify(reply.json);
    type = "application/json; charset=utf-8";
  } else if (reply.text !== undefined) text = reply.text;
  else if (bytes) type = "application/octet-stream";
  if (config.responseType === "arraybuffer" || config.responseType === "blob") {
    bytes ??= new TextEncoder().encode(text ?? "");
    const buffer = bytes.slice().buffer;
    return { data: config.responseType === "blob" ? new Blob([buffer], { type }) : buffer, type };
  }
  return { data: text ?? (bytes ? new TextDecoder().decode(bytes) : ""), type };
}

/**
 * Puts a fake backend under every HTTP client of the module: each request goes to the
 * route, and what it answers comes back as the network's reply. Call `restore` after the test.
 */
export function installFakeBackend(route: FakeRoute) {
  const requests: FakeRequest[] = [];
  setNetworkAdapter(async (config) => {
    const request = readRequest(config);
    requests.push(request);
    let reply: FakeReply;
    try {
      reply = await route(request);
    } catch (error) {
      throw AxiosError.from(error, AxiosError.ERR_NETWORK, config, {});
    }
    const status = reply.status ?? 200;
    const { data, type } = replyBody(reply, config);
    const size =
      data instanceof ArrayBuffer ? data.byteLength : data instanceof Blob ? data.size : String(data).length;
    config.onDownloadProgress?.({ loaded: size, total: size, bytes: size, lengthComputable: true });
    const response: AxiosResponse = {
      data,
      status,
      statusText: reply.statusText ?? (status === 200 ? "OK" : `status ${status}`),
      headers: new AxiosHeaders({ "content-type": type, ...reply.headers }),
      config,
      request: {},
    };
    if (status < 200 || status > 299) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        {},
        response,
      );
    }
    return response;
  });
  return {
    requests,
    restore: () => setNetworkAdapter(null),
  };
}
