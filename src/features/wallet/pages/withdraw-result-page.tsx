/*
 * Draws a three-step timeline for a withdrawal that has just been submitted, followed by its
 * amount and card. Everything comes from the `model` handed over by the page that opened it;
 * nothing is requested here, so the state shown is the one at submission and doesn't move on. The
 * 完成 button leaves through `returnToProfile`, which switches the host's tab and pops the module to
 * its first page, while the app bar's back goes through the page's own handle.
 */
import { assetImage } from "@/assets/r";
import { usePageContext } from "@/core/navigation/page-context";
import { CVNAppBar } from "@/ui/app-bar";
import type { DoWithdrawModel } from "../models/withdraw-model";
import { returnToProfile } from "../return-to-profile";
import "./wallet-pages.css";

/** "提现结果": where the withdrawal stands, its amount and the card it goes to. */
export interface WithdrawResultPageProps {
  /**
   * Null shows 暂无 for both amount and card; a model with single fields missing leaves those parts
   * blank instead.
   */
  model: DoWithdrawModel | null;
}

export function WithdrawResultPage({ model }: WithdrawResultPageProps) {
  const page = usePageContext();
  // Status 1 alone means the bank has it. Any other value, a missing model included, shows the
  // staff review wording and picture.
  const atBank = model?.status === 1;
  return (
    <div className="wallet-page">
      <CVNAppBar title="提现结果" onBackPressed={page.back} />
      <div className="wallet-page__body wallet-page__body--scroll">
        <ol className="wallet-timeline">
          <li className="wallet-timeline__step wallet-timeline__step--done">
            <span className="wallet-timeline__dot" />
            <span className="wallet-timeline__text">发起提现申请</span>
          </li>
          <li className="wallet-timeline__step wallet-timeline__step--current">
            <img
              src={
                atBank
                  ? assetImage("assets/images/waiting_bank.png")
                  : assetImage("assets/images/waiting_artificial.png")
              }
              alt=""
              width={30}
              height={30}
            />
            <div>
              <div className="wallet-timeline__state">{atBank ? "等待银行处理" : "等待工作人员审核"}</div>
              <div className="wallet-timeline__sub">预计1～3天内到账</div>
            </div>
          </li>
          <li className="wallet-timeline__step">
            <span className="wallet-timeline__dot wallet-timeline__dot--grey" />
            <span className="wallet-timeline__text">到账成功</span>
          </li>
        </ol>
        <div className="wallet-divider" />
        <dl className="wallet-result-rows">
          <div>
            <dt>提现金额</dt>
            <dd>{model ? (model.withdraw_amount ?? "") : "暂无"}</dd>
          </div>
          <div>
            <dt>提现方式</dt>
            <dd>{model ? `${model.bank_name ?? ""}(${model.bank_card_number ?? ""})` : "暂无"}</dd>
          </div>
        </dl>
        <button
          type="button"
          className="wallet-outline-button wallet-outline-button--narrow"
          onClick={() => returnToProfile(page)}
        >
          完成
        </button>
      </div>
    </div>
  );
}
