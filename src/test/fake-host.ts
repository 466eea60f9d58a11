import type { BridgeValue } from "@/core/bridge/codec";
import { installHostBridge } from "@/core/bridge/host-bridge";
import type { HostPlatform, HostTransport } from "@/core/bridge/transport";

export type FakeHandler = (args: BridgeValue) => unknown;

export interface FakeCall {
  channel: string;
  method: string;
  args: BridgeValue;
}

/** Thrown by a fake handler to answer with a host error of that code. */
export class FakeHostError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
  }
}

/**
 * A host for tests: answers the module's calls from a table of handlers keyed by method
 * (or "channel#method"); a method without a handler is not implemented.
 */
export class FakeHost implements HostTransport {
  readonly kind = "frame" as const;
  readonly calls: FakeCall[] = [];
  private receive: ((text: string) => void) | null = null;
  private nextId = 1;
  private readonly waiting = new Map<number, (reply: { result?: BridgeValue; error?: unknown }) => void>();

  constructor(
    readonly platform: HostPlatform = "android",
    readonly handlers: Record<string, FakeHandler> = {},
  ) {}

  send(text: string): void {
    const message = JSON.parse(text) as Record<string, unknown>;
    if ("replyTo" in message) {
      this.waiting.get(Number(message.replyTo))?.(message as { result?: BridgeValue; error?: unknown });
      this.waiting.delete(Number(message.replyTo));
      return;
    }
    const { id, channel, method, args } = message as {
      id: number;
      channel: string;
      method: string;
      args: BridgeValue;
    };
    this.calls.push({ channel, method, args });
    const handler = this.handlers[`${channel}#${method}`] ?? this.handlers[method];
    void (async () => {
      let reply: object;
      if (!handler) reply = { id, error: { code: "notImplemented" } };
      else {
        try {
          reply = { id, result: ((await handler(args)) ?? null) as BridgeValue };
        } catch (error) {
          const code = error instanceof FakeHostError ? error.code : "error";
          reply = { id, error: { code, message: error instanceof Error ? error.message : String(error) } };
        }
      }
      this.receive?.(JSON.stringify(reply));
    })();
  }

  listen(receive: (text: string) => void): () => void {
    this.receive = receive;
    return () => {
      this.receive = null;
    };
  }

  /** Hands the module a frame exactly as given, readable or not. */
  sendRaw(text: string): void {
    this.receive?.(text);
  }

  /** Calls the module as the host would; resolves to its reply. */
  callModule(
    channel: string,
    method: string,
    args: BridgeValue,
  ): Promise<{ result?: BridgeValue; error?: unknown }> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      this.receive?.(JSON.stringify({ id, channel, method, args }));
    });
  }

  methods(): string[] {
    return this.calls.map((call) => call.method);
  }
}

export function installFakeHost(
  platform: HostPlatform = "android",
  handlers: Record<string, FakeHandler> = {},
) {
  const host = new FakeHost(platform, handlers);
  installHostBridge(host);
  return host;
}

/** Collects what the logger printed. */
export async function captureLog<T>(run: () => Promise<T> | T): Promise<{ result: T; lines: string[] }> {
  const { Logger } = await import("@/core/util/logger");
  const lines: string[] = [];
  const previous = Logger.sink;
  Logger.sink = (line) => lines.push(line);
  try {
    return { result: await run(), lines };
  } finally {
    Logger.sink = previous;
  }
}
