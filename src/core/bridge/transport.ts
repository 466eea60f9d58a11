import { Logger } from "../util/logger";

/**
 * How the module reaches its host. Three transports:
 * - Android: the host injects `window.KilnHostBridge.postMessage(text)`;
 * - iOS: the host registers `window.webkit.messageHandlers.kiln.postMessage(text)`;
 * - frame: the module runs in an <iframe> of a trusted host page (the dev host) and both
 *   sides talk by postMessage, each checking the other's origin and source.
 * Native hosts answer by calling `window.__kilnModule.receive(text)`.
 */
export type HostPlatform = "android" | "ios";

export interface HostTransport {
  readonly kind: "android" | "ios" | "frame";
  readonly platform: HostPlatform;
  send(text: string): void;
  /**
   * Starts delivering the host's texts; returns a function that stops it. A message that is not
   * a text (a frame host posting an object) goes to `drop` instead.
   */
  listen(receive: (text: string) => void, drop: (value: unknown) => void): () => void;
}

interface AndroidBridgeObject {
  postMessage(text: string): void;
}
interface IosMessageHandler {
  postMessage(text: string): void;
}
interface ModuleReceiver {
  receive(text: string): void;
}

declare global {
  interface Window {
    KilnHostBridge?: AndroidBridgeObject;
    webkit?: { messageHandlers?: { kiln?: IosMessageHandler } };
    __kilnModule?: ModuleReceiver;
  }
}

function nativeTransport(win: Window, kind: "android" | "ios", post: (text: string) => void): HostTransport {
  return {
    kind,
    platform: kind,
    send: post,
    listen(receive) {
      win.__kilnModule = { receive };
      return () => {
        if (win.__kilnModule?.receive === receive) win.__kilnModule = undefined;
      };
    },
  };
}

/** The origin of the page that embeds this frame, when the browser tells it. */
function parentOrigin(win: Window): string | null {
  const ancestors = win.location.ancestorOrigins;
  if (ancestors && ancestors.length > 0) return ancestors[0];
  try {
    return win.document.referrer ? new URL(win.document.referrer).origin : null;
  } catch {
    return null;
  }
}

export function frameTransport(win: Window, hostOrigin: string, platform: HostPlatform): HostTransport {
  return {
    kind: "frame",
    platform,
    send(text) {
      win.parent.postMessage(text, hostOrigin);
    },
    listen(receive, drop) {
      const onMessage = (event: MessageEvent) => {
        if (event.source !== win.parent || event.origin !== hostOrigin) return;
        if (typeof event.data === "string") receive(event.data);
        else drop(event.data);
      };
      win.addEventListener("message", onMessage);
      return () => win.removeEventListener("message", onMessage);
    },
  };
}

/**
 * Picks the transport of the page the module runs in, or null when there is no host.
 * A frame host is trusted only when its origin is one of `trustedFrameOrigins`.
 */
export function detectTransport(win: Window, trustedFrameOrigins: readonly string[]): HostTransport | null {
  const android = win.KilnHostBridge;
  if (android && typeof android.postMessage === "function") {
    return nativeTransport(win, "android", (text) => android.postMessage(text));
  }
  const ios = win.webkit?.messageHandlers?.kiln;
  if (ios && typeof ios.postMessage === "function") {
    return nativeTransport(win, "ios", (text) => ios.postMessage(text));
  }
  if (win.parent !== win) {
    const origin = parentOrigin(win);
    if (origin && trustedFrameOrigins.includes(origin)) {
      const platform = new URLSearchParams(win.location.search).get("platform") === "ios" ? "ios" : "android";
      return frameTransport(win, origin, platform);
    }
    // Said once and plainly: otherwise the module just runs without a host, and every host
    // call fails as a missing implementation.
    Logger.warn(
      `frames from ${origin ?? "the embedding page (its origin is unknown)"} are refused: ` +
        `the origin is not in VITE_TRUSTED_HOST_ORIGINS (${trustedFrameOrigins.join(", ")}); ` +
        "the module runs without a host",
      "BRIDGE",
    );
  }
  return null;
}
