import { Logger } from "../util/logger";

/** The process-wide HTTP client facade. */
export class HttpUtils {
  static baseUrl = "";
  static needLog = true;
  static proxy: string | null = null;

  static init(baseUrl: string): void {
    HttpUtils.log(`url::${baseUrl}`);
    HttpUtils.baseUrl = baseUrl;
    HttpUtils.proxy = null;
  }

  /** Stores the developer proxy ("host:port"); an empty text or "null" changes nothing. */
  static settingProxy(proxy: string): void {
    HttpUtils.log(proxy);
    if (proxy === "" || proxy === "null") return;
    HttpUtils.proxy = proxy;
  }

  static log(message: unknown): void {
    if (HttpUtils.needLog) Logger.debug(message, "HTTP");
  }
}
