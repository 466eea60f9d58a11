/*
 * Collects a card number and its bank and passes them, with the payee, to the SMS verification
 * page; the form itself sends no request. The number is kept as formatted text and reduced to its
 * digits only on submit. The bank arrives through the callback given to the bank choice and stays
 * null until one is picked. The account type is only displayed, while the payee is both displayed
 * and passed on.
 */
import Input from "antd-mobile/es/components/input";
import { useMemo, useState } from "react";
import { NavigatorUtils } from "@/core/navigation/navigator-utils";
import { usePageContext } from "@/core/navigation/page-context";
import { usePreloadAfterPaint } from "@/core/util/after-next-paint";
import { loadToast, showToast } from "@/core/util/lazy-toast";
import { useFormattedInput } from "@/core/util/use-formatted-input";
import { CVNAppBar } from "@/ui/app-bar";
import { CVNFlatButton } from "@/ui/cvn-flat-button";
import { hideKeyboard } from "@/ui/hide-keyboard";
import { TextFieldClearIcon } from "@/ui/text-field-clear-icon";
import { CardNumberFormatter, cardNumberDigits } from "../card-number-mask";
import { SmsVerifyTypeEnum } from "../sms-verify-type";
import "./wallet-pages.css";

export interface BindBankCardPageProps {
  /** The account holder; none when the host route opens the page. */
  payeeName?: string;
  /** 1 a personal account, anything else (none included) a company account. */
  accountType?: number;
}

/**
 * An empty name counts as no choice, both in the row that shows the bank and in the check before
 * the next step; an empty logo does not block anything.
 */
interface ChosenBank {
  name: string;
  logo: string;
}

/**
 * The three tips are one string split by \n. HTML collapses such breaks into spaces, so the
 * separate lines depend on the wallet-tip__lines style preserving them.
 */
const TIP =
  "1、仅可使用储蓄卡，请不要填写信用卡\n2、绑定62开头、有银联标示的储蓄卡，提现更及时\n3、绑定储蓄卡的持卡人需与实名认证所用姓名一致";

/** "绑定银行卡": the card number and its bank, handed on to the SMS verification. */
export function BindBankCardPage({ payeeName, accountType }: BindBankCardPageProps) {
  const page = usePageContext();
  // The empty dependency list keeps one formatter array for the page's lifetime, so the input hook
  // receives the same reference on each render instead of a new formatter per keystroke.
  const formatters = useMemo(() => [new CardNumberFormatter()], []);
  const cardNumber = useFormattedInput(formatters);
  const [bank, setBank] = useState<ChosenBank | null>(null);
  usePreloadAfterPaint(loadToast);

  const chooseBank = () => {
    hideKeyboard();
    // The bank choice answers {name, logo}; its back arrow answers false.
    NavigatorUtils.goSelectBank((result) => {
      // The null test is needed because typeof null is also "object". Any answer that is not an
      // object, such as the false of the back arrow, leaves the bank picked earlier in place.
      if (result === null || typeof result !== "object") return;
      const { name, logo } = result as Partial<ChosenBank>;
      // The cast above checks nothing at run time, so missing fields are filled here. An answer of
      // {} becomes an empty name, which the form still treats as no bank.
      setBank({ name: name ?? "", logo: logo ?? "" });
    });
  };

  const next = () => {
    // Tests the digits rather than the visible text, so a field holding nothing but separators
    // counts as empty. The number is checked before the bank, and the first failure returns, so
    // one tap shows one toast.
    const binkNo = cardNumberDigits(cardNumber.value);
    if (binkNo === "") {
      showToast("请输入银行卡号");
      return;
    }
    if (!bank || bank.name === "") {
      showToast("请选择开户银行");
      return;
    }
    // The payee can be undefined here, when the page was opened without one; the number and the
    // bank name are non-empty by this point.
    NavigatorUtils.goSmsVerifyPage(SmsVerifyTypeEnum.bindBank, undefined, {
      binkNo,
      bankLogo: bank.logo,
      payee: payeeName,
      bankName: bank.name,
    });
  };

  return (
    <div className="wallet-page wallet-page--grey">
      <CVNAppBar title="绑定银行卡" onBackPressed={page.back} />
      <div className="wallet-page__body wallet-page__body--scroll">
        <div className="wallet-section-caption">账号信息</div>
        <div className="wallet-row">
          <span className="wallet-row__label">账号类型：</span>
          <span className="wallet-row__value">{accountType === 1 ? "个人账号" : "公司账户"}</span>
        </div>
        <div className="wallet-row">
          <span className="wallet-row__label">户名：</span>
          <span className="wallet-row__value">{payeeName ?? ""}</span>
        </div>
        <div className="wallet-section-caption">填写银行卡信息</div>
        <div className="wallet-row">
          <span className="wallet-row__title">银行卡号</span>
          <Input
            ref={cardNumber.ref}
            className="wallet-row__input"
            value={cardNumber.value}
            onChange={cardNumber.onChange}
            placeholder="请输入银行卡号"
            inputMode="numeric"
            aria-label="银行卡号"
          />
          <TextFieldClearIcon controller={cardNumber} />
        </div>
        <div className="wallet-divider" />
        <button type="button" className="wallet-row wallet-row--button" onClick={chooseBank}>
          <span className="wallet-row__title">开户银行</span>
          <span
            className={
              bank && bank.name !== "" ? "wallet-row__choice" : "wallet-row__choice wallet-row__hint"
            }
          >
            {bank && bank.name !== "" ? bank.name : "请选择开户银行"}
          </span>
          <span className="wallet-chevron" aria-hidden="true">
            ›
          </span>
        </button>
        <div className="wallet-tip">
          <div>注意：</div>
          <div className="wallet-tip__lines">{TIP}</div>
        </div>
        <CVNFlatButton onPressed={next}>下一步，身份验证</CVNFlatButton>
      </div>
    </div>
  );
}
