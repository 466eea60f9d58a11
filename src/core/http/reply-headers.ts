import type { AxiosResponse } from "axios";

/** The reply declares a JSON body ("application/json", "...+json"). */
export function isJson(headers: AxiosResponse["headers"]): boolean {
  return /[/+]json\b/i.test(String(headers["content-type"] ?? ""));
}
