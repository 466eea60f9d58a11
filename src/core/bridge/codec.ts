/** Values that cross the bridge: what the host's standard message codec carries, as JSON. */
export type BridgeValue = null | boolean | number | string | BridgeValue[] | { [key: string]: BridgeValue };

export type BridgeMap = { [key: string]: BridgeValue };

export interface BridgeErrorBody {
  code: string;
  message?: string | null;
  details?: BridgeValue;
}

/** Module to host: a call, or the module's answer to an incoming call. */
export interface OutgoingCall {
  id: number;
  channel: string;
  method: string;
  args: BridgeValue;
}
export interface ModuleReply {
  replyTo: number | string;
  result?: BridgeValue;
  error?: BridgeErrorBody;
}

/** Host to module: the answer to a call, or an incoming call. */
export interface HostReply {
  id: number;
  result?: BridgeValue;
  error?: BridgeErrorBody;
}
export interface IncomingCall {
  id: number | string;
  channel: string;
  method: string;
  args?: BridgeValue;
}

export function isBridgeMap(value: unknown): value is BridgeMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Bytes travel as base64 text beside the path they belong to. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
