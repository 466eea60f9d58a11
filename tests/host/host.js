// A host page of our own, written from docs/host-bridge.md and the README alone, as a host app's
// developer would write one: it shows the built module in a frame, talks to it with the
// documented texts, answers the documented methods and keeps what a printer would receive.
// Nothing here comes from the dev host. The page reads its settings from `window.ownHostSettings`
// (set before it loads): {moduleUrl, route, session, user, header, params, storage, refuse}, where
// `refuse` lists the methods this host refuses.
(() => {
  const settings = window.ownHostSettings;
  const moduleOrigin = new URL(settings.moduleUrl).origin;
  const storage = new Map(Object.entries(settings.storage ?? {}));

  /** What the test reads back. */
  const host = {
    /** Every call of the module: {channel, method, args}. */
    calls: [],
    /** The args of every "report". */
    reports: [],
    /** How many times the module asked the host to close it. */
    pops: 0,
    /** Every byte written to the printer link, in order. */
    printed: [],
    /** Calls the host on a channel; resolves with the module's reply {result} or {error}. */
    call,
    /** Posts a text to the module exactly as given, readable or not. */
    postRaw,
  };
  window.ownHost = host;

  let frame = null;
  let nextCallId = 1;
  const waiting = new Map();

  function postRaw(text) {
    frame?.contentWindow?.postMessage(text, moduleOrigin);
  }

  function post(message) {
    postRaw(JSON.stringify(message));
  }

  function call(channel, method, args) {
    const id = `h-${nextCallId++}`;
    return new Promise((resolve) => {
      waiting.set(id, resolve);
      post({ id, channel, method, args });
    });
  }

  function bytesOf(base64) {
    const text = atob(base64);
    const bytes = [];
    for (let i = 0; i < text.length; i++) bytes.push(text.charCodeAt(i));
    return bytes;
  }

  const environment = JSON.stringify({ developEnv: "dev", env: "dev", compileMode: "debug" });

  /** The methods this host implements, by channel. */
  const methods = {
    "com.corvane.kiln/platform_plugin": {
      getSystemInfo: () => environment,
      getEnv: () => environment,
      getUserInfo: () => JSON.stringify(settings.user),
      getAuthInfo: () => settings.session,
      getRequestHeader: () =>
        JSON.stringify({ header: settings.header ?? {}, params: settings.params ?? {} }),
      getStorage: ({ key }) => storage.get(key) ?? null,
      setStorage: ({ key, value }) => {
        storage.set(key, value);
        return "ok";
      },
      report: (args) => {
        host.reports.push(args);
        return "ok";
      },
    },
    "com.corvane.kiln/platform_plugin_navigator": {
      push: () => "false",
      pop: () => {
        host.pops++;
        // The host closes the container that shows the module.
        frame?.remove();
        frame = null;
        return null;
      },
    },
    // One receipt printer, linked all along.
    "com.corvane.kiln/bluetooth": {
      startScan: () => null,
      stopScan: () => null,
      isConnected: () => true,
      connect: () => true,
      disconnect: () => null,
      writeData: ({ bytes }) => {
        host.printed.push(...bytesOf(bytes));
        return null;
      },
    },
  };

  function answer(message) {
    host.calls.push({ channel: message.channel, method: message.method, args: message.args });
    const channel = Object.hasOwn(methods, message.channel) ? methods[message.channel] : {};
    const method = Object.hasOwn(channel, message.method) ? channel[message.method] : null;
    if ((settings.refuse ?? []).includes(message.method)) {
      post({ id: message.id, error: { code: "denied", message: `${message.method} is refused` } });
      return;
    }
    if (!method) {
      post({
        id: message.id,
        error: { code: "notImplemented", message: `${message.method} is not implemented` },
      });
      return;
    }
    try {
      post({ id: message.id, result: method(message.args ?? null) ?? null });
    } catch (error) {
      post({ id: message.id, error: { code: "error", message: String(error) } });
    }
  }

  window.addEventListener("message", (event) => {
    // Only the module's frame, from the module's origin; only texts.
    if (!frame || event.source !== frame.contentWindow || event.origin !== moduleOrigin) return;
    if (typeof event.data !== "string") return;
    const message = JSON.parse(event.data);
    if ("replyTo" in message) {
      waiting.get(message.replyTo)?.(message);
      waiting.delete(message.replyTo);
      return;
    }
    answer(message);
  });

  // A page has no WebView cookie store: the host hands the session over in the browser's jar.
  // This page shares the API's host name (another port), and cookies do not tell ports apart.
  if (typeof settings.session === "string" && settings.session !== "") {
    // biome-ignore lint/suspicious/noDocumentCookie: the session must be in the jar before the frame's first request
    document.cookie = `PHPSESSID=${encodeURIComponent(settings.session)}; path=/`;
  }

  const url = new URL(settings.moduleUrl);
  url.searchParams.set("route", settings.route);
  url.searchParams.set("platform", "android");
  frame = document.createElement("iframe");
  frame.name = "module";
  frame.src = url.toString();
  document.getElementById("container").append(frame);
})();
