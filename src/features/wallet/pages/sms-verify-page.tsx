/*
 * Asks for an SMS code and uses it to finish one of two jobs, binding a bank card or withdrawing
 * money, chosen by the type prop. Three view models split the work: one sends the code, the other
 * two each carry out one job. A successful send starts a countdown that is shared with the send
 * button; confirming checks the code field, calls the model for the job and opens that job's
 * result page. A failure shows a message and leaves the page open for another try.
 */
import { Input, Toast } from "antd-mobile";
import { useEffect, useMemo, useState } from "react";
import { R } from "@/assets/r";
import { usePageContext } from "@/core/navigation/page-context";
import { useSystemBack } from "@/core/navigation/use-system-back";
import { readUserInfo } from "@/core/user/read-user-info";
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from "@/core/util/text-input-formatter";
import { useFormattedInput } from "@/core/util/use-formatted-input";
import { useViewModel } from "@/core/view-state/use-view-model";
import { CVNAppBar } from "@/ui/app-bar";
import { ButtonProgressIndicator } from "@/ui/button-progress-indicator";
import { CountdownAnimation } from "@/ui/countdown-animation";
import { CVNShowDialog } from "@/ui/cvn-dialog";
import { CVNFlatButton } from "@/ui/cvn-flat-button";
import { hideKeyboard } from "@/ui/hide-keyboard";
import { AnimatedCountdown } from "@/ui/sms-countdown";
import { TextFieldClearIcon } from "@/ui/text-field-clear-icon";
import { BIND_CARD_SMS_TYPE, WITHDRAW_SMS_TYPE } from "../lmr-net-repository";
import { returnToProfile } from "../return-to-profile";
import { SmsVerifyTypeEnum } from "../sms-verify-type";
import { BindCardVM } from "../view-models/bind-card-vm";
import { SendSMSVM } from "../view-models/send-sms-vm";
import { WithdrawVM } from "../view-models/withdraw-vm";
import "./wallet-pages.css";

/**
 * The type decides which of the other fields count. For bindBank, bankName and binkNo are sent and
 * shown, while payee and bankLogo are just shown. Any other type is handled as a withdrawal, which
 * uses withdrawalPrice alone.
 */
export interface SmsVerifyPageProps {
  type: SmsVerifyTypeEnum;
  bankName?: string;
  /** The card number, digits only. */
  binkNo?: string;
  payee?: string;
  bankLogo?: string;
  /** The withdrawal's amount text, as the withdrawal page sent it first. */
  withdrawalPrice?: string;
}

/**
 * Both the number the countdown starts from and its length in seconds; it ends at 1, not 0.
 */
const SECONDS = 120;

/**
 * "短信验证": the code sent to the account's reserved mobile confirms a card binding or a
 * withdrawal. The system back asks before leaving the flow.
 */
