import type { PayAnswer } from "./pay";
import { type ErrorBody, HostError, NOT_IMPLEMENTED, type Value } from "./protocol";
import { type DevHostSettings, saveSettings } from "./settings";
import { Observable } from "./store";

/** A bridge call either way, the module's to the host or the host's to the module, with its answer. */
export interface CallRecord {
  seq: number;
  time: number;
  channel: string;
  method: string;
  args: Value;
  /** The answering side's reply; undefined while pending. */
  reply?: Value;
  error?: ErrorBody;
  pending: boolean;
}

export interface HostEvent {
  seq: number;
  time: number;
  kind: string;
  detail: string;
}

export type DialogRequest =
  | { id: number; kind: "pay"; args: Record<string, Value>; resolve(result: Value): void }
  | { id: number; kind: "picker"; args: Record<string, Value>; resolve(result: Value): void }
  | { id: number; kind: "scanner"; args: Record<string, Value>; resolve(result: Value): void };

/** What a test queues for the next scan: a code's text, a cancel or a scanner failure. */
export type QueuedScan = { text: string } | { cancelled: true } | { error: true };

export type LifecycleState = "resumed" | "inactive" | "paused" | "detached";

/** The simulated photo album's answer to a save. */
/** What the album answers a save: a text ("success", "fail", …), or null for an error reply. */
export type AlbumAnswer = string | null;

export type Service = (args: Value, host: HostSimulator) => Promise<Value> | Value;
export type ServiceTable = Record<string, Record<string, Service>>;

let seq = 0;
const next = () => ++seq;

/** Plays the native host: answers the module's calls and sends it routes and messages. */
export class HostSimulator {
  readonly settings: Observable<DevHostSettings>;
  readonly calls = new Observable<CallRecord[]>([]);
  readonly incoming = new Observable<CallRecord[]>([]);
  readonly events = new Observable<HostEvent[]>([]);
  readonly dialogs = new Observable<DialogRequest[]>([]);
  /** The answer of every later payment, without the pay dialog; null: the dialog asks. */
  payAnswer: PayAnswer | null = null;
  /** Grows by one on every (re)start of the module frame. */
  readonly generation = new Observable(0);
  /** Results for the next scans, taken in order before the scanner dialog is asked. */
  readonly scanQueue: QueuedScan[] = [];
  albumAnswer: AlbumAnswer = "success";
  /** The link of the payment app the module sent the user to, while the user is "there". */
  readonly externalApp = new Observable<string | null>(null);

  private frame: HTMLIFrameElement | null = null;
  /**
   * The origin the module frame is loaded from: the dev host's own, or another one served by the
   * same server (`VITE_DEV_HOST_MODULE_ORIGIN`), which a browser can then run in a renderer of
   * its own, as a phone's WebView runs the module apart from the host's screen.
   */
  readonly moduleOrigin = moduleOriginOf(import.meta.env.VITE_DEV_HOST_MODULE_ORIGIN, location.origin);
  private readonly pendingIncoming = new Map<
    number,
    { resolve(v: Value): void; reject(e: Error): void; record: CallRecord }
  >();

  constructor(
    initial: DevHostSettings,
    private readonly services: ServiceTable,
  ) {
    this.settings = new Observable(initial);
    this.settings.subscribe(() => saveSettings(this.settings.value));
    window.addEventListener("message", (event) => this.onMessage(event));
  }

  /** The generation of the frame now attached; the first page counts only when it is the current one. */
  frameGeneration = -1;

  attach(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
    this.frameGeneration = frame ? this.generation.value : -1;
  }

  get frameWindow(): Window | null {
    return this.frame?.contentWindow ?? null;
  }

  /** A page of the page table that the next frame starts with on its stack, once. */
  private startPage: { name: string; args: unknown } | null = null;
  private frameStartPage: { name: string; args: unknown } | null = null;

  /**
   * The Android phone's back button: as a WebView does, it goes back in the module's history
   * while the module has a page above its first one (that pops the top page); on the first page
   * the host closes the module's container.
   */
  systemBack(): void {
    const win = this.frameWindow;
    if (win && moduleCanGoBack(win)) win.history.back();
    else this.event("pop", "系统返回键：宿主关闭模块容器");
  }

  /** The module URL for the current settings. */
  moduleUrl(): string {
    const { route, platform } = this.settings.value;
    const query = new URLSearchParams({ route, platform });
    if (this.frameStartPage === null) return `${this.moduleOrigin}/module/?${query.toString()}`;
    query.set("page", this.frameStartPage.name);
    if (this.frameStartPage.args !== undefined) query.set("args", JSON.stringify(this.frameStartPage.args));
    return `${this.moduleOrigin}/sandbox/host/module-page.html?${query.toString()}`;
  }

  /** Restarts the module with the named page of the page table pushed above its first page. */
  restartWithPage(name: string, args: unknown): void {
    this.startPage = { name, args };
    this.restart();
  }

  restart(): void {
    this.frameStartPage = this.startPage;
    this.startPage = null;
    for (const pending of this.pendingIncoming.values()) pending.reject(new Error("module restarted"));
    this.pendingIncoming.clear();
    this.generation.update((n) => n + 1);
  }

  update(change: Partial<DevHostSettings>): void {
    this.settings.update((value) => ({ ...value, ...change }));
  }

  event(kind: string, detail: string): void {
    this.events.update((list) => [...list, { seq: next(), time: Date.now(), kind, detail }]);
  }

