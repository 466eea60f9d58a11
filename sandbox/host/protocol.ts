/** The dev host's side of the bridge protocol (see docs/host-bridge.md). */
export type Value = null | boolean | number | string | Value[] | { [key: string]: Value };

export interface ErrorBody {
  code: string;
  message?: string;
}

/** The error code of a method the host has no handler for. */
export const NOT_IMPLEMENTED = "notImplemented";

/** Thrown by a service to answer with an error. */
export class HostError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export class NotImplemented extends HostError {
  constructor(channel: string, method: string) {
    super(NOT_IMPLEMENTED, `no handler for ${method} on ${channel}`);
  }
}

export function asMap(value: unknown): Record<string, Value> {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, Value>)
    : {};
}
