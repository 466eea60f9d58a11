// Reads a Chromium trace (devtools timeline categories) and says what the rendering of each frame
// cost on the page's main thread: elements whose style was recalculated, objects laid out (and
// the layout tree's size), and the time of style, layout, pre-paint, paint, layerization, commit
// and script. Summarises the frames that drew something new (more than `minElements` styled
// elements) by their medians, to compare changes on a loaded machine by more than one figure.
import { moduleThreadsNamed } from "./trace-tasks.mjs";

const PHASES = {
  style: ["UpdateLayoutTree"],
  layout: ["Layout"],
  prePaint: ["PrePaint"],
  paint: ["Paint"],
  layerize: ["Layerize"],
  commit: ["Commit"],
  script: ["FunctionCall", "TimerFire", "FireAnimationFrame", "EvaluateScript"],
  shaping: ["InlineNode::ShapeTextIncludingFirstLine"],
};

function median(values) {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Each task of the renderer's main threads longer than `minTask` ms, with what its rendering did. */
export function frameReport(trace, { minTask = 8 } = {}) {
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const mains = new Set(moduleThreadsNamed(events, "CrRendererMain"));
  const byThread = new Map();
  for (const e of events) {
    if (e.ph !== "X" || typeof e.dur !== "number") continue;
    const key = `${e.pid}:${e.tid}`;
    if (!mains.has(key)) continue;
    if (!byThread.has(key)) byThread.set(key, []);
    byThread.get(key).push(e);
  }
  const frames = [];
  for (const list of byThread.values()) {
    list.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
    let index = 0;
    for (const task of list) {
      if (task.name !== "RunTask" || task.dur / 1000 < minTask) continue;
      const end = task.ts + task.dur;
      while (index < list.length && list[index].ts < task.ts) index++;
      const frame = { ms: task.dur / 1000, styled: 0, laidOut: 0, layoutTree: 0 };
      for (const phase of Object.keys(PHASES)) frame[phase] = 0;
      // Outermost events of each phase only: nested ones (a paint inside a paint) count once.
      const open = {};
      for (let i = index; i < list.length && list[i].ts < end; i++) {
        const e = list[i];
        if (e === task) continue;
        for (const [phase, names] of Object.entries(PHASES)) {
          if (!names.includes(e.name)) continue;
          if (open[phase] !== undefined && e.ts < open[phase]) continue;
          open[phase] = e.ts + e.dur;
          frame[phase] += e.dur / 1000;
          if (e.name === "UpdateLayoutTree") frame.styled += e.args?.elementCount ?? 0;
          if (e.name === "Layout") {
            frame.laidOut += e.args?.beginData?.dirtyObjects ?? 0;
            frame.layoutTree = Math.max(frame.layoutTree, e.args?.beginData?.totalObjects ?? 0);
          }
        }
      }
      frames.push(frame);
    }
  }
  return frames;
}

/** The medians of the frames that styled more than `minElements` elements, and how many there were. */
export function frameSummary(frames, minElements = 20) {
  const drawing = frames.filter((frame) => frame.styled > minElements);
  const summary = { frames: drawing.length };
  for (const key of ["ms", "styled", "laidOut", "layoutTree", ...Object.keys(PHASES)]) {
    summary[key] = Math.round(median(drawing.map((frame) => frame[key])) * 10) / 10;
  }
  summary.longest = Math.round(Math.max(0, ...drawing.map((frame) => frame.ms)));
  return summary;
}

export function printFrameSummary(step, summary, write = (text) => process.stdout.write(text)) {
  const { frames, longest, ...medians } = summary;
  write(
    `\n== ${step}: ${frames} frames drawing new content, longest ${longest} ms; medians: ${Object.entries(
      medians,
    )
      .map(([key, value]) => `${key} ${value}`)
      .join(", ")}\n`,
  );
}

/** A step's tasks over 30 ms and its five longest, each with its phases' times (ms). */
export function printTasks(step, tasks) {
  const round = (ms) => Math.round(ms * 10) / 10;
  const longest = [...tasks].sort((a, b) => b.ms - a.ms).slice(0, 5);
  process.stdout.write(
    `\n== ${step}: ${tasks.filter((task) => task.ms > 30).length} tasks over 30 ms, longest ${longest
      .map((task) => round(task.ms))
      .join(", ")}\n`,
  );
  for (const task of longest) {
    const phases = ["script", "style", "layout", "prePaint", "paint", "layerize", "commit"]
      .map((phase) => `${phase} ${round(task[phase])}`)
      .join(", ");
    process.stdout.write(
      `   ${round(task.ms)} ms: ${phases}; styled ${task.styled}, laid out ${task.laidOut}\n`,
    );
  }
  printFrameSummary("  frames", frameSummary(tasks));
}