  /** Shows a dialog in the panel and waits for the developer's answer. */
  ask(kind: DialogRequest["kind"], args: Record<string, Value>): Promise<Value> {
    return new Promise((resolve) => {
      const id = next();
      const request = {
        id,
        kind,
        args,
        resolve: (result: Value) => {
          this.dialogs.update((list) => list.filter((item) => item.id !== id));
          resolve(result);
        },
      } as DialogRequest;
      this.dialogs.update((list) => [...list, request]);
    });
  }

  /** Tells the module of a change of the app's lifecycle. */
  lifecycle(state: LifecycleState): Promise<Value> {
    return this.send("com.corvane.kiln/lifecycle", "didChangeAppLifecycleState", state);
  }

  /** The user leaves the app for a payment app's link: the module hears inactive, then paused. */
  async leaveForExternalApp(url: string): Promise<void> {
    this.externalApp.set(url);
    this.event("externalApp", url);
    await this.lifecycle("inactive").catch(() => null);
    await this.lifecycle("paused").catch(() => null);
  }

  /**
   * The user comes back from the payment app, having authorised the store there or not (then
   * the sandbox hears of the authorisation first); the module hears resumed.
   */
  async returnToModule({ authorize = false }: { authorize?: boolean } = {}): Promise<void> {
    if (authorize) {
      const session = encodeURIComponent(this.settings.value.session);
      await fetch(`/api/__sandbox/open-store/authorize?session=${session}`, { method: "POST" });
    }
    this.externalApp.set(null);
    this.event("returnToModule", authorize ? "完成授权并返回" : "返回");
    await this.lifecycle("resumed").catch(() => null);
  }

  /** Sends an incoming call to the module; resolves to its result, rejects on its error reply. */
  send(channel: string, method: string, args: Value): Promise<Value> {
    const target = this.frameWindow;
    if (!target) return Promise.reject(new Error("the module frame is not there"));
    const id = next();
    const record: CallRecord = { seq: id, time: Date.now(), channel, method, args, pending: true };
    this.incoming.update((list) => [...list, record]);
    return new Promise<Value>((resolve, reject) => {
      this.pendingIncoming.set(id, { resolve, reject, record });
      target.postMessage(JSON.stringify({ id, channel, method, args }), this.moduleOrigin);
    });
  }

  private post(text: string): void {
    this.frameWindow?.postMessage(text, this.moduleOrigin);
  }

  private onMessage(event: MessageEvent): void {
    // Only the module frame of this page may talk to the host.
    if (!this.frame || event.source !== this.frame.contentWindow || event.origin !== this.moduleOrigin)
      return;
    if (typeof event.data !== "string") return;
    let message: Record<string, unknown>;
    try {
      message = JSON.parse(event.data) as Record<string, unknown>;
    } catch {
      return;
    }
    if ("replyTo" in message) {
      this.settleIncoming(message);
      return;
    }
    if (
      typeof message.id === "number" &&
      typeof message.channel === "string" &&
      typeof message.method === "string"
    ) {
      void this.answer(message.id, message.channel, message.method, (message.args ?? null) as Value);
    }
  }

  private settleIncoming(message: Record<string, unknown>): void {
    const pending = this.pendingIncoming.get(Number(message.replyTo));
    if (!pending) return;
    this.pendingIncoming.delete(Number(message.replyTo));
    const error = message.error as ErrorBody | undefined;
    const result = (message.result ?? null) as Value;
    this.replaceIncoming(pending.record.seq, { pending: false, reply: error ? undefined : result, error });
    if (error) pending.reject(Object.assign(new Error(error.message ?? error.code), { code: error.code }));
    else pending.resolve(result);
  }

  private replaceIncoming(recordSeq: number, change: Partial<CallRecord>): void {
    this.incoming.update((list) =>
      list.map((item) => (item.seq === recordSeq ? { ...item, ...change } : item)),
    );
  }

  private async answer(id: number, channel: string, method: string, args: Value): Promise<void> {
    const record: CallRecord = { seq: next(), time: Date.now(), channel, method, args, pending: true };
    this.calls.update((list) => [...list, record]);
    let reply: { id: number; result?: Value; error?: ErrorBody };
    const service = this.services[channel]?.[method];
    try {
      if (!service) throw new HostError(NOT_IMPLEMENTED, `no handler for ${method} on ${channel}`);
      reply = { id, result: (await service(args, this)) ?? null };
    } catch (error) {
      const body =
        error instanceof HostError
          ? { code: error.code, message: error.message }
          : { code: "error", message: error instanceof Error ? error.message : String(error) };
      reply = { id, error: body };
    }
    this.calls.update((list) =>
      list.map((item) =>
        item.seq === record.seq
          ? { ...item, pending: false, reply: reply.error ? undefined : reply.result, error: reply.error }
          : item,
      ),
    );
    this.post(JSON.stringify(reply));
  }
}

/**
 * Whether the module's frame has a history entry of its own to go back to (a WebView's
 * canGoBack): the module marks the entry of each page it pushes with the page's depth.
 */
function moduleCanGoBack(win: Window): boolean {
  try {
    const depth = (win.history.state as { kilnPageDepth?: unknown } | null)?.kilnPageDepth;
    return typeof depth === "number" && depth > 0;
  } catch {
    return false;
  }
}

/** `named` when it is an http(s) origin, else the dev host page's own origin. */
export function moduleOriginOf(named: string | undefined, own: string): string {
  if (!named) return own;
  try {
    const url = new URL(named);
    return (url.protocol === "http:" || url.protocol === "https:") && url.origin === named ? named : own;
  } catch {
    return own;
  }
}
