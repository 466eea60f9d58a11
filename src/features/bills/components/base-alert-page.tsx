import type { ReactNode } from "react";
import { assetImage } from "@/assets/r";
import { usePageContext } from "@/core/navigation/page-context";
import "./base-alert-page.css";

export interface BaseAlertPageProps {
  title?: ReactNode;
  content: ReactNode;
  /**
   * The buttons along the card's foot; without them there is neither line nor row. Given as a
   * function, it gets the dialog's own close action.
   */
  actions?: readonly ReactNode[] | ((close: () => void) => readonly ReactNode[]) | null;
  /** Closes the dialog; closes its own page unless given. */
  onClose?: () => void;
}

/**
 * The body of a modal alert: a dark veil, a white card with the title, the content and the
 * actions side by side, and a close icon under the card. The icon, the veil and the card
 * outside its actions close it; an action does only its own work.
 */
export function BaseAlertPage({ title, content, actions: given, onClose }: BaseAlertPageProps) {
  const page = usePageContext();
  const close = onClose ?? page.back;
  const actions = typeof given === "function" ? given(close) : given;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the close icon is the keyboard's way out
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the veil closes, as on the phone
    <div className="base-alert" onClick={close} data-testid="base-alert">
      <div className="base-alert__column">
        <div className="base-alert__card" role="alertdialog">
          {title !== undefined && title !== null && <div className="base-alert__title">{title}</div>}
          <div className="base-alert__content">{content}</div>
          {actions && (
            // biome-ignore lint/a11y/useKeyWithClickEvents: keeps a tap on an action from closing
            // biome-ignore lint/a11y/noStaticElementInteractions: only stops the tap
            <div className="base-alert__actions" onClick={(event) => event.stopPropagation()}>
              {actions.map((action, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the actions are fixed for the dialog's life
                <div key={index} className="base-alert__action">
                  {action}
                </div>
              ))}
            </div>
          )}
        </div>
        <button
          type="button"
          className="base-alert__close"
          aria-label="关闭"
          onClick={(event) => {
            // The veil would close it a second time.
            event.stopPropagation();
            close();
          }}
        >
          <img src={assetImage("assets/images/icon_close.png")} alt="" width={34} height={34} />
        </button>
      </div>
    </div>
  );
}
