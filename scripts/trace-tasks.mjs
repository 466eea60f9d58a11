// Reads a Chromium trace (devtools timeline and V8 sampling categories) and says what each long
// task of the page's main thread did: the timeline events that took its time (self time) and
// the JavaScript functions the sampler caught in it.

export const TRACE_CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-devtools.timeline.frame",
  "v8.execute",
  "disabled-by-default-v8.cpu_profiler",
  "blink.user_timing",
  "toplevel",
  ...(process.env.TRACE_INVALIDATIONS ? ["disabled-by-default-devtools.timeline.invalidationTracking"] : []),
];

const shortUrl = (url) => {
  if (!url) return "";
  const path = url.replace(/^https?:\/\/[^/]+/, "").replace(/\?.*$/, "");
  return path.split("/").slice(-2).join("/");
};

function threadsNamed(events, name) {
  return events
    .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === name)
    .map((e) => `${e.pid}:${e.tid}`);
}

/**
 * The threads (pid:tid) named `name` of the renderer that runs the module's frame (the frame
 * named "module"), when it has a renderer of its own; of every renderer otherwise.
 */
export function moduleThreadsNamed(events, name) {
  const threads = threadsNamed(events, name);
  const frames = events.find((e) => e.name === "TracingStartedInBrowser")?.args?.data?.frames ?? [];
  const module = frames.find((frame) => frame.name === "module");
  const main = frames.find((frame) => frame.isOutermostMainFrame);
  if (!module?.processId || module.processId === main?.processId) return threads;
  return threads.filter((key) => key.startsWith(`${module.processId}:`));
}

/** Samples of every profile in the trace: { key (pid:tid), ts, frame }. */
function profileSamples(events) {
  const profiles = new Map();
  for (const e of events) {
    if (e.name === "Profile") {
      profiles.set(`${e.pid}:${e.id}`, {
        thread: `${e.pid}:${e.tid}`,
        time: e.args.data.startTime,
        nodes: new Map(),
      });
    }
  }
  const samples = [];
  for (const e of events) {
    if (e.name !== "ProfileChunk") continue;
    const profile = profiles.get(`${e.pid}:${e.id}`);
    if (!profile) continue;
    const data = e.args.data ?? {};
    for (const node of data.cpuProfile?.nodes ?? []) profile.nodes.set(node.id, node);
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < ids.length; i++) {
      profile.time += deltas[i] ?? 0;
      const node = profile.nodes.get(ids[i]);
      const frame = node?.callFrame;
      if (!frame) continue;
      samples.push({ thread: profile.thread, ts: profile.time, node, nodes: profile.nodes });
    }
  }
  return samples;
}

const frameName = (frame) =>
  `${frame.functionName || "(anonymous)"} ${shortUrl(frame.url)}${frame.url ? `:${frame.lineNumber + 1}` : ""}`;

function top(map, count) {
  return [...map.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, ms]) => ({ name, ms: Math.round(ms * 10) / 10 }));
}

/**
 * The long tasks (over `threshold` ms) of the renderer's main thread, each with the timeline
 * events of most self time and the sampled functions (self, and by script) within it.
 */
