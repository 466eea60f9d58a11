// The request code behind `HttpUtils`, loaded with axios in the client's kit: building the
// shared client and its request steps, sending a request and reading its reply, uploads and
// the income export's download.
import type { AxiosInstance, AxiosResponse } from "axios";
import { Config } from "../config";
import { VirtualFiles } from "../files/virtual-files";
import { logExcerpt } from "../util/log-excerpt";
import { Logger } from "../util/logger";
import { createApiClient, proxyConfig } from "./api-client";
import { NotSuccessException } from "./exceptions";
import {
  FileUploadResult,
  FileUploadToken,
  type UploadSource,
  uploadFileOf,
  uploadForm,
} from "./file-upload";
import { type HttpMethod, HttpUtils, transportFailure } from "./http-utils";
import { type HttpInterceptor, runInterceptors } from "./interceptor";
import { createMainInterceptor } from "./main-interceptor";
import { createMockInterceptor } from "./mock-interceptor";
import { isJson } from "./reply-headers";
import type { HttpParams } from "./request-url";
import { Resource, type SlicedParseFunc } from "./resource";
import { createStorageClient } from "./storage-client";
import { isBlob, isPageRuntime } from "./transport";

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

/** The shared client for a base URL and its request steps, with the proxy set so far. */
export function buildClient(
  baseUrl: string,
  proxy: string | null,
): { client: AxiosInstance; interceptors: HttpInterceptor[] } {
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
  if (proxy !== null) client.defaults.proxy = proxyConfig(proxy) ?? false;
  return { client, interceptors };
}

/** Sends one request on the client and reads its reply (see `HttpUtils.get`). */
export async function sendRequest<T>(
  client: AxiosInstance,
  path: string,
  method: HttpMethod,
  params: HttpParams | undefined,
  parseFunc: SlicedParseFunc<T> | null | undefined,
  noException: boolean,
): Promise<Resource<T>> {
  let response: AxiosResponse;
  try {
    response = await client.request({ url: path, method, params: { ...params } });
  } catch (error) {
    return transportFailure<T>(error, noException);
  }
  if (response.status !== 200) {
    const failure = new NotSuccessException(response.status, response.statusText, true);
    if (!noException) throw failure;
    return new Resource<T>(response.statusText, response.status, null, failure);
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

/** See `HttpUtils.upload`. */
export async function upload(source: UploadSource, isTemp: boolean): Promise<FileUploadResult> {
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

/** See `HttpUtils.download`. */
export async function download(
  client: AxiosInstance,
  savePath: string,
  params: HttpParams | undefined,
): Promise<boolean> {
  // In a page the browser puts the reply straight into a Blob: its bytes never pass through the
  // page's thread (no copy into script, none into a new Blob). Outside a page (Node) as bytes.
  const response = await client.get<Blob | ArrayBuffer>(INCOME_EXPORT_PATH, {
    params: { ...params },
    responseType: isPageRuntime() ? "blob" : "arraybuffer",
    onDownloadProgress: (event) =>
      Logger.debug(`===========${event.loaded}======${event.total ?? -1}`, "HTTP"),
  });
  if (response.status !== 200) return false;
  const type = String(response.headers["content-type"] ?? "application/octet-stream");
  const body = isBlob(response.data) ? response.data : new Blob([response.data], { type });
  if (isJson(response.headers)) {
    // An envelope instead of the file: the backend refused (for example, the session ended).
    const refusal = Resource.parse(await body.text());
    HttpUtils.log(`download refused: ${refusal.code} ${refusal.message}`);
    return false;
  }
  // A slice of the whole Blob shares its bytes; it only carries the reply's full content type.
  VirtualFiles.write(savePath, body.type === type ? body : body.slice(0, body.size, type));
  return true;
}
