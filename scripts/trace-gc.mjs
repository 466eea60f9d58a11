// Reads a Chromium trace recorded with V8's GC categories ("v8", "disabled-by-default-v8.gc") and
// says what the collections of the renderer's main thread were: each major GC with its pause, its
// reason, and the task it fell in (a GC inside a task that ran script is counted with that task by
// the long-task observer; one in a task of its own is not), and the scavenges' count and time.
import { moduleThreadsNamed } from "./trace-tasks.mjs";

const SCRIPT = new Set([
  "FunctionCall",
  "EventDispatch",
  "TimerFire",
  "FireAnimationFrame",
  "RunMicrotasks",
  "V8.Execute",
]);

export function gcReport(trace) {
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const mains = new Set(moduleThreadsNamed(events, "CrRendererMain"));
  const list = events
    .filter((e) => e.ph === "X" && typeof e.dur === "number" && mains.has(`${e.pid}:${e.tid}`))
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const tasks = list.filter((e) => e.name === "RunTask");
  const taskOf = (e) => tasks.find((t) => t.ts <= e.ts && t.ts + t.dur >= e.ts + e.dur);
  const majors = [];
  let minorCount = 0;
  let minorMs = 0;
  for (const e of list) {
    if (e.name === "MinorGC") {
      minorCount++;
      minorMs += e.dur / 1000;
    }
    if (e.name !== "MajorGC") continue;
    const task = taskOf(e);
    const script =
      task !== undefined &&
      list.some(
        (o) => SCRIPT.has(o.name) && o.ts >= task.ts && o.ts + o.dur <= task.ts + task.dur && o.dur > 0,
      );
    majors.push({
      ms: Math.round(e.dur / 100) / 10,
      type: e.args?.type ?? e.args?.data?.type ?? "",
      before: e.args?.usedHeapSizeBefore ?? e.args?.data?.usedHeapSizeBefore,
      after: e.args?.usedHeapSizeAfter ?? e.args?.data?.usedHeapSizeAfter,
      taskMs: task ? Math.round(task.dur / 100) / 10 : 0,
      script,
    });
  }
  const markings = list.filter((e) => e.name === "V8.GCIncrementalMarkingStart").length;
  return { majors, markings, minorCount, minorMs: Math.round(minorMs * 10) / 10 };
}

export function printGcReport(step, report, write = (text) => process.stdout.write(text)) {
  const { majors, markings, minorCount, minorMs } = report;
  write(
    `\n== ${step}: ${majors.length} major GCs, ${markings} markings started, ${minorCount} scavenges (${minorMs} ms)\n`,
  );
  const mb = (bytes) => (typeof bytes === "number" ? (bytes / 1048576).toFixed(1) : "?");
  for (const gc of majors) {
    write(
      `-- ${gc.ms} ms ${gc.type} (${mb(gc.before)} -> ${mb(gc.after)} MB) in a task of ${gc.taskMs} ms${gc.script ? " with script" : ""}\n`,
    );
  }
}

/** Samples CDP's heap usage every 250 ms between `start()` and `stop()` (which answers them). */
export function heapSampler(cdp) {
  let samples = [];
  let timer = null;
  const sample = async () => {
    const usage = await cdp.send("Runtime.getHeapUsage").catch(() => null);
    if (usage) samples.push({ t: performance.now(), ...usage });
  };
  return {
    start() {
      samples = [];
      void sample();
      clearInterval(timer);
      // Never what keeps the process alive once the bench is done.
      timer = setInterval(sample, 250);
      timer.unref();
    },
    async stop() {
      clearInterval(timer);
      await sample();
      return samples;
    },
  };
}
