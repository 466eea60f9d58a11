import { SpinLoading } from "antd-mobile";
import type { CSSProperties } from "react";
import "./button-progress-indicator.css";

export interface ButtonProgressIndicatorProps {
  size?: number;
  color: string;
}

/** The busy spinner shown in place of a button's words: a ring with a 2-wide stroke. */
export function ButtonProgressIndicator({ size = 24, color }: ButtonProgressIndicatorProps) {
  // The spinner draws in a 32-unit box: scale the stroke so it is 2 pixels at any size.
  const style = { "--size": `${size}px`, "--stroke": 64 / size } as CSSProperties;
  return (
    <span className="button-progress-indicator" role="progressbar" aria-label="加载中">
      <SpinLoading color={color} style={style} />
    </span>
  );
}
