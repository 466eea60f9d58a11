/*
 * Draws the prepaid delivery-fee account and opens its dialogs and the recharge page. On mount,
 * and again after a recharge that closes with true, loadData starts two independent calls: the
 * account reply fills the state the body is drawn from, and the balance check may push the
 * shortage warning. That warning can lead to the recharge page and so back into loadData. A shared
 * "open" flag makes replies that arrive after unmount do nothing to the page.
 */
import { type ReactElement, useCallback, useEffect, useRef, useState } from "react";
import { R } from "@/assets/r";
import { Config } from "@/core/config";
import { type PageContext, usePageContext } from "@/core/navigation/page-context";
import { printLine } from "@/core/util/logger";
import { MxHelper } from "@/core/util/mx-helper";
import { openPhoneDialer } from "@/core/util/phone-dialer";
import { failureText } from "@/core/view-state/view-state-model";
import { CVNAppBar } from "@/ui/app-bar";
import { LoadingOverlay } from "@/ui/loading-overlay";
import { showVoerageShortage } from "../../components/balance-shortage-dialog";
import { BaseAlertPage } from "../../components/base-alert-page";
import type { RechargeInfoModel } from "../models/recharge-info-model";
import { RechargeRepository } from "../recharge-repository";
import { RechargeViewmodel } from "../view-models/recharge-viewmodel";
import "./recharge-info-page.css";

const DEFAULT_QUESTION = "为什么商家需要储值配送费";
const DEFAULT_ANSWER =
  "每一笔订单的配送费都会连同餐品总价一并到账商家账户，预付配送费是便于多方配送平台接单，提升接单效率。我们向商家保证，配送费由用户承担，商家无需担心金额损失";

function showAlert(page: PageContext, alert: ReactElement, name: string): void {
  // Nothing waits for the alert to close, so the push's result is dropped; being transparent, the
  // alert leaves the page visible beneath it.
  void page.push(alert, { transparent: true, name });
}

/** The FAQ answer: content only; any tap closes it. */
function showTips(page: PageContext, answer: string | null): void {
  showAlert(
    page,
    <BaseAlertPage content={<p className="recharge-info__answer">{answer ?? DEFAULT_ANSWER}</p>} />,
    "RechargeTipsDialog",
  );
}

/** The refund notice: a refund goes through customer service, whose number "联系客服" dials. */
function goApplyRefund(page: PageContext): void {
  // Read once per notice, so the number shown and the number dialled are the same.
  const phone = Config.customerServicePhone;
  showAlert(
    page,
    <BaseAlertPage
      title={<span className="recharge-info__notice-title">退款申请提示</span>}
      content={
        <div className="recharge-info__notice">
          <p>申请退款后,线上门店变更为下架状态</p>
          <p>如需退款请联系客服: {phone}</p>
        </div>
      }
      actions={(close) => [
        <button
          key="contact"
          type="button"
          className="recharge-info__contact"
          onClick={() => {
            // A tap on an action does not reach the veil, so the button has to close the notice
            // itself.
            close();
            openPhoneDialer(phone);
          }}
        >
          联系客服
        </button>,
      ]}
    />,
    "RefundNoticeDialog",
  );
}

/**
 * "配送费储值": the prepaid delivery-fee account (balance, recharged, spent), its FAQ, the way
 * to recharge and the refund notice. Every load also runs the balance check, which may bring
 * up the shortage warning.
 */
export function RechargeInfoPage() {
  const page = usePageContext();
  // The initializer function runs for the first render only, so the page keeps one view model
  // across redraws.
  const [viewModel] = useState(() => new RechargeViewmodel());
  const [accountInfo, setAccountInfo] = useState<RechargeInfoModel | null>(null);
  // A ref and not state: the reply handlers must see the current value, and changing it needs no
  // redraw.
  const open = useRef(true);
  // Breaks a cycle: goRecharge depends on loadData, while the warning shown by loadData needs
  // goRecharge. The warning reads the ref when its button is tapped.
  const goRechargeRef = useRef<() => void>(() => {});

  const loadData = useCallback(() => {
    RechargeRepository.requestAccountInfo().then(
      (info) => {
        // The page may have been left while the call ran; its reply is then ignored.
        if (!open.current) return;
        setAccountInfo(info);
        LoadingOverlay.dismiss();
      },
      (error: unknown) => {
        if (!open.current) return;
        LoadingOverlay.dismiss();
        // A failure leaves accountInfo alone: after a first load it is still null and the body
        // stays hidden, after a reload the earlier figures remain.
        page.toastFailure(error);
        printLine(`error: ${failureText(error)} \n stack: ${error instanceof Error ? error.stack : ""}`);
      },
    );
    // Not chained to the account call, so either may finish first or fail alone. A failed check is
    // only logged, since the account can be shown without it.
    viewModel.checkAccountAmountStatus().then(
      (result) => {
        // An open page may still be covered by another one; showVoerageShortage checks that
        // itself.
        if (open.current) showVoerageShortage(page, result, () => goRechargeRef.current());
      },
      (error: unknown) => printLine(`error: ${failureText(error)}`),
    );
  }, [viewModel, page]);

  const goRecharge = useCallback(async () => {
    const result = await page.open("RechargePage");
    // Only true counts as a finished recharge; leaving the page in another way gives no reason to
    // load again. The page may also have gone during the wait.
    if (result === true && open.current) {
      LoadingOverlay.show();
      loadData();
    }
  }, [loadData, page]);
  // Renewed on every render, so that the ref holds the latest goRecharge.
  goRechargeRef.current = () => void goRecharge();

  useEffect(() => {
    // Set here as well as in useRef, because the cleanup leaves it false and a rerun of the effect
    // would otherwise ignore its own replies.
    open.current = true;
    loadData();
    return () => {
      open.current = false;
      viewModel.dispose();
    };
  }, [loadData, viewModel]);

  // Null when the reply has no fund; each figure then counts as 0 cents and shows as "0.00".
  const fund = accountInfo?.fund ?? null;
  // Question and answer fall back separately: an entry with a question but a null answer shows its
  // own question with the default answer.
  const why = accountInfo?.tips?.why ?? null;

  return (
    <div className="recharge-info">
      <CVNAppBar title="配送费储值" onBackPressed={page.back} />
      {accountInfo === null ? null : (
        <div className="recharge-info__body">
          <div
            className="recharge-info__card"
            style={{ backgroundImage: `url(${R.assetsImagesRechargeBg})` }}
          >
            <p className="recharge-info__label">剩余配送费</p>
            <p className="recharge-info__balance" data-testid="recharge-balance">
              <small>￥</small>
              {MxHelper.formatAmount(fund?.availableAmount ?? 0)}
            </p>
            <div className="recharge-info__figures">
              <p>
                <span className="recharge-info__label">{"已充值金额  "}</span>
                <b>{MxHelper.formatAmount(fund?.cumulationRechargeAmount ?? 0)}</b>
              </p>
              <p>
                <span className="recharge-info__label">{"已使用金额  "}</span>
                <b>{MxHelper.formatAmount(fund?.expendAmount ?? 0)}</b>
              </p>
            </div>
          </div>
          <button type="button" className="recharge-info__why" onClick={() => showTips(page, why?.a ?? null)}>
            {why?.q ?? DEFAULT_QUESTION}
          </button>
          <button type="button" className="recharge-info__recharge" onClick={() => void goRecharge()}>
            在线充值
          </button>
          <button type="button" className="recharge-info__refund" onClick={() => goApplyRefund(page)}>
            申请退款
          </button>
        </div>
      )}
    </div>
  );
}
