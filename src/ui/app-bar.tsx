import type { ReactNode } from "react";
// The arrow alone, not the asset table, and as a bitmap: the app bar is on the first screen, and
// every page push paints it in its first frame.
import backArrow from "@/assets/bitmaps/ic_arrow_back_black.png?no-inline";
import "./app-bar.css";

export interface CVNAppBarProps {
  /** Colour of the whole bar (CSS colour); white by default. */
  backgroundColor?: string;
  /** Picture (URL, from `R` or `assetImage`) stretched over the colour; none when empty. */
  backgroundImage?: string;
  /** The title text; may be empty. */
  title: string;
  titleColor?: string;
  /** Replaces the title text when given. */
  titleWidget?: ReactNode;
  /** Picture of the back control; the dark arrow when not given. */
  backIcon?: string;
  /** Words right of the back picture; picture and words are one tap target. */
  backText?: string;
  /** Words of the action; there is an action only when this is not empty. */
  actionName?: string;
  actionTextColor?: string;
  /** When not empty, the action shows this picture instead of its words. */
  actionImage?: string;
  onActionPressed?: () => void;
  /** Runs on a tap of the back control; without it the control is inert. */
  onBackPressed?: () => void;
  /** Replaces the whole action when given. */
  actionWidget?: ReactNode;
}

/** The bar's height, without the top safe area. */
export const APP_BAR_HEIGHT = 48;

/**
 * The top bar of nearly every page: a 48-high strip with an optional background picture, a
 * centred title, the back control on the left and an optional action on the right. It does
 * nothing by itself: the back control and the action run what the page passes.
 */
export function CVNAppBar({
  backgroundColor = "#ffffff",
  backgroundImage = "",
  title,
  titleColor = "#333333",
  titleWidget,
  backIcon,
  backText,
  actionName = "",
  actionTextColor = "#000000",
  actionImage = "",
  onActionPressed,
  onBackPressed,
  actionWidget,
}: CVNAppBarProps) {
  let action: ReactNode = null;
  if (actionWidget !== undefined && actionWidget !== null) action = actionWidget;
  else if (actionName !== "") {
    action = (
      <button
        type="button"
        className="cvn-app-bar__action-button"
        style={{ color: actionTextColor }}
        disabled={!onActionPressed}
        onClick={onActionPressed}
      >
        {actionImage === "" ? (
          actionName
        ) : (
          <img src={actionImage} alt={actionName} width={30} height={30} draggable={false} />
        )}
      </button>
    );
  }

  return (
    <header className="cvn-app-bar" style={{ backgroundColor }}>
      <div className="cvn-app-bar__strip">
        {backgroundImage !== "" && (
          <img className="cvn-app-bar__background" src={backgroundImage} alt="" draggable={false} />
        )}
        <div className="cvn-app-bar__title" style={{ color: titleColor }}>
          {titleWidget ?? <h1 className="cvn-app-bar__title-text">{title}</h1>}
        </div>
        <button
          type="button"
          className="cvn-app-bar__back"
          aria-label={backText ? undefined : "返回"}
          onClick={() => onBackPressed?.()}
        >
          <span className="cvn-app-bar__back-icon">
            <img src={backIcon ?? backArrow} alt="" width={24} height={24} />
          </span>
          {backText && <span className="cvn-app-bar__back-text">{backText}</span>}
        </button>
        {action !== null && <div className="cvn-app-bar__action">{action}</div>}
      </div>
    </header>
  );
}
