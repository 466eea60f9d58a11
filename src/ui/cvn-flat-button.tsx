import type { ReactNode } from "react";
import "./cvn-flat-button.css";

export interface CVNFlatButtonProps {
  /** Without it the button is grey and ignores taps. */
  onPressed?: () => void;
  children?: ReactNode;
}

/** The wide rounded orange button of the wallet forms; grey and inert while it has no action. */
export function CVNFlatButton({ onPressed, children }: CVNFlatButtonProps) {
  const enabled = onPressed !== undefined;
  return (
    <button
      type="button"
      className={enabled ? "cvn-flat-button" : "cvn-flat-button cvn-flat-button--disabled"}
      disabled={!enabled}
      onClick={onPressed}
    >
      <span className="cvn-flat-button__face">{children}</span>
    </button>
  );
}
