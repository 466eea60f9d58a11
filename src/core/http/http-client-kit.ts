// The part of the HTTP client that needs axios: the API client, its request steps, the request
// code and the storage client. `HttpUtils` loads it with the first request (or once the first
// screen is up), so that none of it is in the start-up code.
export { proxyConfig } from "./api-client";
export { buildClient, download, sendRequest, upload } from "./http-requests";
