import { useEffect, useRef } from "react";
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

/** A time-series line chart on uPlot: one plain line per series, a date axis, an auto-scaled y axis. */
export function TrendChart({ series, height, onDrawn }: TrendChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(box);
  const plot = useRef<uPlot | null>(null);
  const drawn = useRef(onDrawn);
  drawn.current = onDrawn;

  useEffect(() => {
    const element = box.current;
    if (!element || width === 0) return;
    const options: uPlot.Options = {
      width,
      height,
      legend: { show: false },
      cursor: { drag: { x: false, y: false }, points: { show: false } },
      scales: { x: { time: true } },
      axes: [
        {
          font: AXIS_FONT,
          stroke: "#999999",
          grid: { show: false },
          ticks: { stroke: "#eeeeee" },
          space: 48,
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
          points: { show: false },
          spanGaps: true,
        })),
      ],
      plugins: [panZoomPlugin()],
      hooks: { draw: [() => drawn.current?.()] },
    };
    const chart = new uPlot(options, chartData(series) as uPlot.AlignedData, element);
    plot.current = chart;
    return () => {
      chart.destroy();
      plot.current = null;
    };
  }, [series, width, height]);

  return <div ref={box} className="trend-chart" style={{ height }} data-testid="trend-chart" />;
}
