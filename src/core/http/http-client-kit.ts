// The part of the HTTP client that needs axios: the API client, its request steps and the
// storage client. `HttpUtils` loads it with the first request (or once the first screen is up),
// so that axios stays out of the start-up code.
export { createApiClient, proxyConfig } from "./api-client";
export { createMainInterceptor } from "./main-interceptor";
export { createStorageClient } from "./storage-client";
