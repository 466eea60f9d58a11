import type { AxiosInstance, AxiosResponse } from "axios";
import { Config } from "../config";
import { VirtualFiles } from "../files/virtual-files";
import { logExcerpt } from "../util/log-excerpt";
import { Logger } from "../util/logger";
import { createApiClient, isJson, proxyConfig } from "./api-client";
import { NotSuccessException } from "./exceptions";
import {
  createStorageClient,
  FileUploadResult,
  FileUploadToken,
  type UploadSource,
  uploadFileOf,
  uploadForm,
} from "./file-upload";
import { type HttpInterceptor, runInterceptors } from "./interceptor";
import { createMainInterceptor } from "./main-interceptor";
import { createMockInterceptor } from "./mock-interceptor";
import type { HttpParams } from "./request-url";
import { Resource, type SlicedParseFunc, TRANSPORT_FAILED_CODE } from "./resource";

export type HttpMethod = "GET" | "POST";

const TOKEN_PATH = "v4/open/common/qiniutoken";
const INCOME_EXPORT_PATH = "v4/merchant/settlement/exportincome";

/** The environment a base URL belongs to; anything unknown counts as production. */
function environmentOf(baseUrl: string): "dev" | "beta" | "prod" {
  if (baseUrl === Config.baseUrls.dev) return "dev";
  if (baseUrl === Config.baseUrls.beta) return "beta";
  return "prod";
}

function jsonText(body: unknown): string {
  try {
    return JSON.stringify(body) ?? String(body);
  } catch {
    return String(body);
  }
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? "") : "";
}

function textOfFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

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

  /** The request steps of the current client, in order. */
  static get interceptors(): readonly HttpInterceptor[] {
    return HttpUtils._interceptors;
  }

  /** The current shared client. */
  static get httpClient(): AxiosInstance {
    if (!HttpUtils.client) throw new Error("HttpUtils.init has not been called");
    return HttpUtils.client;
  }

  /** Builds a new shared client for the base URL; the previous one and its proxy are dropped. */
  static init(baseUrl: string): void {
    HttpUtils.needLog = baseUrl !== Config.baseUrls.prod;
    HttpUtils.log(`url::${baseUrl}`);
    HttpUtils.baseUrl = baseUrl;
    HttpUtils.proxy = null;
    const client = createApiClient(baseUrl);
    const interceptors: HttpInterceptor[] = [];
    if (baseUrl === Config.baseUrls.dev) {
      interceptors.push(createMockInterceptor(() => HttpUtils.baseUrl, Config.mockBaseUrl));
    }
    interceptors.push(
      createMainInterceptor({
        apiBaseUrl: () => HttpUtils.baseUrl,
        appId: Config.appId,
        log: (message) => HttpUtils.log(message),
      }),
    );
    client.interceptors.request.use((config) => runInterceptors(interceptors, config));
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
    HttpUtils.httpClient.defaults.proxy = proxyConfig(proxy) ?? false;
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
    let response: AxiosResponse;
    try {
      response = await HttpUtils.httpClient.request({ url: path, method, params: { ...params } });
    } catch (error) {
      HttpUtils.log(`===${error}=======${stackOf(error)}`);
      const message = textOfFailure(error);
      if (!noException) throw new NotSuccessException(TRANSPORT_FAILED_CODE, message);
      return new Resource<T>(message, TRANSPORT_FAILED_CODE, null, error);
    }
    if (response.status !== 200) {
      if (!noException) throw new NotSuccessException(response.status, response.statusText, true);
      return new Resource<T>(response.statusText, response.status);
    }
    // A large reply (a whole menu) is logged as its beginning: formatting and masking all of it
    // would hold up the page for longer than reading it.
    if (HttpUtils.needLog) HttpUtils.log(`[RESULT] ${jsonText(logExcerpt(response.data))}`);
    const result = await Resource.read(response.data, parseFunc);
    if (result.error !== null) HttpUtils.log(`ERROR: ${result.error}`);
    if (result.code !== 0 && result.code !== 200 && !noException) {
      throw new NotSuccessException(result.code, result.message);
    }
    return result;
  }

  /**
   * Uploads a file to the object storage: a token from the backend (expiring storage when
   * isTemp), then the multipart form on a client of its own. The token is never logged.
   */
  static async upload(source: UploadSource, isTemp = false): Promise<FileUploadResult> {
    const params: HttpParams = isTemp ? { is_need_expired: true } : {};
    const { data: uploadToken } = await HttpUtils.get(TOKEN_PATH, FileUploadToken.fromMap, params);
    const imgDomain = uploadToken?.img_domain ?? null;
    HttpUtils.log(imgDomain);
    const { file, name } = uploadFileOf(source);
    const form = uploadForm(uploadToken?.token ?? null, file, name);
    const response = await createStorageClient().post<string>(
      Config.uploadUrls[environmentOf(HttpUtils.baseUrl)],
      form,
    );
    if (response.status !== 200) return FileUploadResult.fail(response.statusText);
    HttpUtils.log(`[RESULT] ${response.data}`);
    return FileUploadResult.fromMap(imgDomain, JSON.parse(response.data));
  }

  /**
   * Fetches the income export into the file at savePath (a Blob under that virtual path).
   * urlPath is not used: the download is always the income export. True when stored.
   */
  static async download(_urlPath: string, savePath: string, params?: HttpParams): Promise<boolean> {
    const response = await HttpUtils.httpClient.get<ArrayBuffer>(INCOME_EXPORT_PATH, {
      params: { ...params },
      responseType: "arraybuffer",
      onDownloadProgress: (event) =>
        Logger.debug(`===========${event.loaded}======${event.total ?? -1}`, "HTTP"),
    });
    if (response.status !== 200) return false;
    if (isJson(response.headers)) {
      // An envelope instead of the file: the backend refused (for example, the session ended).
      const refusal = Resource.parse(new TextDecoder().decode(response.data));
      HttpUtils.log(`download refused: ${refusal.code} ${refusal.message}`);
      return false;
    }
    const type = String(response.headers["content-type"] ?? "application/octet-stream");
    VirtualFiles.write(savePath, new Blob([response.data], { type }));
    return true;
  }
}
