import type { AxiosInstance } from "axios";
import { Config } from "../config";
import { Logger } from "../util/logger";
import { preloadable } from "../util/preloadable";
import { NotSuccessException, SessionMissingException } from "./exceptions";
import type { FileUploadResult, UploadSource } from "./file-upload";
import type { HttpInterceptor } from "./interceptor";
import type { HttpParams } from "./request-url";
import { Resource, type SlicedParseFunc, TRANSPORT_FAILED_CODE } from "./resource";

export type HttpMethod = "GET" | "POST";

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? "") : "";
}

function textOfFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A request that got no reply (or could not be sent): logged, then raised as a transport
 * failure, or with `noException` given back as a `Resource` with that code.
 */
export function transportFailure<T>(error: unknown, noException: boolean): Resource<T> {
  HttpUtils.log(`===${error}=======${stackOf(error)}`);
  const message = textOfFailure(error);
  if (!noException) {
    // Not sent for want of a session: a refusal of its own, not a network failure.
    if (error instanceof SessionMissingException) throw error;
    throw new NotSuccessException(TRANSPORT_FAILED_CODE, message);
  }
  return new Resource<T>(message, TRANSPORT_FAILED_CODE, null, error);
}

type HttpClientKit = typeof import("./http-client-kit");

/** The client's code (axios and the request steps); a failed load is tried again by the next request. */
const clientKit = preloadable<HttpClientKit>(() => import("./http-client-kit"));

/** The process-wide HTTP client facade: every backend call of the module goes through it. */
export class HttpUtils {
  /** The API base URL last given to `init`; request paths are relative to it. */
  static baseUrl = "";
  /** Request and reply logging; on for every environment but production. */
  static needLog = false;
  /** The developer proxy ("host:port") on the current client, or null. */
  static proxy: string | null = null;

  private static client: AxiosInstance | null = null;
  private static _interceptors: HttpInterceptor[] = [];
  private static initialized = false;

  /** The request steps of the current client, in order (none until the client's code is loaded). */
  static get interceptors(): readonly HttpInterceptor[] {
    HttpUtils.build();
    return HttpUtils._interceptors;
  }

  /** The current shared client; the client's code must be loaded (`load`). */
  static get httpClient(): AxiosInstance {
    if (!HttpUtils.initialized) throw new Error("HttpUtils.init has not been called");
    HttpUtils.build();
    if (!HttpUtils.client) throw new Error("the HTTP client's code is not loaded yet");
    return HttpUtils.client;
  }

  /**
   * Loads the client's code (axios and the request steps). The first request does it too;
   * start-up calls it once the first screen is drawn, so the code is there before it is needed.
   */
  static async load(): Promise<void> {
    await clientKit.load();
    HttpUtils.build();
  }

  /** The current shared client, once its code is loaded (the first request waits for it). */
  private static async loadedClient(): Promise<AxiosInstance> {
    if (!HttpUtils.initialized) throw new Error("HttpUtils.init has not been called");
    await HttpUtils.load();
    return HttpUtils.httpClient;
  }

  /**
   * Builds a new shared client for the base URL; the previous one and its proxy are dropped.
   * Before the client's code is loaded, the client is built as soon as it is.
   */
  static init(baseUrl: string): void {
    HttpUtils.needLog = baseUrl !== Config.baseUrls.prod;
    HttpUtils.log(`url::${baseUrl}`);
    HttpUtils.baseUrl = baseUrl;
    HttpUtils.proxy = null;
    HttpUtils.initialized = true;
    HttpUtils.client = null;
    HttpUtils._interceptors = [];
    HttpUtils.build();
  }

  /** Builds the client of the last `init`, with the proxy set since, when its code is there. */
  private static build(): void {
    const kit = clientKit.peek();
    if (!kit || !HttpUtils.initialized || HttpUtils.client) return;
    const { client, interceptors } = kit.buildClient(HttpUtils.baseUrl, HttpUtils.proxy);
    HttpUtils.client = client;
    HttpUtils._interceptors = interceptors;
  }

  /**
   * Sets the developer proxy ("host:port") on the current client; an empty text or "null"
   * changes nothing. A page cannot route its own traffic: there the setting is only kept
   * (see docs/host-bridge.md); in Node the requests go through it, TLS still verified.
   */
  static settingProxy(proxy: string): void {
    HttpUtils.log(proxy);
    if (proxy === "" || proxy === "null") return;
    HttpUtils.proxy = proxy;
    if (!HttpUtils.initialized) throw new Error("HttpUtils.init has not been called");
    // Not built yet: the proxy is applied when the client is.
    const kit = clientKit.peek();
    if (kit && HttpUtils.client) HttpUtils.client.defaults.proxy = kit.proxyConfig(proxy) ?? false;
  }

  static log(message: unknown): void {
    if (HttpUtils.needLog) Logger.debug(message, "HTTP");
  }

  /** GET; raises `NotSuccessException` for every code but 0 and 200. */
  static get<T>(
    path: string,
    parseFunc?: SlicedParseFunc<T> | null,
    params?: HttpParams,
  ): Promise<Resource<T>> {
    return HttpUtils._request(path, "GET", params, parseFunc, false);
  }

  /** POST (parameters in the URL and as the form body); raises like `get`. */
  static post<T>(
    path: string,
    params?: HttpParams,
    parseFunc?: SlicedParseFunc<T> | null,
  ): Promise<Resource<T>> {
    return HttpUtils._request(path, "POST", params, parseFunc, false);
  }

  /** Like `get`, but every outcome comes back as the `Resource`'s code. */
  static getService<T>(
    path: string,
    params?: HttpParams,
    parseFunc?: SlicedParseFunc<T> | null,
  ): Promise<Resource<T>> {
    return HttpUtils._request(path, "GET", params, parseFunc, true);
  }

  /** Like `post` without a parse function, never raising; data is always null. */
  static postService(path: string, params?: HttpParams): Promise<Resource<null>> {
    return HttpUtils._request<null>(path, "POST", params, null, true);
  }

  private static async _request<T>(
    path: string,
    method: HttpMethod,
    params: HttpParams | undefined,
    parseFunc: SlicedParseFunc<T> | null | undefined,
    noException = false,
  ): Promise<Resource<T>> {
    let client: AxiosInstance;
    try {
      client = clientKit.peek() ? HttpUtils.httpClient : await HttpUtils.loadedClient();
    } catch (error) {
      return transportFailure<T>(error, noException);
    }
    return (clientKit.peek() as HttpClientKit).sendRequest(
      client,
      path,
      method,
      params,
      parseFunc,
      noException,
    );
  }

  /**
   * Uploads a file to the object storage: a token from the backend (expiring storage when
   * isTemp), then the multipart form on a client of its own. The token is never logged.
   */
  static async upload(source: UploadSource, isTemp = false): Promise<FileUploadResult> {
    let loaded: HttpClientKit;
    try {
      loaded = await clientKit.load();
    } catch (error) {
      // As the token's request would have failed.
      throw transportFailure(error, false);
    }
    return loaded.upload(source, isTemp);
  }

  /**
   * Fetches the income export into the file at savePath (a Blob under that virtual path).
   * urlPath is not used: the download is always the income export. True when stored.
   */
  static async download(_urlPath: string, savePath: string, params?: HttpParams): Promise<boolean> {
    const client = clientKit.peek() ? HttpUtils.httpClient : await HttpUtils.loadedClient();
    return (clientKit.peek() as HttpClientKit).download(client, savePath, params);
  }
}
