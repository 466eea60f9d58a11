import type { ReactNode } from "react";
import { assetImage } from "@/assets/r";
import { popPage } from "@/core/navigation/navigator";
import "./base-alert-page.css";

export interface BaseAlertPageProps {
  title?: ReactNode;
  content: ReactNode;
  /** The buttons along the card's foot; without them there is neither line nor row. */
  actions?: readonly ReactNode[] | null;
  /** Closes the dialog; pops its page unless given. */
  onClose?: () => void;
}

/**
 * The body of a modal alert: a dark veil, a white card with the title, the content and the
 * actions side by side, and a close icon under the card. The icon, the veil and the card
 * outside its actions close it; an action does only its own work.
 */
export function BaseAlertPage({ title, content, actions, onClose = popPage }: BaseAlertPageProps) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the close icon is the keyboard's way out
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the veil closes, as on the phone
    <div className="base-alert" onClick={onClose} data-testid="base-alert">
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
            onClose();
          }}
        >
          <img src={assetImage("assets/images/icon_close.png")} alt="" width={34} height={34} />
        </button>
      </div>
    </div>
  );
}
