/*
 * Confirms the binding and offers two ways out. The app bar's back arrow pops to the root of the
 * page stack rather than one page back, while the button hands the same page context to
 * returnToProfile.
 */
import { R } from "@/assets/r";
import { usePageContext } from "@/core/navigation/page-context";
import { CVNAppBar } from "@/ui/app-bar";
import { returnToProfile } from "../return-to-profile";
import "./wallet-pages.css";

/** "绑定成功！" after a card was bound. */
export function BindBankResultPage() {
  const page = usePageContext();
  return (
    <div className="wallet-page">
      <CVNAppBar title="绑定银行卡" onBackPressed={() => page.popToRoot()} />
      <div className="wallet-page__body wallet-result">
        <img src={R.assetsImagesIcBindCardSuccessful} alt="" width={150} />
        <div className="wallet-result__title">绑定成功！</div>
        <button type="button" className="wallet-outline-button" onClick={() => returnToProfile(page)}>
          返回我的
        </button>
      </div>
    </div>
  );
}
