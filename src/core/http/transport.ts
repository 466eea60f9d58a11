import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";
import { TimeSlicer } from "../util/time-slicer";
import { joinRequestUrl, originOf } from "./request-url";

/**
 * The thinnest layer between the module's request config and what the runtime allows.
 *
 * - The URL is joined here, after the interceptors have had their say about the base URL.
 * - In a page, script may not send a Cookie header: the header the interceptor built is
 *   dropped and the session travels in the cookie jar instead (credentials on). When the
 *   API shares the page's origin, the session is written to the "PHPSESSID" cookie first;
 *   otherwise the host keeps it in the WebView's cookie store. Outside a page (Node) the
 *   header goes as built.
 * - Connect and receive time-outs are enforced with an AbortController.
 * - A text reply comes as bytes and is decoded here: a large one (a whole menu) a slice at a
 *   time, then handed on in a new task, so decoding and parsing it never hold up the page at once.
 *   In a page the bytes come as a Blob, read after the reply has arrived: the task that delivers
 *   the reply neither receives nor copies them.
 */
export interface TransportOptions {
  /** Until the request is on its way: the first byte sent or received. */
  connectTimeout: number;
  /** From the end of sending to the reply, and between two chunks of the reply. */
  receiveTimeout: number;
  /** The request carries the session (the API client); false for third-party services. */
  session: boolean;
}

let networkOverride: AxiosAdapter | null = null;

/** Replaces the network under every client (tests); null goes back to the runtime's own. */
export function setNetworkAdapter(adapter: AxiosAdapter | null): void {
  networkOverride = adapter;
}

export function isPageRuntime(): boolean {
  return typeof window !== "undefined" && typeof document !== "undefined";
}

function network(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  if (networkOverride) return networkOverride(config);
  const adapter = axios.getAdapter(isPageRuntime() ? ["xhr", "fetch"] : ["http"]);
  return adapter(config);
}

export function createTransport(options: TransportOptions): AxiosAdapter {
  return async (config) => {
    let request: InternalAxiosRequestConfig = {
      ...config,
      headers: AxiosHeaders.from(config.headers),
      baseURL: undefined,
      url: joinRequestUrl(config.baseURL, config.url),
    };
    if (isPageRuntime()) request = forPage(request, options.session);
    const asText = (request.responseType ?? "text") === "text";
    // In a page the browser keeps the reply's bytes in a Blob: they reach the page's thread
    // only when read, after the reply's arrival, not inside the task that delivers it.
    if (asText) request.responseType = isPageRuntime() ? "blob" : "arraybuffer";
    const timer = new RequestTimer(request, options);
    let response: AxiosResponse;
    try {
      response = await Promise.race([network(timer.config), timer.expiry]);
    } finally {
      timer.stop();
    }
    if (asText) response.data = await decodeText(response.data, response.headers["content-type"]);
    return response;
  };
}

/** Up to this many bytes are decoded at once, without letting the browser in. */
const DECODE_AT_ONCE = 64 * 1024;

/** The reply's bytes as text, in the charset it declares (UTF-8 when none or an unknown one). */
async function decodeText(data: unknown, contentType: unknown): Promise<unknown> {
  if (isBlob(data)) return decodeText(await data.arrayBuffer(), contentType);
  // Not instanceof: the bytes may come from another realm (a frame, the test environment).
  const bytes = isArrayBuffer(data) ? new Uint8Array(data) : ArrayBuffer.isView(data) ? asBytes(data) : null;
  if (bytes === null) return data;
  const decoder = decoderFor(contentType);
  if (bytes.byteLength <= DECODE_AT_ONCE) return decoder.decode(bytes);
  const slicer = new TimeSlicer(undefined, 1);
  // The reply's arrival task has already done the browser's and the client's part of it: the
  // decoding starts in a task of its own.
  await slicer.next();
  const parts: string[] = [];
  for (let start = 0; start < bytes.byteLength; start += DECODE_AT_ONCE) {
    const end = Math.min(start + DECODE_AT_ONCE, bytes.byteLength);
    parts.push(decoder.decode(bytes.subarray(start, end), { stream: end < bytes.byteLength }));
    await slicer.pause();
  }
  // Whoever reads the text (JSON.parse) does so in a task of its own.
  await slicer.next();
  return parts.join("");
}

/** Not instanceof: the Blob may come from another realm (a frame, the test environment). */
export function isBlob(data: unknown): data is Blob {
  return Object.prototype.toString.call(data) === "[object Blob]";
}

function isArrayBuffer(data: unknown): data is ArrayBuffer {
  return Object.prototype.toString.call(data) === "[object ArrayBuffer]";
}

function asBytes(view: ArrayBufferView): Uint8Array {
  return new Uint8Array(view.buffer, view.byteOffset, view.byteLength);
}

function decoderFor(contentType: unknown): TextDecoder {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(String(contentType ?? ""))?.[1];
  try {
    return new TextDecoder(charset ?? "utf-8");
  } catch {
    return new TextDecoder("utf-8");
  }
}

const SESSION_COOKIE = /^PHPSESSID=(.*)$/;

function forPage(request: InternalAxiosRequestConfig, session: boolean): InternalAxiosRequestConfig {
  const cookie = request.headers.get("Cookie");
  request.headers.delete("Cookie");
  if (!session) return { ...request, withCredentials: false };
  const match = typeof cookie === "string" ? SESSION_COOKIE.exec(cookie) : null;
  if (match && originOf(request.url ?? "") === location.origin) {
    // biome-ignore lint/suspicious/noDocumentCookie: the session must be in the jar before the request leaves
    document.cookie = `PHPSESSID=${encodeURIComponent(match[1])}; path=/`;
  }
  return { ...request, withCredentials: true };
}

/** Aborts the request when it takes too long to start, or its reply stalls. */
class RequestTimer {
  readonly config: InternalAxiosRequestConfig;
  /** Rejects with a time-out error when a limit is passed. */
  readonly expiry: Promise<never>;
  private expire: (error: AxiosError) => void = () => undefined;
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly outer: AbortSignal | undefined;
  private readonly onOuterAbort = () => this.controller.abort();

  constructor(request: InternalAxiosRequestConfig, options: TransportOptions) {
    const { onUploadProgress, onDownloadProgress } = request;
    this.expiry = new Promise<never>((_resolve, reject) => {
      this.expire = reject;
    });
    this.outer = request.signal as AbortSignal | undefined;
    this.outer?.addEventListener?.("abort", this.onOuterAbort);
    this.arm("connect", options.connectTimeout);
    this.config = {
      ...request,
      signal: this.controller.signal,
      onUploadProgress: (event: AxiosProgressEvent) => {
        // No limit while sending; the wait for the reply starts when the body is out.
        if (event.total !== undefined && event.loaded >= event.total)
          this.arm("receive", options.receiveTimeout);
        else this.clear();
        onUploadProgress?.(event);
      },
      onDownloadProgress: (event: AxiosProgressEvent) => {
        this.arm("receive", options.receiveTimeout);
        onDownloadProgress?.(event);
      },
    };
  }

  stop(): void {
    this.clear();
    this.outer?.removeEventListener?.("abort", this.onOuterAbort);
  }

  private arm(kind: string, ms: number): void {
    this.clear();
    if (ms <= 0) return;
    this.timer = setTimeout(() => {
      this.expire(new AxiosError(`${kind} timeout of ${ms}ms exceeded`, AxiosError.ETIMEDOUT, this.config));
      this.controller.abort();
    }, ms);
  }

  private clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