export function SmsVerifyPage({
  type,
  bankName,
  binkNo,
  payee,
  bankLogo,
  withdrawalPrice,
}: SmsVerifyPageProps) {
  const page = usePageContext();
  const bindMode = type === SmsVerifyTypeEnum.bindBank;
  const sendSMSVM = useViewModel(() => new SendSMSVM());
  const bindCardVM = useViewModel(() => new BindCardVM());
  const withdrawVM = useViewModel(() => new WithdrawVM());
  // Built in the state's initializer, so that one countdown serves the page through all its
  // drawings. It is disposed of when the page goes.
  const [countdown] = useState(
    () => new CountdownAnimation({ from: SECONDS, to: 1, durationMs: SECONDS * 1000 }),
  );
  useEffect(() => () => countdown.dispose(), [countdown]);
  // Digits alone, six at most. Memoized so that the input hook gets the same array at each
  // drawing.
  const formatters = useMemo(
    () => [FilteringTextInputFormatter.allow(/[0-9]/), new LengthLimitingTextInputFormatter(6)],
    [],
  );
  const code = useFormattedInput(formatters);
  const [verifyMobile, setVerifyMobile] = useState("");

  useEffect(() => {
    let open = true;
    void readUserInfo().then((user) => {
      const mobile = user?.verify_mobile;
      // The stored mobile may be a number: 13900139000 becomes "13900139000". A missing user or
      // field gives an empty text, not "undefined". The open flag drops an answer that comes after
      // the page was closed.
      if (open) setVerifyMobile(typeof mobile === "string" ? mobile : mobile == null ? "" : String(mobile));
    });
    return () => {
      open = false;
    };
  }, []);

  // Confirming closes the dialog before the flow is left, so that it does not stay behind over the
  // profile.
  useSystemBack(() => {
    const dialog = CVNShowDialog.show("继续", {
      content: "确认退出吗？",
      actionName: "确认",
      onPressed: () => {
        dialog.close();
        returnToProfile(page);
      },
    });
  });

  const send = async () => {
    if (sendSMSVM.busy) return;
    // The type argument tells the two uses apart; binding and withdrawal codes go to different
    // routes.
    const sent = await sendSMSVM.sendSMS(verifyMobile, bindMode ? BIND_CARD_SMS_TYPE : WITHDRAW_SMS_TYPE);
    // The countdown is not touched on failure, so the button goes on offering the send and the
    // user can try again at once.
    if (!sent) {
      sendSMSVM.showErrorMessage(page);
      return;
    }
    // A countdown that has run out stands at its end and must go back to the start before it can
    // run again. On the first send it has not run yet and needs no reset.
    if (countdown.isCompleted) countdown.reset();
    countdown.forward();
  };

  const confirm = async () => {
    // Asks the models themselves, not the drawn button: a second tap can come before the button is
    // redrawn as disabled. Up to the request there is no await, and adding one would let both taps
    // through.
    if (bindCardVM.busy || withdrawVM.busy) return;
    hideKeyboard();
    const authCode = code.value;
    if (authCode.trim() === "") {
      Toast.show({ content: "请输入验证码" });
      return;
    }
    if (bindMode) {
      // Missing texts are sent as empty ones. On failure the typed code stays in the field and the
      // page stays open.
      if (await bindCardVM.bindBankCard(bankName ?? "", binkNo ?? "", authCode)) {
        void page.open("BindBankResultPage");
      } else bindCardVM.showErrorMessage(page);
      return;
    }
    // False means that the request failed, and the model has the message. A request that went
    // through can still report status 0, which is tested next.
    if (!(await withdrawVM.doWithdraw(withdrawalPrice ?? "", authCode))) {
      withdrawVM.showErrorMessage(page);
      return;
    }
    // A code that did not carry the withdrawal out (asked for again) is no result to show.
    if (withdrawVM.doWithdrawModel?.status === 0) {
      page.toast("验证未通过，请重新获取验证码");
      return;
    }
    // Reached with any status other than 0, and also when there is no model, so the result page
    // must be ready for an empty one.
    void page.open("WithdrawResultPage", { model: withdrawVM.doWithdrawModel });
  };

  // Turns the confirm button into a spinner without a tap handler. Sending a code is left out, so
  // a code already received can be confirmed while another is being sent.
  const busy = bindCardVM.busy || withdrawVM.busy;
  return (
    <div className="wallet-page">
      <CVNAppBar title={bindMode ? "短信验证" : ""} onBackPressed={page.back} />
      <div className="wallet-page__body wallet-page__body--scroll">
        {bindMode ? (
          <div
            className="wallet-card wallet-card--large"
            style={{ backgroundImage: `url(${R.assetsImagesSmsVerifyBg})` }}
          >
            <span className="wallet-ring wallet-ring--large">
              {bankLogo ? <img src={bankLogo} alt="" width={60} height={60} /> : null}
            </span>
            <div className="wallet-card__lines">
              <div className="wallet-card__title">{bankName ?? ""}</div>
              <div className="wallet-card__faint">{payee ?? ""}</div>
              <div className="wallet-card__faint">{binkNo ?? ""}</div>
            </div>
          </div>
        ) : (
          <div className="wallet-sms-heading">
            <h2>短信验证码</h2>
            <p>因涉及现金提取，需要您通过短信验证码完成身份验证</p>
          </div>
        )}
        <div className="wallet-sms-row">
          <span className="wallet-sms-row__label">手机号</span>
          <span className="wallet-sms-row__mobile">{verifyMobile}</span>
        </div>
        <div className="wallet-sms-divider" />
        <div className="wallet-sms-row">
          <span className="wallet-sms-row__label">验证码</span>
          <Input
            ref={code.ref}
            className="wallet-sms-row__input"
            value={code.value}
            onChange={code.onChange}
            placeholder="请输入验证码"
            inputMode="numeric"
            aria-label="验证码"
          />
          <TextFieldClearIcon controller={code} />
          <span className="wallet-sms-row__send">
            <AnimatedCountdown
              animation={countdown}
              model={sendSMSVM}
              count={SECONDS}
              onTap={() => void send()}
            />
          </span>
        </div>
        <div className="wallet-sms-divider" />
        {bindMode ? <p className="wallet-sms-tip">点击获取验证码，将向预留手机号发送短信验证码。</p> : null}
        <div className="wallet-sms-confirm">
          <CVNFlatButton onPressed={busy ? undefined : () => void confirm()}>
            {busy ? <ButtonProgressIndicator size={24} color="#ffffff" /> : "验证并绑定"}
          </CVNFlatButton>
        </div>
      </div>
    </div>
  );
}
