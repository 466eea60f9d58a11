import { useReducer, useRef } from "react";
import { usePageContext } from "@/core/navigation/page-context";
import { Logger } from "@/core/util/logger";
import { useViewModel } from "@/core/view-state/use-view-model";
import type { ViewStateModel } from "@/core/view-state/view-state-model";
import { LoadingOverlay } from "@/ui/loading-overlay";

/**
 * A merchant form's view model, prefilled once when the page starts (one rebuild when done; a
 * failed prefill leaves the form usable), and its submit: once at a time, under the loading
 * overlay, a failure toasted with the form kept. A reply that comes after the merchant left
 * the page is dropped: neither `onSubmitted` nor a toast follows.
 */
export function useMerchantForm<M extends ViewStateModel & { submit(): Promise<string | null> }>(
  create: () => M,
  prefill: (model: M) => Promise<void>,
  onSubmitted: (url: string | null) => void,
): { viewModel: M; submit: () => Promise<void> } {
  const page = usePageContext();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const viewModel = useViewModel(
    create,
    (model) =>
      void prefill(model)
        .then(() => rebuild())
        .catch((error: unknown) => Logger.warn(error, "OpenStore")),
  );
  const submitting = useRef(false);

  const submit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    LoadingOverlay.show();
    try {
      const url = await viewModel.submit();
      LoadingOverlay.dismiss();
      if (page.active) onSubmitted(url);
    } catch (error) {
      LoadingOverlay.dismiss();
      page.toastFailure(error);
    } finally {
      submitting.current = false;
    }
  };
  return { viewModel, submit };
}
