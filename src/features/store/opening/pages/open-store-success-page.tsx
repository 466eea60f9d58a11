/*
 * Shows the closing picture and text of the opening, with two ways out: the app bar's back and the
 * button. Both take the same path home, so back does not lead to the authorisation page or the
 * form underneath.
 */
import { assetImage } from "@/assets/r";
import { Config } from "@/core/config";
import { resetInitRoute } from "@/core/navigation/init-route";
import { type PageContext, usePageContext } from "@/core/navigation/page-context";
import { CVNAppBar } from "@/ui/app-bar";
import "./open-store-pages.css";

/** Back to the single-store home, with no module page left above it. */
function goHome(page: PageContext): void {
  // The route is set before the pop, so the new home is already in place when the opening pages
  // above the root go away.
  resetInitRoute(`${Config.siteRoot}store-manager-home`);
  page.popToRoot();
}

/** "智慧门店": the store is open. */
export function OpenStoreSuccessPage() {
  const page = usePageContext();
  return (
    <div className="open-store-page">
      <CVNAppBar title="智慧门店" titleColor="#333333" onBackPressed={() => goHome(page)} />
      <div className="open-store-page__success">
        <img src={assetImage("assets/images/open_success_bg.png")} alt="" draggable={false} />
        <p>恭喜您，开通成功～</p>
      </div>
      <div className="open-store-page__actions">
        <button
          type="button"
          className="open-store-page__button open-store-page__button--outlined"
          onClick={() => goHome(page)}
        >
          去首页
        </button>
      </div>
    </div>
  );
}