export function longTaskReport(trace, threshold = 50) {
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const mains = new Set(moduleThreadsNamed(events, "CrRendererMain"));
  const workers = new Set(moduleThreadsNamed(events, "DedicatedWorker thread"));
  const byThread = new Map();
  for (const e of events) {
    if (e.ph !== "X" || typeof e.dur !== "number") continue;
    const key = `${e.pid}:${e.tid}`;
    if (!mains.has(key) && !workers.has(key)) continue;
    if (!byThread.has(key)) byThread.set(key, []);
    byThread.get(key).push(e);
  }
  const samples = profileSamples(events);
  const reports = [];
  for (const [thread, list] of byThread) {
    list.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
    const tasks = list.filter((e) => e.name === "RunTask" && e.dur / 1000 > threshold);
    for (const task of tasks) {
      const end = task.ts + task.dur;
      const inside = list.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= end);
      // Self time by nesting: each event's duration less its direct children's.
      const self = new Map();
      const stack = [];
      const add = (event, ms) => {
        let name = event.name;
        if (name === "FunctionCall" || name === "EvaluateScript" || name === "v8.compile") {
          const data = event.args?.data ?? {};
          name += ` ${data.functionName ?? ""} ${shortUrl(data.url)}`.trimEnd();
        } else if (name === "EventDispatch") name += ` ${event.args?.data?.type ?? ""}`;
        self.set(name, (self.get(name) ?? 0) + ms);
      };
      const close = (until) => {
        while (stack.length && stack.at(-1).end <= until) {
          const done = stack.pop();
          add(done.event, (done.event.dur - done.children) / 1000);
        }
      };
      for (const event of inside) {
        close(event.ts);
        if (stack.length) stack.at(-1).children += event.dur;
        stack.push({ event, end: event.ts + event.dur, children: 0 });
      }
      close(Number.POSITIVE_INFINITY);
      const covered = inside
        .filter(
          (e) =>
            !inside.some((o) => o !== e && o.ts <= e.ts && o.ts + o.dur >= e.ts + e.dur && o.dur > e.dur),
        )
        .reduce((sum, e) => sum + e.dur, 0);
      self.set("(task itself)", (task.dur - covered) / 1000);
      const functions = new Map();
      const scripts = new Map();
      const stacks = new Map();
      let sampled = 0;
      let previous = null;
      for (const sample of samples) {
        if (sample.thread !== thread || sample.ts < task.ts || sample.ts > end) {
          previous = sample.thread === thread ? sample.ts : previous;
          continue;
        }
        const ms = previous === null ? 0.1 : Math.min(5, (sample.ts - previous) / 1000);
        previous = sample.ts;
        sampled += ms;
        const name = frameName(sample.node.callFrame);
        functions.set(name, (functions.get(name) ?? 0) + ms);
        // The nearest caller in the app's own sources, to say which of our code ran.
        let script = shortUrl(sample.node.callFrame.url) || sample.node.callFrame.functionName;
        scripts.set(script, (scripts.get(script) ?? 0) + ms);
        for (let node = sample.node; node; node = sample.nodes.get(node.parent)) {
          const url = node.callFrame.url ?? "";
          if (url.includes("/src/")) {
            script = frameName(node.callFrame);
            break;
          }
        }
        stacks.set(script, (stacks.get(script) ?? 0) + ms);
      }
      reports.push({
        thread: mains.has(thread) ? "main" : "worker",
        start: task.ts,
        ms: Math.round(task.dur / 100) / 10,
        events: top(self, 8),
        functions: top(functions, 10),
        scripts: top(scripts, 6),
        ownCode: top(stacks, 6),
        sampled: Math.round(sampled),
      });
    }
  }
  return reports.sort((a, b) => a.start - b.start);
}

/** The longest `count` main-thread tasks of a step (BENCH_TRACE_TOP, 4 unless told), most time first. */
export function printReport(
  step,
  reports,
  write = (text) => process.stdout.write(text),
  count = Number(process.env.BENCH_TRACE_TOP ?? 4),
) {
  const main = reports.filter((report) => report.thread === "main");
  write(`\n== ${step}: ${main.length} long tasks on the main thread\n`);
  for (const report of main.sort((a, b) => b.ms - a.ms).slice(0, count)) {
    write(`-- task ${report.ms} ms (sampled ${report.sampled} ms)\n`);
    write(`   events:    ${report.events.map((e) => `${e.name} ${e.ms}`).join(" | ")}\n`);
    write(`   functions: ${report.functions.map((e) => `${e.name} ${e.ms}`).join(" | ")}\n`);
    write(`   scripts:   ${report.scripts.map((e) => `${e.name} ${e.ms}`).join(" | ")}\n`);
    write(`   own code:  ${report.ownCode.map((e) => `${e.name} ${e.ms}`).join(" | ")}\n`);
  }
}
