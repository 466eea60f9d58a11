/*
 * Carries calls both ways between the module and its host as JSON texts over one transport. An
 * outgoing call gets a number and waits in a map until a reply with that number settles its
 * promise. An incoming call goes to the handler registered for its channel and is answered under
 * the id the host gave it. Frames that fit neither shape are logged and passed to a listener. One
 * bridge is current at a time, and installing another stops the old one listening before the new
 * one starts.
 */
import { Logger } from "../util/logger";
import {
  type BridgeErrorBody,
  type BridgeValue,
  type HostReply,
  type IncomingCall,
  isBridgeMap,
  type ModuleReply,
  type OutgoingCall,
} from "./codec";
import { MissingPluginException, NOT_IMPLEMENTED, PlatformException } from "./errors";
import type { HostPlatform, HostTransport } from "./transport";

/** Answers one incoming call; a thrown error becomes an error reply. */
export type IncomingHandler = (
  method: string,
  args: BridgeValue | undefined,
) => Promise<BridgeValue> | BridgeValue;

/**
 * Channel and method are kept here because settle finds a call by id alone and needs both to build
 * a MissingPluginException.
 */
interface Pending {
  channel: string;
  method: string;
  resolve(value: BridgeValue): void;
  reject(error: Error): void;
}

/** The two-way call machinery over one transport: numbered calls out, replies and incoming calls in. */
export class HostBridge {
  /**
   * Grows by one per call, so two waiting calls of one bridge never share a map entry.
   */
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly handlers = new Map<string, IncomingHandler>();
  private stop: (() => void) | null = null;

  constructor(readonly transport: HostTransport | null) {
    // Field initialisers run before this body, so both maps exist even if the transport delivers a
    // text at once.
    this.stop = transport
      ? transport.listen(
          (text) => this.receive(text),
          (value) => this.unreadable("a message that is not a text", previewOf(value)),
        )
      : null;
  }

  get platform(): HostPlatform | null {
    return this.transport?.platform ?? null;
  }

  invoke(channel: string, method: string, args: BridgeValue = null): Promise<BridgeValue> {
    const transport = this.transport;
    // Reported as a rejection, not a throw, so callers handle a missing host just like a failed
    // call.
    if (!transport) return Promise.reject(new MissingPluginException(method, channel));
    const id = this.nextId++;
    const call: OutgoingCall = { id, channel, method, args };
    return new Promise<BridgeValue>((resolve, reject) => {
      // Stored before sending, so a host that answers while send is still running finds the entry.
      this.pending.set(id, { channel, method, resolve, reject });
      try {
        transport.send(JSON.stringify(call));
      } catch (error) {
        // Serialising or sending threw, so the entry is taken out again instead of waiting for a
        // reply.
        this.pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  /** Registers (or, with null, removes) the handler of incoming calls on a channel. */
  setHandler(channel: string, handler: IncomingHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  dispose(): void {
    this.stop?.();
    this.stop = null;
  }

  private receive(text: string): void {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      this.unreadable("a text that is not JSON", text);
      return;
    }
    if (!isBridgeMap(message)) {
      this.unreadable("a frame that is not a map", text);
      return;
    }
    // Tested before the reply branch because calls carry an id too:
    // {"id":3,"channel":"c","method":"m"} is a call, while {"id":3,"result":1} settles call 3.
    if (typeof message.channel === "string" && typeof message.method === "string") {
      // A call without an id could not be answered.
      if ("id" in message) void this.answer(message as unknown as IncomingCall);
      else this.unreadable("a call without an id", text);
      return;
    }
    // The map is keyed by numbers, so an id sent as the text "3" counts as unreadable.
    if (typeof message.id === "number" && Number.isInteger(message.id)) {
      this.settle(message as unknown as HostReply);
      return;
    }
    this.unreadable("a reply without a call id", text);
  }

  /** A frame the module cannot read: logged, and handed to the frame listener (start-up reports it). */
  private unreadable(what: string, text: string): void {
    const detail = `bridge: dropped ${what}: ${text.length > 200 ? `${text.slice(0, 200)}…` : text}`;
    Logger.warn(detail, "BRIDGE");
    // An error thrown by the listener stops here and does not reach the transport's callback.
    try {
      unreadableFrameListener?.(detail);
    } catch (error) {
      Logger.error(error, "BRIDGE");
    }
  }

  private settle(reply: HostReply): void {
    const pending = this.pending.get(reply.id);
    // The first reply removes the entry, so a second one with the same id ends here without
    // effect.
    if (!pending) return;
    this.pending.delete(reply.id);
    const error = reply.error;
    if (error) {
      pending.reject(
        error.code === NOT_IMPLEMENTED
          ? new MissingPluginException(pending.method, pending.channel)
          : new PlatformException(String(error.code), error.message, error.details),
      );
      return;
    }
    // Only a missing result becomes null; false, 0 and "" reach the caller unchanged.
    pending.resolve(reply.result === undefined ? null : reply.result);
  }

  private async answer(call: IncomingCall): Promise<void> {
    const handler = this.handlers.get(call.channel);
    let reply: ModuleReply;
    if (!handler) {
      reply = {
        replyTo: call.id,
        error: { code: NOT_IMPLEMENTED, message: `no handler on ${call.channel}` },
      };
    } else {
      try {
        // The await accepts plain values and promises alike, and a handler that throws at once
        // lands in the same catch.
        const result = await handler(call.method, call.args);
        // JSON.stringify leaves out undefined fields, so null keeps "result" in the reply.
        reply = { replyTo: call.id, result: result ?? null };
      } catch (error) {
        reply = { replyTo: call.id, error: errorBody(error) };
      }
    }
    try {
      this.transport?.send(JSON.stringify(reply));
    } catch (error) {
      Logger.error(error, "BRIDGE");
    }
  }
}

/** What the host posted instead of a text, as far as it can be written out. */
function previewOf(value: unknown): string {
  try {
    // JSON.stringify returns undefined for undefined or a function, which String then covers, and
    // throws on a cyclic object, which leaves only the tag. {id: 1} gives [object Object]
    // {"id":1}.
    return `${Object.prototype.toString.call(value)} ${JSON.stringify(value) ?? String(value)}`;
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/**
 * A PlatformException keeps its code, so a handler can choose the one the host receives; other
 * failures go out as "error".
 */
function errorBody(error: unknown): BridgeErrorBody {
  if (error instanceof PlatformException) return { code: error.code, message: error.message };
  if (error instanceof Error) return { code: "error", message: error.message };
  return { code: "error", message: String(error) };
}

let unreadableFrameListener: ((detail: string) => void) | null = null;

/** Hears of every frame from the host that could not be read; null stops it. */
export function setUnreadableFrameListener(listener: ((detail: string) => void) | null): void {
  unreadableFrameListener = listener;
}

let current: HostBridge | null = null;

/** The process-wide bridge; created on first use over the given (or no) transport. */
export function installHostBridge(transport: HostTransport | null): HostBridge {
  current?.dispose();
  current = new HostBridge(transport);
  return current;
}

export function hostBridge(): HostBridge {
  // This fallback has no transport, so calls on it reject until installHostBridge puts another
  // bridge in its place.
  if (!current) current = new HostBridge(null);
  return current;
}
