import type { PayAnswer } from "./pay";
import type { PrinterFailures, SimulatedPrinter } from "./printer/simulated-printer";
import type { Value } from "./protocol";
import type { HostPlatformName } from "./settings";
import type { AlbumAnswer, HostSimulator, LifecycleState, QueuedScan } from "./simulator";

/** A bridge call as the tests read it, either way: the module's to the host or the host's to the module. */
export interface BridgeCallView {
  channel: string;
  method: string;
  args: Value;
  reply: Value | undefined;
  error?: unknown;
}

export interface DevHostApi {
  openPage(route: string, channel?: "page_route" | "navigator"): Promise<Value>;
  /**
   * Restarts the module with the named page of the page table on its stack (its arguments as
   * JSON); resolves once that page is the top page, rejects for a name the table does not have.
   */
  openModulePage(pageName: string, args?: unknown): Promise<void>;
  sendMessage(message: Value): Promise<Value>;
  readonly calls: BridgeCallView[];
  readonly incoming: BridgeCallView[];
  readonly events: Array<{ kind: string; detail: string }>;
  setEnv(text: string | null): void;
  setUser(json: string | Record<string, unknown>): void;
  setPlatform(platform: HostPlatformName): void;
  session: string;
  storage: { get(key: string): string | null; set(key: string, value: string | null): void };
  restart(): Promise<void>;
  ready(): Promise<void>;
  printer: DevHostPrinterApi;
  /** The simulated scanner: `next` queues the result of the next scan, so no dialog opens. */
  scanner: { next(result: QueuedScan): void };
  /** Sends one change of the app's lifecycle to the module. */
  lifecycle(state: LifecycleState): Promise<void>;
  /** Comes back from the simulated payment app (after authorising the store there with `authorize`). */
  returnToModule(options?: { authorize?: boolean }): Promise<void>;
  /** The simulated photo album: every later save answers this text ("success" until set); null: an error reply. */
  album: { setAnswer(answer: AlbumAnswer): void };
  /** The host's payments. */
  pay: DevHostPayApi;
}

export interface DevHostPayApi {
  /** Answers every later payment so, without the pay dialog; null brings the dialog back. */
  setAnswer(answer: PayAnswer | null): void;
}

/** The simulated Bluetooth printers. */
export interface DevHostPrinterApi {
  /** The printers a scan finds. */
  readonly devices: Array<{ name: string; address: string; type: number }>;
  /** Every ticket received, in order, as byte values: from an initialise (ESC @) to the cut (GS V). */
  readonly received: number[][];
  /** The address of the connected printer, or null. */
  readonly connected: string | null;
  /** Links a printer as though the host had connected it (the module hears connection state 1). */
  connect(address: string): void;
  disconnect(): void;
  setFailures(change: Partial<PrinterFailures>): void;
  /** Feeds bytes to the printer as though they had come over the link (a connection is not needed). */
  receive(bytes: number[]): void;
  clear(): void;
}

declare global {
  interface Window {
    devHost: DevHostApi;
  }
}

const FIRST_PAGE = "[data-home-key]";

/**
 * The module frame's document, while `generation` is the frame's. Undefined while the frame is
 * another's, and always when the module has an origin of its own ("moduleOrigin"): the waits
 * below then never end, and the caller waits in the module's frame itself.
 */
function frameDocument(host: HostSimulator, generation: number): Document | undefined {
  if (host.frameGeneration !== generation) return undefined;
  try {
    return host.frameWindow?.document;
  } catch {
    return undefined;
  }
}

/** Resolves once the current module frame shows its first page. */
function waitForFirstPage(host: HostSimulator): Promise<void> {
  return new Promise((resolve) => {
    const generation = host.generation.value;
    const check = () => {
      if (host.generation.value !== generation) {
        // The frame was restarted meanwhile: wait for the new one instead.
        void waitForFirstPage(host).then(resolve);
        return;
      }
      const doc = frameDocument(host, generation);
      if (doc?.readyState !== "loading" && doc?.querySelector(FIRST_PAGE)) resolve();
      else setTimeout(check, 25);
    };
    check();
  });
}

/**
 * Whether the named page is on the stack with its chunk loaded: the top page, or under dialogs
 * and sheets only (a page may bring up a dialog of its own as soon as it opens).
 */
