import { useEffect, useState } from "react";
import authorizationBg from "@/assets/images/authorization_bg.svg?no-inline";
import { AppLifecycle } from "@/core/lifecycle/app-lifecycle";
import { usePageContext } from "@/core/navigation/page-context";
import { CVNAppBar } from "@/ui/app-bar";
import { LoadingOverlay } from "@/ui/loading-overlay";
import { OpenStoreWriteInfoProgressView } from "../components/open-store-write-info-progress-view";
import { OpenStoreRepository } from "../open-store-repository";
import { AuthStatusChecker } from "../view-models/auth-status-checker";
import "./open-store-pages.css";

export interface OpenStoreSelfPlatformAuthorizationPageProps {
  /** The authorisation address from the form's submit; without it the first status reply gives it. */
  authUrl?: string | null;
}

/**
 * "商家信息", the second step of the self-platform opening: the merchant authorises the store on
 * their own payment account and comes back; once the server says so the success page shows.
 */
export function OpenStoreSelfPlatformAuthorizationPage({
  authUrl = null,
}: OpenStoreSelfPlatformAuthorizationPageProps) {
  const page = usePageContext();
  const [checker] = useState(
    () =>
      new AuthStatusChecker({
        request: () => OpenStoreRepository.openShopInfo(),
        authUrl: authUrl === "" ? null : authUrl,
        showSuccess: () => page.open("OpenStoreSuccessPage"),
        busy: (on) => (on ? LoadingOverlay.show() : LoadingOverlay.dismiss()),
        fail: (error) => page.toastFailure(error),
      }),
  );

  useEffect(() => {
    AppLifecycle.addObserver(checker);
    checker.start();
    return () => AppLifecycle.removeObserver(checker);
  }, [checker]);

  const onTap = () => {
    if (checker.authUrl) void page.jump(checker.authUrl);
  };

  return (
    <div className="open-store-page">
      <CVNAppBar title="商家信息" titleColor="#333333" onBackPressed={page.back} />
      <OpenStoreWriteInfoProgressView step={1} />
      <div className="open-store-page__picture">
        <img src={authorizationBg} alt="" draggable={false} />
      </div>
      <div className="open-store-page__notice">
        <h2>授权须知</h2>
        <p>
          1、授权的支付宝账号将作为智慧门店所有收入的首款账号，收入将直接到账
          <br />
          2、支付宝账号需实名认证有效账号
        </p>
      </div>
      <div className="open-store-page__actions">
        <button type="button" className="open-store-page__button" onClick={onTap}>
          去授权
        </button>
      </div>
    </div>
  );
}
