import { useLayoutEffect, useRef } from "react";
import uPlot from "uplot";
import "uplot/dist/uPlot.min.css";
import { useElementSize } from "@/ui/use-element-size";
import { type ChartSeries, chartData, dateAxisLabels } from "../chart-series";
import { panZoomPlugin } from "./pan-zoom-plugin";

export interface TrendChartProps {
  series: readonly ChartSeries[];
  height: number;
  /** Called once the chart has drawn its data; for measurements. */
  onDrawn?: () => void;
}

const AXIS_FONT = "11px 'Noto Sans CJK SC', 'PingFang SC', sans-serif";
const DAY = 86400;
const MONTH = 30 * DAY;
/** Whole days and months only: the axis never shows the time of day. */
const DATE_INCREMENTS = [
  DAY,
  2 * DAY,
  3 * DAY,
  5 * DAY,
  7 * DAY,
  10 * DAY,
  15 * DAY,
  MONTH,
  2 * MONTH,
  3 * MONTH,
  6 * MONTH,
  365 * DAY,
];

/**
 * The x range is the data's first to last day; a single day is widened to a week around it, so its
 * point stands between dated ticks (uPlot's own widening of a zero span is not in days).
 */
function dateRange(u: uPlot, min: number, max: number): uPlot.Range.MinMax {
  const xs = u.data[0];
  if (xs.length === 0) return [min, max];
  const first = xs[0];
  const last = xs[xs.length - 1];
  return last - first < DAY ? [first - 3 * DAY, last + 3 * DAY] : [first, last];
}

/** A time-series line chart on uPlot: one plain line per series, a date axis, an auto-scaled y axis. */
export function TrendChart({ series, height, onDrawn }: TrendChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(box);
  const plot = useRef<uPlot | null>(null);
  const drawn = useRef(onDrawn);
  drawn.current = onDrawn;

  // Drawn before the browser paints, so the card never shows an empty frame.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || width === 0) return;
    const data = chartData(series);
    // A line of one or two points is drawn as its points.
    const sparse = data[0].length <= 2;
    const options: uPlot.Options = {
      width,
      height,
      legend: { show: false },
      cursor: { drag: { x: false, y: false }, points: { show: false } },
      scales: { x: { time: true, range: dateRange } },
      axes: [
        {
          font: AXIS_FONT,
          stroke: "#999999",
          grid: { show: false },
          ticks: { stroke: "#eeeeee" },
          space: 48,
          incrs: DATE_INCREMENTS,
          values: (_u, ticks, _axis, _space, increment) => dateAxisLabels(ticks, increment),
        },
        { font: AXIS_FONT, stroke: "#999999", grid: { stroke: "#f2f2f2" }, ticks: { show: false }, size: 44 },
      ],
      series: [
        {},
        ...series.map((line) => ({
          label: line.id,
          stroke: line.color,
          width: 1.5,
          points: { show: sparse, size: 6, fill: line.color },
          spanGaps: true,
        })),
      ],
      plugins: [panZoomPlugin()],
      hooks: { draw: [() => drawn.current?.()] },
    };
    const chart = new uPlot(options, data as uPlot.AlignedData, element);
    plot.current = chart;
    return () => {
      chart.destroy();
      plot.current = null;
    };
  }, [series, width, height]);

  return <div ref={box} className="trend-chart" style={{ height }} data-testid="trend-chart" />;
}
