import { useRef } from "react";
import { useElementSize } from "./use-element-size";
import "./dash-line.css";

export interface DashLineViewProps {
  /** Thickness of the dashes. */
  height?: number;
  color: string;
  dashWidth?: number;
}

/** How many dashes fit a width: one dash and one gap of the same length each. */
export function dashCount(width: number, dashWidth: number): number {
  return Math.max(0, Math.floor(width / (2 * dashWidth)));
}

/** A horizontal dashed line across its parent's width, first and last dash at the edges. */
export function DashLineView({ height = 1, color, dashWidth = 4 }: DashLineViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const count = dashCount(useElementSize(ref).width, dashWidth);
  return (
    <div ref={ref} className="dash-line" style={{ height }} aria-hidden="true">
      {Array.from({ length: count }, (_, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the dashes are alike and only their number changes
          key={index}
          className="dash-line__dash"
          style={{ width: dashWidth, height, background: color }}
        />
      ))}
    </div>
  );
}
