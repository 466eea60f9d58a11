import { useRef } from "react";
import type { PageContext } from "@/core/navigation/page-context";
import { Logger } from "@/core/util/logger";
import { failureText } from "@/core/view-state/view-state-model";
import { hideKeyboard } from "@/ui/hide-keyboard";
import { dismissLoadingAndToast, LoadingOverlay } from "@/ui/loading-overlay";
import type { AgreementFlag } from "./agreement-rule";

/**
 * The send of an activity editor's submit: one at a time, only with the agreement ticked, under
 * the loading overlay. A failure is logged and told, and the merchant may submit again; a success
 * closes the keyboard and resolves true, the editor then saying so and closing. A send that
 * resolves false was refused and has told why: the merchant may submit again.
 */
export function useEditorSubmit(
  page: PageContext,
  agreement: AgreementFlag,
  loadingText?: string,
): (send: () => Promise<unknown>) => Promise<boolean> {
  const submitting = useRef(false);
  return async (send) => {
    if (submitting.current) return false;
    if (!agreement.confirmAgreed()) return false;
    submitting.current = true;
    LoadingOverlay.show(loadingText);
    let sent: unknown;
    try {
      sent = await send();
    } catch (error) {
      submitting.current = false;
      Logger.info(`创建失败： ${failureText(error)}`);
      dismissLoadingAndToast(page, error);
      return false;
    }
    LoadingOverlay.dismiss();
    hideKeyboard();
    if (sent === false) submitting.current = false;
    return sent !== false;
  };
}