function isOpen(doc: Document | undefined, pageName: string): boolean {
  const layers = [...(doc?.querySelectorAll<HTMLElement>("[data-stack-layer]") ?? [])];
  const index = layers.findIndex(
    (layer) => layer.dataset.page === pageName && !layer.classList.contains("page-stack__layer--leaving"),
  );
  if (index < 0 || layers[index].querySelector(".page-loading")) return false;
  return layers.slice(index + 1).every((layer) => layer.classList.contains("page-stack__layer--transparent"));
}

/** Resolves once the named page is open (see `isOpen`); rejects when the module page refuses it. */
function waitForTopPage(host: HostSimulator, pageName: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const generation = host.generation.value;
    const check = () => {
      if (host.generation.value !== generation) {
        reject(new Error("the module restarted before the page opened"));
        return;
      }
      const doc = frameDocument(host, generation);
      // A frame between two documents has one without a root for a moment: a throw here would end
      // the polling and leave the caller waiting for ever.
      const error = doc?.documentElement?.dataset.modulePageError;
      if (error !== undefined) reject(new Error(error));
      else if (isOpen(doc, pageName)) resolve();
      else setTimeout(check, 25);
    };
    check();
  });
}

/** The scriptable face of the dev host, for tests and for checks outside the project. */
function printerApi(printer: SimulatedPrinter): DevHostPrinterApi {
  return {
    get devices() {
      return printer.devices.map(({ name, address, type }) => ({ name, address, type }));
    },
    get received() {
      return printer.state.value.received.map((ticket) => [...ticket]);
    },
    get connected() {
      return printer.state.value.connected;
    },
    connect(address) {
      const device = printer.devices.find((candidate) => candidate.address === address);
      if (!device) throw new Error(`no simulated printer at ${address}`);
      printer.link(device);
    },
    disconnect: () => {
      printer.disconnect();
    },
    setFailures: (change) => printer.setFailures(change),
    receive: (bytes) => printer.receive(Uint8Array.from(bytes)),
    clear: () => printer.clearReceived(),
  };
}

export function installDevHostApi(host: HostSimulator, printer: SimulatedPrinter): DevHostApi {
  const api: DevHostApi = {
    async openPage(route, channel = "page_route") {
      await waitForFirstPage(host);
      return channel === "navigator"
        ? host.send("com.corvane.kiln/platform_plugin_navigator", "openPage", { initial_route: route })
        : host.send("com.corvane.kiln/page_route", "openPage", route);
    },
    async openModulePage(pageName, args) {
      host.restartWithPage(pageName, args);
      await waitForTopPage(host, pageName);
    },
    async sendMessage(message) {
      await waitForFirstPage(host);
      return host.send("com.corvane.kiln/basic_message_channel", "message", message);
    },
    get calls() {
      return host.calls.value.map(({ channel, method, args, reply, error }) => ({
        channel,
        method,
        args,
        reply,
        error,
      }));
    },
    get incoming() {
      return host.incoming.value.map(({ channel, method, args, reply, error }) => ({
        channel,
        method,
        args,
        reply,
        error,
      }));
    },
    get events() {
      return host.events.value.map(({ kind, detail }) => ({ kind, detail }));
    },
    setEnv(text) {
      if (text === null) host.update({ envMode: "none" });
      else host.update({ envMode: "custom", customEnv: text });
    },
    setUser(json) {
      host.update({ userJson: typeof json === "string" ? json : JSON.stringify(json, null, 2) });
    },
    setPlatform(platform) {
      if (host.settings.value.platform === platform) return;
      host.update({ platform });
      host.restart();
    },
    get session() {
      return host.settings.value.session;
    },
    set session(value: string) {
      host.update({ session: value });
    },
    storage: {
      get: (key) => host.settings.value.storage[key] ?? null,
      set: (key, value) => {
        const storage = { ...host.settings.value.storage };
        if (value === null) delete storage[key];
        else storage[key] = value;
        host.update({ storage });
      },
    },
    async restart() {
      host.restart();
      await waitForFirstPage(host);
    },
    ready: () => waitForFirstPage(host),
    printer: printerApi(printer),
    scanner: {
      next(result) {
        host.scanQueue.push(result);
      },
    },
    async lifecycle(state) {
      await waitForFirstPage(host);
      await host.lifecycle(state);
    },
    returnToModule: (options) => host.returnToModule(options),
    album: {
      setAnswer(answer) {
        host.albumAnswer = answer;
      },
    },
    pay: {
      setAnswer(answer) {
        host.payAnswer = answer;
      },
    },
  };
  window.devHost = api;
  return api;
}
