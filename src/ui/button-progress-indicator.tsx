import type { CSSProperties } from "react";
import "./button-progress-indicator.css";

export interface ButtonProgressIndicatorProps {
  size?: number;
  color: string;
}

/** The ring's length, for the dash that grows and shrinks along it. */
const CIRCUMFERENCE = 15 * Math.PI * 2;

/**
 * The busy spinner shown in place of a button's words: a turning ring with a 2-wide stroke whose
 * arc grows and shrinks, as antd-mobile's spin loading draws it, animated by CSS alone (that one
 * brings the animation library onto the screens that show it).
 */
export function ButtonProgressIndicator({ size = 24, color }: ButtonProgressIndicatorProps) {
  // The ring draws in a 32-unit box: scale the stroke so it is 2 pixels at any size.
  const style = { "--size": `${size}px`, "--stroke": 64 / size, "--color": color } as CSSProperties;
  return (
    <span className="button-progress-indicator" role="progressbar" aria-label="加载中" style={style}>
      <svg className="button-progress-indicator__ring" viewBox="0 0 32 32" aria-hidden="true">
        <circle
          className="button-progress-indicator__arc"
          fill="transparent"
          strokeDasharray={CIRCUMFERENCE}
          strokeLinecap="square"
          r={15}
          cx={16}
          cy={16}
        />
      </svg>
    </span>
  );
}
