import "antd-mobile/es/components/button/button.css";
import type { ReactNode } from "react";

export interface PlainButtonProps {
  size?: "middle" | "small";
  shape?: "default" | "rounded";
  className?: string;
  onClick?: () => void;
  children: ReactNode;
}

/**
 * A button drawn as antd-mobile's default `Button` is (the same element, classes and
 * stylesheet), without its code: for the launcher and placeholder pages that start-up holds,
 * which use no loading state, colour or fill.
 */
export function PlainButton({
  size = "middle",
  shape = "default",
  className,
  onClick,
  children,
}: PlainButtonProps) {
  const classes = ["adm-button", "adm-button-default"];
  if (size === "small") classes.push("adm-button-small");
  classes.push(`adm-button-shape-${shape}`);
  if (className) classes.push(className);
  return (
    <button type="button" className={classes.join(" ")} onClick={onClick}>
      <span>{children}</span>
    </button>
  );
}
