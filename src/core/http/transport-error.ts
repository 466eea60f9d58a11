import { isAxiosError } from "axios";

/**
 * A failure the HTTP client raised itself (no connection, a time-out, a status outside 200
 * to 299), with the error it wraps, or itself when it wraps none. Null for any other failure.
 */
export function transportFailureOf(failure: unknown): { inner: unknown } | null {
  if (!isAxiosError(failure)) return null;
  return { inner: failure.cause ?? failure };
}
