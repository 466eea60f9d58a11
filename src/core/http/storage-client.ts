import axios, { type AxiosInstance } from "axios";
import { createTransport } from "./transport";

/**
 * A client for one upload to the storage service: its own time-outs, the reply as text, no
 * base URL, none of the API client's interceptors or proxy, and no session.
 */
export function createStorageClient(): AxiosInstance {
  return axios.create({
    responseType: "text",
    transformResponse: [(data: unknown) => data],
    proxy: false,
    adapter: createTransport({ connectTimeout: 5000, receiveTimeout: 100000, session: false }),
  });
}
