import type { AxiosError } from "axios";

/**
 * An error the HTTP client raised itself, told as axios tells it (its `isAxiosError` mark), so
 * that reading a failure does not load the client's code.
 */
export function isTransportError(failure: unknown): failure is AxiosError {
  return (
    typeof failure === "object" &&
    failure !== null &&
    (failure as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/**
 * A failure the HTTP client raised itself (no connection, a time-out, a status outside 200
 * to 299), with the error it wraps, or itself when it wraps none. Null for any other failure.
 */
export function transportFailureOf(failure: unknown): { inner: unknown } | null {
  if (!isTransportError(failure)) return null;
  return { inner: failure.cause ?? failure };
}
