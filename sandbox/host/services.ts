/*
 * Answers the module's bridge calls: `hostServices` maps channel and method to a handler that
 * receives the call's arguments and the simulator. A handler returns the reply, possibly as a
 * promise, or throws a `HostError`, which `HostSimulator.answer` turns into an error reply. The
 * handlers keep no state of their own; settings, the scan queue, the album answer and the event
 * log all live on the host, so a change made there shows in the next call.
 */
import { baseName, downloadBase64 } from "./downloads";
import { runPayment } from "./pay";
import { asMap, HostError, NotImplemented, type Value } from "./protocol";
import { envText } from "./settings";
import type { HostSimulator, QueuedScan, ServiceTable } from "./simulator";

const supportDirectory = (host: HostSimulator) =>
  host.settings.value.platform === "ios"
    ? "/var/mobile/Containers/Data/Application/DEVHOST/Library/Application Support"
    : "/data/user/0/cn.orvix.merchant/files";

function environment(channel: string, method: string) {
  // The mode is read on each call. In mode "none" the throw gives the module the same error code
  // as a method without a handler.
  return (_args: Value, host: HostSimulator): Value => {
    const { envMode, customEnv } = host.settings.value;
    const text = envText(envMode, customEnv);
    if (text === null) throw new NotImplemented(channel, method);
    return text;
  };
}

function requireText(args: Value, key: string): string {
  // Arguments that are not an object become an empty map, so they fail like a missing key. An
  // empty string passes.
  const value = asMap(args)[key];
  if (typeof value !== "string") throw new HostError("bad_args", `"${key}" must be a text`);
  return value;
}

function saveFile(
  kind: string,
  pathKey: string,
  answer: (host: HostSimulator) => string | null = () => "success",
) {
  // A missing path is tolerated and leaves "file" as the fallback name, whereas missing bytes end
  // the call with an error.
  return (args: Value, host: HostSimulator): Value => {
    const map = asMap(args);
    const path = typeof map[pathKey] === "string" ? (map[pathKey] as string) : "";
    const bytes = typeof map.bytes === "string" ? map.bytes : null;
    if (bytes === null) throw new HostError("no_file", `no bytes for ${path}`);
    const mimeType = typeof map.mimeType === "string" ? map.mimeType : "application/octet-stream";
    const size = downloadBase64(bytes, baseName(path, "file"), mimeType);
    const reply = answer(host);
    if (reply === null) throw new HostError("save_failed", `${kind} refused ${path}`);
    // Only null makes an error reply. Another text such as "fail" is still an ordinary result, and
    // the event shows it after the arrow.
    host.event(kind, `${path} (${mimeType}, ${size} 字节)${reply === "success" ? "" : ` → ${reply}`}`);
    return reply;
  };
}

/** The scanner's answer for a queued result. */
export function scanReply(scan: QueuedScan): Value {
  // The test is for the key and not its value, so an empty text still counts as a barcode.
  if ("text" in scan) return { type: "barcode", rawContent: scan.text, format: "qr", formatNote: "" };
  if ("cancelled" in scan) return { type: "cancelled", rawContent: "", format: "unknown", formatNote: "" };
  return { type: "error", rawContent: "", format: "unknown", formatNote: "" };
}

/** What the simulated host answers, channel by channel. */
export const hostServices: ServiceTable = {
  "com.corvane.kiln/platform_plugin": {
    getEnv: environment("com.corvane.kiln/platform_plugin", "getEnv"),
    getSystemInfo: environment("com.corvane.kiln/platform_plugin", "getSystemInfo"),
    getUserInfo: (_args, host) => host.settings.value.userJson,
    getAuthInfo: (_args, host) => host.settings.value.session,
    getRequestHeader: (_args, host) => host.settings.value.requestHeader,
    getStorage: (args, host) => host.settings.value.storage[requireText(args, "key")] ?? null,
    setStorage: (args, host) => {
      const key = requireText(args, "key");
      const value = asMap(args).value;
      // Storage holds texts only: { a: 1 } is kept as '{"a":1}', and a missing value as the text
      // "null", which `getStorage` returns as that text.
      const text = typeof value === "string" ? value : JSON.stringify(value ?? null);
      // `update` merges only the top level, so the old entries must be spread in or they would be
      // lost.
      host.update({ storage: { ...host.settings.value.storage, [key]: text } });
      return "success";
    },
    report: (args, host) => {
      const map = asMap(args);
      host.event("report", `${map.error ?? ""}\n${map.stack ?? ""}`);
      return "ok";
    },
  },
  "com.corvane.kiln/platform_plugin_navigator": {
    push: (args, host) => {
      const url = requireText(args, "url");
      host.event("push", url);
      // A payment app's link takes the user out of the app until they come back.
      if (url.startsWith("alipays:")) void host.leaveForExternalApp(url);
      return null;
    },
    pop: (_args, host) => {
      host.event("pop", "宿主关闭模块容器");
      return null;
    },
    switchTab: (args, host) => {
      host.event("switchTab", requireText(args, "url"));
      return null;
    },
  },
  kilnpluginthirdparty: {
    pay: runPayment,
  },
  "com.corvane.kiln/image_picker_plugin": {
    openImagePicker: (args, host) => host.ask("picker", asMap(args)),
  },
  "com.corvane.kiln/platform_plugin_pic": {
    getApplicationSupportDirectory: (_args, host) => supportDirectory(host),
    copyImageToDCIM: saveFile("album", "path", (host) => host.albumAnswer),
  },
  "com.corvane.kiln/barcode_scan": {
    scan: async (args, host) => {
      // Takes the oldest queued result; the dialog is asked only when the queue is empty.
      const queued = host.scanQueue.shift();
      const reply = queued ? scanReply(queued) : await host.ask("scanner", asMap(args));
      host.event("scan", JSON.stringify(reply));
      return reply;
    },
  },
  "com.corvane.kiln/general_platform_plugin": {
    shareDocument: saveFile("share", "file"),
  },
};
