/*
 * Loads the account's withdrawal details, takes an amount and sends it after a confirmation. The
 * typed text passes through the money rule, is compared with the balance on every render for the
 * hint, and is checked again in `submit` before the dialog opens. The reply's status then picks
 * the next page: 0 leads to the SMS page, anything else to the result page. `WithdrawVM` holds
 * both the details and the last reply, and its busy flag guards against a second request.
 */
import { Input, Toast } from "antd-mobile";
import { NavigatorUtils } from "@/core/navigation/navigator-utils";
import { usePageContext } from "@/core/navigation/page-context";
import { MoneyInputRule } from "@/core/util/money-input-rule";
import { useFormattedInput } from "@/core/util/use-formatted-input";
import { useViewModel } from "@/core/view-state/use-view-model";
import { CVNAppBar } from "@/ui/app-bar";
import { CircleIconButton } from "@/ui/circle-icon-button";
import { CVNShowDialog } from "@/ui/cvn-dialog";
import { SmsVerifyTypeEnum } from "../sms-verify-type";
import { WithdrawVM } from "../view-models/withdraw-vm";
import { checkWithdrawAmount, isOverBalance } from "../withdraw-amount";
import "./wallet-pages.css";

/**
 * Kept outside the component so that each render hands the hook the same array.
 */
const moneyRule = [MoneyInputRule.price];

/** "提现": an amount within the balance to the bound card, confirmed, with an SMS code when the backend asks. */
export function WithdrawPage() {
  const page = usePageContext();
  const withdrawVM = useViewModel(
    () => new WithdrawVM(),
    (model) => void model.withdraw(),
  );
  const amount = useFormattedInput(moneyRule);
  const info = withdrawVM.withdrawModel;

  // The `info === null` test matters: sending a withdrawal makes the model busy as well, and
  // without it the form and the typed amount would vanish during the request.
  if ((withdrawVM.busy || withdrawVM.error) && info === null) {
    return (
      <div className="wallet-page wallet-page--grey">
        <WithdrawAppBar />
      </div>
    );
  }

  const balance = info?.balance_amount ?? null;
  // With a balance of "1268.50", typing "1268.51" turns the hint into the warning and removes the
  // 全部提现 button, while an empty field shows the balance.
  const overBalance = isOverBalance(amount.value, balance);
  const hint = overBalance ? "输入金额超过可提现金额" : `可用余额：${balance ?? ""}`;
  const hasAmount = amount.value !== "";

  const submit = () => {
    // From here on `check.text` is used, not the raw input: "100" becomes "100.0", and the dialog,
    // the request and the SMS page all carry that one text.
    const check = checkWithdrawAmount(amount.value, balance);
    if (!check.ok) {
      Toast.show({ content: check.message });
      return;
    }
    // `dialog` is read inside its own callback, which works because the callback runs on a tap,
    // after `show` has returned.
    const dialog = CVNShowDialog.show("取消", {
      title: "提示",
      content: `确认提现${check.text} 元吗?`,
      actionName: "提现",
      onPressed: async () => {
        dialog.close();
        // Closing the dialog doesn't stop a second tap already on its way; that tap finds the
        // model busy and ends here, so one confirmation sends one withdrawal.
        if (withdrawVM.busy) return;
        // The first attempt goes out with an empty code, and the reply tells whether one is
        // needed.
        const done = await withdrawVM.doWithdraw(check.text, "");
        // Must be read after the await, since the reply to this request is what decides the next
        // page.
        const result = withdrawVM.doWithdrawModel;
        if (!done || result === null) {
          // No navigation happens on failure, so the merchant stays on the form with the amount
          // still in it.
          withdrawVM.showErrorMessage(page);
          return;
        }
        // The merchant may have left meanwhile: then the page's handle opens nothing.
        if (result.status !== 0) void page.replace("WithdrawResultPage", { model: result });
        else {
          // `open` is used here because the withdrawal is not finished; the other branch uses
          // `replace`, so going back from the result doesn't lead to the submitted form. A null
          // status also counts as not 0 and takes that other branch.
          void page.open("SmsVerifyPage", {
            type: SmsVerifyTypeEnum.cashWithdrawal,
            withdrawalPrice: check.text,
          });
        }
      },
    });
  };

  // The submit button depends only on there being some text: an amount over the balance leaves it
  // active, and `submit` answers with a toast if the check refuses it. Without text it has no
  // click handler at all.
  return (
    <div className="wallet-page wallet-page--grey">
      <WithdrawAppBar />
      <div className="wallet-page__body wallet-page__body--scroll">
        <div className="wallet-withdraw-card">
          {info?.logo ? (
            <img src={info.logo} alt="" width={50} height={50} />
          ) : (
            <span className="wallet-withdraw-card__nologo" />
          )}
          <div>
            <div className="wallet-withdraw-card__bank">{info?.bank_name ?? ""}</div>
            <div className="wallet-withdraw-card__number">{info?.bank_card_number ?? ""}</div>
          </div>
        </div>
        <div className="wallet-withdraw-form">
          <div className="wallet-withdraw-form__label">提现金额（元）</div>
          <div className="wallet-withdraw-form__field">
            <Input
              ref={amount.ref}
              className="wallet-withdraw-form__input"
              value={amount.value}
              onChange={amount.onChange}
              placeholder="请输入金额"
              aria-label="提现金额"
            />
            {hasAmount ? <CircleIconButton onTap={() => amount.setText("")} /> : null}
          </div>
          <div className="wallet-withdraw-form__hint">
            <span className={overBalance ? "wallet-withdraw-form__hint-text--over" : undefined}>{hint}</span>
            {overBalance ? null : (
              <button
                type="button"
                className="wallet-text-button"
                onClick={() => amount.setText(balance ?? "")}
              >
                全部提现
              </button>
            )}
          </div>
        </div>
        <button
          type="button"
          className={
            hasAmount ? "wallet-gradient-button" : "wallet-gradient-button wallet-gradient-button--off"
          }
          onClick={hasAmount ? submit : undefined}
          aria-disabled={!hasAmount}
        >
          立即提现
        </button>
        <div className="wallet-notes">
          <div>提现说明：</div>
          <div className="wallet-notes__lines">{(info?.notes ?? []).join("\n")}</div>
        </div>
      </div>
    </div>
  );
}

/**
 * Shared by the bare loading or failed view and the full form, so going back and opening 明细 work
 * even when the details never arrive.
 */
function WithdrawAppBar() {
  const page = usePageContext();
  return (
    <CVNAppBar
      title="提现"
      onBackPressed={page.back}
      actionName="明细"
      actionTextColor="#666666"
      onActionPressed={() => NavigatorUtils.goWithdrawDetailsPage()}
    />
  );
}
