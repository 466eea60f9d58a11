import type { BridgeValue } from "./codec";

/** A host call that the host answered with an error. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: BridgeValue | undefined;

  constructor(code: string, message?: string | null, details?: BridgeValue) {
    super(message ?? code);
    this.name = "PlatformException";
    this.code = code;
    this.details = details;
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${JSON.stringify(this.details ?? null)})`;
  }
}

/** The error code with which a host says it has no handler for a method. */
export const NOT_IMPLEMENTED = "notImplemented";

/** The host (or no host at all) has no implementation of the method. */
export class MissingPluginException extends Error {
  constructor(method: string, channel: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = "MissingPluginException";
  }

  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}

/** The host replied with a value of the wrong kind. */
export class BridgeTypeError extends TypeError {
  constructor(channel: string, method: string, expected: string, got: unknown) {
    super(`${channel}#${method}: expected ${expected}, got ${got === null ? "null" : typeof got}`);
    this.name = "BridgeTypeError";
  }
}
