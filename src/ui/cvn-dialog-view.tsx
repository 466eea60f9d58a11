import Dialog from "antd-mobile/es/components/dialog";
import type { ReactNode } from "react";
import { Platform } from "@/core/bridge/platform";
import { popPage } from "@/core/navigation/navigator";
// After antd-mobile's dialog styles, which these adjust.
import "./cvn-dialog.css";

export interface CVNDialogProps {
  /** True: the standard form built from the texts; false: the caller's `content` and `actions`. */
  isDefaultStyle: boolean;
  content?: ReactNode;
  actions?: readonly ReactNode[];
  /** Standard form: the title. */
  text?: string | null;
  /** Standard form: the message under the title. */
  message?: string | null;
  /** Standard form: the words of the button that closes the dialog. */
  cancelName?: string | null;
  /** Standard form: the words of the action button. */
  actionName?: string | null;
  /** Standard form: runs on the action button; the dialog stays open unless it closes it. */
  onPressed?: () => void;
}

const present = (text: string | null | undefined): text is string =>
  text !== undefined && text !== null && text !== "";

/**
 * The card of an alert in the platform's look: iOS style on iOS, Android style elsewhere.
 * Shown through `CVNShowDialog`, as the top page of the stack: the cancel button pops it.
 */
export function CVNDialog({
  isDefaultStyle,
  content,
  actions,
  text,
  message,
  cancelName,
  actionName,
  onPressed,
}: CVNDialogProps) {
  const look = Platform.isIOS ? "ios" : "android";
  const title = isDefaultStyle && present(text) ? text : null;
  const body = isDefaultStyle ? (present(message) ? message : null) : (content ?? null);

  let buttons: ReactNode[];
  if (!isDefaultStyle) buttons = [...(actions ?? [])];
  else {
    buttons = [];
    if (present(cancelName)) {
      buttons.push(
        <button
          key="cancel"
          type="button"
          className="cvn-dialog__button cvn-dialog__button--cancel"
          onClick={() => popPage()}
        >
          {cancelName}
        </button>,
      );
    }
    if (present(actionName)) {
      buttons.push(
        <button
          key="action"
          type="button"
          className="cvn-dialog__button cvn-dialog__button--action"
          onClick={() => onPressed?.()}
        >
          {actionName}
        </button>,
      );
    }
  }

  return (
    <div className={`cvn-dialog cvn-dialog--${look}`}>
      {title !== null || body !== null ? (
        <div className="cvn-dialog__texts">
          {title !== null ? <div className="cvn-dialog__title">{title}</div> : null}
          {body !== null ? <div className="cvn-dialog__content">{body}</div> : null}
        </div>
      ) : null}
      {buttons.length > 0 ? (
        <div className="cvn-dialog__actions">
          {buttons.map((button, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the buttons keep their places while the dialog lives
            <div key={index} className="cvn-dialog__action">
              {button}
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The dialog's page, shown by `CVNShowDialog`: the mask and the popping card; a tap on the mask
 * closes it only where `dismissible`.
 */
export function CVNDialogView({ dismissible, ...card }: CVNDialogProps & { dismissible: boolean }) {
  const look = Platform.isIOS ? "ios" : "android";
  return (
    <div className="cvn-dialog-route">
      <Dialog
        visible
        content={<CVNDialog {...card} />}
        closeOnMaskClick={dismissible}
        onClose={popPage}
        className={`cvn-dialog-popup cvn-dialog-popup--${look}`}
        bodyClassName="cvn-dialog-popup__body"
        maskClassName={`cvn-dialog-popup__mask cvn-dialog-popup__mask--${look}`}
      />
    </div>
  );
}
