/*
 * Renders the merchant form and ties it to its view model through the form hook. The hook creates
 * the model, runs the prefill and gives back a submit that ignores presses while one is running.
 * The address a submit resolves with travels to the next page as its `authUrl` argument.
 */
import { usePageContext } from "@/core/navigation/page-context";
import { CVNAppBar } from "@/ui/app-bar";
import { hideKeyboardOnBareTap } from "@/ui/hide-keyboard";
import { OpenStoreFormRows } from "../components/open-store-form-rows";
import { OpenStoreWriteInfoProgressView } from "../components/open-store-write-info-progress-view";
import { OpenStoreSelfPlatformVM } from "../view-models/open-store-self-platform-vm";
import { useMerchantForm } from "./use-merchant-form";

/** "商家信息", the first step of the self-platform opening; a submit leads to the authorisation. */
export function OpenStoreSelfPlatformPage() {
  const page = usePageContext();
  // A null address still opens the authorisation page, which then asks the server for one at its
  // start; with an address it makes no request until the app returns to the front.
  const { viewModel, submit } = useMerchantForm(
    () => new OpenStoreSelfPlatformVM(),
    (model) => model.loadData(),
    (authUrl) => void page.open("OpenStoreSelfPlatformAuthorizationPage", { authUrl }),
  );

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a bare tap only closes the keyboard
    <div className="open-store-form" onClick={hideKeyboardOnBareTap}>
      <CVNAppBar title="商家信息" titleColor="#333333" onBackPressed={page.back} />
      <div className="open-store-form__body">
        <OpenStoreWriteInfoProgressView step={0} />
        <OpenStoreFormRows cells={viewModel.cellList} onSubmit={() => void submit()} />
      </div>
    </div>
  );
}
