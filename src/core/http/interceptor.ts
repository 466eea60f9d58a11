import type { InternalAxiosRequestConfig } from "axios";

/**
 * One step every request passes before it is sent, in list order. Replies and errors pass
 * through unchanged, so only the request step exists.
 */
export interface HttpInterceptor {
  readonly name: string;
  onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig>;
}

/** Runs the request steps one after the other. */
export async function runInterceptors(
  interceptors: readonly HttpInterceptor[],
  config: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  let current = config;
  for (const interceptor of interceptors) current = await interceptor.onRequest(current);
  return current;
}
