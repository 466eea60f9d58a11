import type { ReactNode } from "react";
import { ClearMark } from "./clear-mark";
import "./circle-icon-button.css";

export interface CircleIconButtonProps {
  /** Diameter of the grey circle. */
  size?: number;
  onTap: () => void;
  /** The mark on the circle; the clear cross by default. */
  icon?: ReactNode;
  color?: string;
}

/** A small grey round button with a white mark: the clear button of an amount field. */
export function CircleIconButton({ size = 15, onTap, icon, color = "#ffffff" }: CircleIconButtonProps) {
  return (
    <button
      type="button"
      className="circle-icon-button"
      style={{ width: size, height: size }}
      aria-label="清除"
      onClick={onTap}
    >
      {icon ?? <ClearMark size={Math.round(size * 0.6)} color={color} />}
    </button>
  );
}
