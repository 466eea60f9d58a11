import { useReducer, useRef } from "react";
import { popPage } from "@/core/navigation/navigator";
import { openPage } from "@/core/navigation/open-page";
import { Logger } from "@/core/util/logger";
import { useViewModel } from "@/core/view-state/use-view-model";
import { CVNAppBar } from "@/ui/app-bar";
import { LoadingOverlay } from "@/ui/loading-overlay";
import { OpenStoreFormRows } from "../components/open-store-form-rows";
import { OpenStoreWriteInfoProgressView } from "../components/open-store-write-info-progress-view";
import { OpenStoreSelfPlatformVM } from "../view-models/open-store-self-platform-vm";
import { blurOutsideFields } from "./blur-outside-fields";
import { toastFailure } from "./form-failure";

/** "商家信息", the first step of the self-platform opening; a submit leads to the authorisation. */
export function OpenStoreSelfPlatformPage() {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const viewModel = useViewModel(
    () => new OpenStoreSelfPlatformVM(),
    (model) =>
      void model
        .loadData()
        .then(() => rebuild())
        .catch((error: unknown) => Logger.warn(error, "OpenStore")),
  );
  const submitting = useRef(false);

  const submit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    LoadingOverlay.show();
    try {
      const authUrl = await viewModel.submit();
      LoadingOverlay.dismiss();
      void openPage("OpenStoreSelfPlatformAuthorizationPage", { authUrl });
    } catch (error) {
      LoadingOverlay.dismiss();
      toastFailure(error);
    } finally {
      submitting.current = false;
    }
  };

  return (
    <div className="open-store-form" onPointerDown={blurOutsideFields}>
      <CVNAppBar title="商家信息" titleColor="#333333" onBackPressed={popPage} />
      <div className="open-store-form__body">
        <OpenStoreWriteInfoProgressView step={0} />
        <OpenStoreFormRows cells={viewModel.cellList} onSubmit={() => void submit()} />
      </div>
    </div>
  );
}
