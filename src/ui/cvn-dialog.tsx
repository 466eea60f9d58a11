import { type ReactElement, type ReactNode, Suspense } from "react";
import { Platform } from "@/core/bridge/platform";
import { popPage, pushPage } from "@/core/navigation/navigator";
import { pageStack } from "@/core/navigation/page-stack";
import { lazyComponent } from "./lazy-component";

// The dialog itself (its card, and antd-mobile's mask and popup with the animation library they
// bring) loads with the first dialog, or after the first paint of a page that preloads it: no
// first screen draws it.
const CVNDialogView = lazyComponent("CVNDialogView", () =>
  import("./cvn-dialog-view").then((m) => m.CVNDialogView),
);

/** What `CVNShowDialog` hands back: a way to close that very dialog (popping the top page works as well). */
export interface CVNDialogHandle {
  /** Closes the dialog if it is still the top page; else does nothing. */
  close(): void;
  /** Settles when the dialog has left the stack, however it was closed. */
  readonly closed: Promise<void>;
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
  const page: ReactElement = (
    <Suspense fallback={null}>
      <CVNDialogView
        dismissible={dismissible ?? !Platform.isIOS}
        isDefaultStyle={isDefaultStyle}
        {...options}
      />
    </Suspense>
  );
  const closed = pushPage(page, { transparent: true, name: "CVNDialog" }).then(() => undefined);
  return {
    closed,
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
  /** Loads the dialog's code ahead of its first show (see `usePreloadAfterPaint`). */
  preload(): Promise<unknown> {
    return CVNDialogView.preload();
  },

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
