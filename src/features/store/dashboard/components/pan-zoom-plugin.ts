/*
 * Turns pointer and wheel events on a uPlot chart into new limits for its x scale. The listeners
 * keep the last position of each pressed pointer, reduce them to one position and one distance,
 * and compare that with the previous state to get a shift or a zoom ratio. The pure range function
 * then applies the change and holds it inside the data, and setScale redraws the chart.
 */
import type uPlot from "uplot";

/** The narrowest span a pinch can zoom to, in seconds of the x axis. */
const MIN_SPAN = 3 * 86400;

/** The x range after panning by `dx` pixels or zooming by `ratio` around `centre`, kept inside the data. */
export function nextRange(
  range: { min: number; max: number },
  bounds: { min: number; max: number },
  change: { shift: number } | { ratio: number; centre: number },
): { min: number; max: number } {
  const fullSpan = bounds.max - bounds.min;
  let { min, max } = range;
  if ("shift" in change) {
    min += change.shift;
    max += change.shift;
  } else {
    // The inner minimum lets data shorter than three days use its own span as the limit. With 30
    // days of data, a 10 day view and ratio 5, the wanted 2 days become 3; with 2 days of data the
    // span stays 2.
    const span = Math.min(fullSpan, Math.max(Math.min(MIN_SPAN, fullSpan), (max - min) / change.ratio));
    // The centre's fraction of the view is kept, so the day under the fingers stays put. For a
    // view of 0 to 20, centre 5 and a new span of 10, the fraction is 0.25 and the view becomes
    // 2.5 to 12.5.
    const at = (change.centre - min) / (max - min);
    min = change.centre - span * at;
    max = min + span;
  }
  // Taken after the change so that hitting an edge moves the view back whole instead of shrinking
  // it: 0 to 30 bounds with a view of 25 to 35 give 20 to 30.
  const span = max - min;
  if (min < bounds.min) {
    min = bounds.min;
    max = min + span;
  }
  if (max > bounds.max) {
    max = bounds.max;
    min = max - span;
  }
  // Matters when the view is wider than the data, where both edge corrections push against each
  // other: a view of -3 to 13 over data 0 to 10 ends as 0 to 10.
  return { min: Math.max(min, bounds.min), max: Math.min(max, bounds.max) };
}

/**
 * Horizontal pan (one finger or the mouse) and zoom (two fingers, or the wheel) of a time chart,
 * bounded by the data's first and last x.
 */
export function panZoomPlugin(): uPlot.Plugin {
  return {
    hooks: {
      ready: (u) => {
        const over = u.over;
        // Leaves vertical scrolling to the browser, while horizontal drags and pinches arrive here
        // as pointer events.
        over.style.touchAction = "pan-y";
        const pointers = new Map<number, number>();
        let last: { x: number; distance: number } | null = null;

        const bounds = () => {
          const xs = u.data[0];
          return { min: xs[0] ?? 0, max: xs[xs.length - 1] ?? 0 };
        };
        const range = () => ({ min: u.scales.x.min ?? 0, max: u.scales.x.max ?? 0 });
        const apply = (next: { min: number; max: number }) => u.setScale("x", next);
        // Needs at least one pressed pointer. Beyond two, only the first two count, and the
        // distance is horizontal only.
        const gesture = () => {
          const xs = [...pointers.values()];
          if (xs.length === 1) return { x: xs[0], distance: 0 };
          return { x: (xs[0] + xs[1]) / 2, distance: Math.abs(xs[0] - xs[1]) };
        };
        const valueAt = (clientX: number) => u.posToVal(clientX - over.getBoundingClientRect().left, "x");

        over.addEventListener("pointerdown", (event) => {
          pointers.set(event.pointerId, event.clientX);
          // Keeps the moves coming here when the pointer leaves the plot area during a drag.
          over.setPointerCapture(event.pointerId);
          // Restarts the comparison when a finger joins, since the position jumps from that finger
          // to the midpoint of two.
          last = gesture();
        });
        over.addEventListener("pointermove", (event) => {
          // A mouse hovering without a pressed button also sends moves; those have no entry and
          // are ignored.
          if (!pointers.has(event.pointerId) || last === null) return;
          pointers.set(event.pointerId, event.clientX);
          const now = gesture();
          // A zero distance would give a ratio of zero or a division by zero, so such a step only
          // updates the last state.
          if (pointers.size >= 2 && last.distance > 0 && now.distance > 0) {
            apply(
              nextRange(range(), bounds(), { ratio: now.distance / last.distance, centre: valueAt(now.x) }),
            );
          } else if (pointers.size === 1) {
            // Dragging right makes the shift negative, which brings earlier days into view. Both
            // positions are converted on the same scale, before the new one is applied.
            apply(nextRange(range(), bounds(), { shift: valueAt(last.x) - valueAt(now.x) }));
          }
          last = now;
        });
        const release = (event: PointerEvent) => {
          pointers.delete(event.pointerId);
          // When one of two fingers lifts, panning continues from the remaining finger instead of
          // jumping from the old midpoint.
          last = pointers.size > 0 ? gesture() : null;
        };
        over.addEventListener("pointerup", release);
        over.addEventListener("pointercancel", release);
        over.addEventListener(
          "wheel",
          (event) => {
            event.preventDefault();
            // The two factors are reciprocal, so one step in and one step out cancel unless a
            // limit was hit.
            const ratio = event.deltaY < 0 ? 1.2 : 1 / 1.2;
            apply(nextRange(range(), bounds(), { ratio, centre: valueAt(event.clientX) }));
          },
          { passive: false },
        );
      },
    },
  };
}
