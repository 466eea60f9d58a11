import { Dialog } from "antd-mobile";
import type { ReactElement, ReactNode } from "react";
import { Platform } from "@/core/bridge/platform";
import { popPage, pushPage } from "@/core/navigation/navigator";
import { pageStack } from "@/core/navigation/page-stack";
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

/** The dialog's page: the mask and the popping card; a tap on the mask closes it only where `dismissible`. */
function DialogRoute({
  dismissible,
  look,
  children,
}: {
  dismissible: boolean;
  look: string;
  children: ReactNode;
}) {
  return (
    <div className="cvn-dialog-route">
      <Dialog
        visible
        content={children}
        closeOnMaskClick={dismissible}
        onClose={popPage}
        className={`cvn-dialog-popup cvn-dialog-popup--${look}`}
        bodyClassName="cvn-dialog-popup__body"
        maskClassName={`cvn-dialog-popup__mask cvn-dialog-popup__mask--${look}`}
      />
    </div>
  );
}

/** What `CVNShowDialog` hands back: a way to close that very dialog (popping the top page works as well). */
export interface CVNDialogHandle {
  /** Closes the dialog if it is still the top page; else does nothing. */
  close(): void;
}

interface ShowOptions {
  text?: string | null;
  message?: string | null;
  cancelName?: string | null;
  actionName?: string | null;
  onPressed?: () => void;
  content?: ReactNode;
  actions?: readonly ReactNode[];
  /** A tap outside closes the dialog; by default on Android only (the platforms' own habit). */
  dismissible?: boolean;
}

function showDialog(isDefaultStyle: boolean, { dismissible, ...options }: ShowOptions): CVNDialogHandle {
  const ios = Platform.isIOS;
  const look = ios ? "ios" : "android";
  const page: ReactElement = (
    <DialogRoute dismissible={dismissible ?? !ios} look={look}>
      <CVNDialog isDefaultStyle={isDefaultStyle} {...options} />
    </DialogRoute>
  );
  void pushPage(page, { transparent: true, name: "CVNDialog" });
  return {
    close() {
      const top = pageStack.pages[pageStack.pages.length - 1];
      if (top?.element === page) popPage();
    },
  };
}

/**
 * Opens alerts in the platform's look as a page over the current one; the system back closes
 * them too. Both forms return at once.
 */
export const CVNShowDialog = {
  /**
   * The standard form: title, message, a cancel button (closes the dialog) and an action
   * button (runs `onPressed`; close the dialog there when it should go).
   */
  show(
    cancelName: string | null | undefined,
    options: {
      title?: string | null;
      content?: string | null;
      actionName?: string | null;
      onPressed?: () => void;
      /** A tap outside closes the dialog; by default on Android only. */
      dismissible?: boolean;
    } = {},
  ): CVNDialogHandle {
    return showDialog(true, {
      text: options.title,
      message: options.content,
      cancelName,
      actionName: options.actionName,
      onPressed: options.onPressed,
      dismissible: options.dismissible,
    });
  },

  /** The custom form: the caller's content and buttons, no title. */
  showCustom(
    actions: readonly ReactNode[],
    content: ReactNode,
    options: { dismissible?: boolean } = {},
  ): CVNDialogHandle {
    return showDialog(false, { actions, content, dismissible: options.dismissible });
  },
};
