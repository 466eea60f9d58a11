import { AxiosHeaders, type InternalAxiosRequestConfig } from "axios";
import { PlatformPlugin } from "../bridge/platform-plugin";
import { asObject, type JsonObject } from "../json";
import { Logger } from "../util/logger";
import { SessionMissingException } from "./exceptions";
import type { HttpInterceptor } from "./interceptor";
import { joinRequestUrl, originOf, plainParams } from "./request-url";

export interface MainInterceptorOptions {
  /** The API base URL: only requests to its origin carry the session and the host's data. */
  apiBaseUrl(): string;
  /** The fixed application id sent as "app_id". */
  appId: string;
  log(message: unknown): void;
}

interface HostRequestData {
  header: JsonObject;
  params: JsonObject;
}

/** The host's {"header": {...}, "params": {...}}; fails on anything else. */
function readHostRequestData(text: string | null): HostRequestData {
  const decoded = asObject(JSON.parse(text ?? "null"), "request data");
  return { header: asObject(decoded.header, "header"), params: asObject(decoded.params, "params") };
}

/** The host's session id; a refusal, no handler or no text is no session. */
async function sessionOf(): Promise<string> {
  let session: string | null;
  try {
    session = await PlatformPlugin.getAuthInfo("");
  } catch {
    throw new SessionMissingException();
  }
  if (session === null || session === "") throw new SessionMissingException();
  return session;
}

/**
 * Adds the session cookie, "app_id" and the host's headers and parameters (the request's own
 * keys win), turns a POST's parameters into its form body and logs the request as a curl line.
 */
export function createMainInterceptor(options: MainInterceptorOptions): HttpInterceptor {
  return {
    name: "main",
    async onRequest(config) {
      const method = (config.method ?? "get").toUpperCase();
      const params: Record<string, unknown> = { ...(config.params ?? {}) };
      config.params = params;
      // A whole URL given as the path may lead anywhere: the session and the host's data go
      // only to the API's own origin.
      const origin = originOf(joinRequestUrl(config.baseURL, config.url));
      const toApi = origin !== null && origin === originOf(options.apiBaseUrl());
      if (!toApi) {
        params.app_id = options.appId;
        finish(config, method, params, options.log);
        return config;
      }

      config.headers.set("Cookie", `PHPSESSID=${await sessionOf()}`);
      const hostText = await PlatformPlugin.getRequestHeader("");
      params.app_id = options.appId;
      options.log(hostText);
      let host: HostRequestData;
      try {
        host = readHostRequestData(hostText);
      } catch {
        // Unreadable host data: the request goes with the cookie and app_id alone.
        return config;
      }
      try {
        const merged = new AxiosHeaders(stringValues(host.header));
        merged.set(config.headers);
        config.headers.set(merged);
        for (const [name, value] of Object.entries(host.params)) if (!(name in params)) params[name] = value;
      } catch (error) {
        Logger.error(error, "HTTP");
      }
      finish(config, method, params, options.log);
      return config;
    },
  };
}

function stringValues(map: JsonObject): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(map)) {
    if (value !== undefined && value !== null)
      result[name] = typeof value === "string" ? value : String(value);
  }
  return result;
}

/** A POST sends its parameters both in the URL and as the form body; then the curl line. */
function finish(
  config: InternalAxiosRequestConfig,
  method: string,
  params: Record<string, unknown>,
  log: (message: unknown) => void,
): void {
  if (method === "POST") config.data = { ...params };
  log(curlLine(config, method, params));
}

/**
 * The request as a curl command, to the URL the transport sends it to (base and path joined
 * as it joins them); the Cookie header (the session) is never written.
 */
export function curlLine(
  config: InternalAxiosRequestConfig,
  method: string,
  params: Record<string, unknown>,
): string {
  const query = plainParams(params);
  let line = `[CURL] curl -X ${method} '${joinRequestUrl(config.baseURL, config.url)}`;
  if (method === "GET") line += `?${query}`;
  line += "' ";
  for (const [name, value] of Object.entries(config.headers.toJSON(true))) {
    if (name.toLowerCase() !== "cookie") line += `-H '${name}: ${value}' `;
  }
  if (method === "POST") line += `-d '${query}' `;
  return `${line}--compressed`;
}
