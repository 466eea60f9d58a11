import { JumpService } from "@/core/navigation/jump-service";
import { usePageContext } from "@/core/navigation/page-context";
import { Logger } from "@/core/util/logger";
import { CVNAppBar } from "@/ui/app-bar";
import { hideKeyboardOnBareTap } from "@/ui/hide-keyboard";
import { OpenStoreFormRows } from "../components/open-store-form-rows";
import { OpenStoreBranchInfoViewModel } from "../view-models/open-store-branch-info-view-model";
import { SUBMIT_SUCCESS } from "./submit-success";
import { useMerchantForm } from "./use-merchant-form";

export interface OpenStoreLicenceInfoPageProps {
  /** Sent as "type" with the prefill. */
  type: number;
}

/** "商家信息": the licence information for the store's mini program, prefilled and sent in one submit. */
export function OpenStoreLicenceInfoPage({ type }: OpenStoreLicenceInfoPageProps) {
  const page = usePageContext();
  const { viewModel, submit } = useMerchantForm(
    () => new OpenStoreBranchInfoViewModel(),
    (model) => model.loadData(type),
    (signUrl) => {
      // Called only while this page is on the stack; the signing page opens over the one below.
      page.pop(SUBMIT_SUCCESS);
      Logger.debug(`branch_sign_url: ${signUrl}`, "OpenStore");
      if (signUrl) void JumpService.jump(signUrl);
    },
  );

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a bare tap only closes the keyboard
    <div className="open-store-form" onClick={hideKeyboardOnBareTap}>
      <CVNAppBar title="商家信息" titleColor="#333333" onBackPressed={page.back} />
      <div className="open-store-form__body">
        <OpenStoreFormRows cells={viewModel.cellList} onSubmit={() => void submit()} />
      </div>
    </div>
  );
}
