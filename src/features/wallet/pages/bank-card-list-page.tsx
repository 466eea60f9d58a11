/*
 * Shows the settlement account with its bound cards and offers adding or unbinding one. Two view
 * models drive it: one loads the account reply and the card list, the other carries out the
 * unbinding. The page never edits the list itself; after an unbinding it asks the first model to
 * load again, and the buttons follow the new card count. Permission for those buttons comes from a
 * separate read of the user info, so they stay hidden until it answers.
 */
import { Suspense, useEffect, useState } from "react";
import smsVerifyBg from "@/assets/images/sms_verify_bg.svg?no-inline";
import { NavigatorUtils } from "@/core/navigation/navigator-utils";
import { usePageContext } from "@/core/navigation/page-context";
import { readUserInfo } from "@/core/user/read-user-info";
import { usePreloadAfterPaint } from "@/core/util/after-next-paint";
import { loadToast, showToast } from "@/core/util/lazy-toast";
import { printLine } from "@/core/util/logger";
import { useViewModel } from "@/core/view-state/use-view-model";
import { CVNAppBar } from "@/ui/app-bar";
import { ButtonProgressIndicator } from "@/ui/button-progress-indicator";
import { CVNShowDialog } from "@/ui/cvn-dialog";
import { LazyRefreshView as RefreshView } from "@/ui/lazy-refresh-view";
import type { BankCardItem } from "../models/bank-card-list-model";
import { BindCardVM } from "../view-models/bind-card-vm";
import { UserInfoVM } from "../view-models/user-info-vm";
import { passesWalletTest } from "../wallet-access";
import "./wallet-pages.css";

export interface BankCardListProps {
  /** Travels to the bind page, which drops it; no request carries it. */
  branchId: string | null;
}

/** The host route's entry of "我的银行卡". */
export function BankCardList({ branchId }: BankCardListProps) {
  return <BankCardListPage branchId={branchId ?? ""} />;
}

/**
 * "我的银行卡": the settlement account (store, payee, account type) and its bound card. Adding and
 * unbinding are offered only to merchants who pass the wallet test.
 */
export function BankCardListPage(_props: { branchId: string }) {
  const page = usePageContext();
  const userInfoVM = useViewModel(
    () => new UserInfoVM(),
    (model) => void model.requestData(),
  );
  const bindCardVM = useViewModel(() => new BindCardVM());
  const [canManageCards, setCanManageCards] = useState(false);
  usePreloadAfterPaint(RefreshView.preload, loadToast, CVNShowDialog.preload);

  // Runs once per mounted page. The cleanup clears the flag, so a user read that answers after the
  // page has gone no longer sets its state.
  useEffect(() => {
    let open = true;
    void readUserInfo().then((user) => {
      const flag = passesWalletTest(user);
      printLine(`canManageCards: ${flag}`);
      // Unlike a flag read once, the rows follow the answer as soon as it arrives.
      if (open) setCanManageCards(flag);
    });
    return () => {
      open = false;
    };
  }, []);

  const reply = userInfoVM.bankCardListModel;
  const cards = userInfoVM.list;

  const addCard = () => {
    // A reply that has not arrived and a reply without a payee both end as "", and either one
    // stops here with the toast, because the bind page is opened with the payee's name.
    const payee = reply?.payee ?? "";
    if (payee === "") {
      showToast("您未绑定持卡人，请联系业务员");
      return;
    }
    // The fallback to 1 matches the one given to HeadView below. Without it, a reply lacking
    // payee_type would read as a personal account here but as a company account on the bind page,
    // which takes only 1 as personal.
    NavigatorUtils.goBindBankCardPage(undefined, payee, reply?.payee_type ?? 1);
  };

  const unbind = () => {
    // While an unbinding runs, another tap opens no second dialog, so the same card is not sent
    // twice.
    if (bindCardVM.busy) return;
    const dialog = CVNShowDialog.show("取消", {
      title: "解绑银行卡",
      content: "是否确认解绑银行卡？",
      actionName: "解绑",
      // The dialog closes before the request starts, and the spinner in the unbind button then
      // shows the progress. The bind number is read at this press, not when the dialog opened. The
      // reload waits for the unbinding to settle, since an earlier one could still list the card;
      // if the unbinding rejects, the reload is skipped.
      onPressed: async () => {
        dialog.close();
        await bindCardVM.unbindBankCard(userInfoVM.bindNo());
        await userInfoVM.requestData();
      },
    });
  };

  const waiting = (
    <div className="wallet-centre">
      <ButtonProgressIndicator size={24} color="#ff6d00" />
    </div>
  );
  // Three outcomes: the spinner while the model is busy, nothing under the app bar when loading
  // failed with no cards to show, and the full content otherwise. A failed refresh with one card
  // already loaded therefore keeps that card on screen, while the same failure with an empty list
  // leaves the body null.
  let body = null;
  if (userInfoVM.busy) body = waiting;
  else if (!(userInfoVM.error && cards.length === 0)) {
    body = (
      <RefreshView controller={userInfoVM.refreshController} onRefresh={() => userInfoVM.refresh()}>
        <HeadView
          logo={reply?.branch_logo ?? ""}
          name={reply?.branch_name ?? ""}
          payee={reply?.payee ?? ""}
          personal={(reply?.payee_type ?? 1) === 1}
        />
        {cards.map((card, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the cards keep the server's order
          <MyBankCardView key={index} card={card} />
        ))}
        {canManageCards && cards.length === 0 ? (
          <button type="button" className="wallet-add-card" onClick={addCard}>
            + 添加银行卡
          </button>
        ) : null}
        {canManageCards && cards.length > 0 ? (
          <button type="button" className="wallet-unbind" onClick={unbind}>
            {bindCardVM.busy ? <ButtonProgressIndicator size={24} color="#ff6d00" /> : "解除绑定"}
          </button>
        ) : null}
      </RefreshView>
    );
  }

  return (
    <div className="wallet-page wallet-page--grey">
      <CVNAppBar title="我的银行卡" onBackPressed={page.back} />
      <div className="wallet-page__body">
        <Suspense fallback={waiting}>{body}</Suspense>
      </div>
    </div>
  );
}

/**
 * Takes plain values that the page has already defaulted, so it draws the same layout with or
 * without a reply. An empty logo leaves the ring empty instead of producing an image with no
 * source.
 */
function HeadView({
  logo,
  name,
  payee,
  personal,
}: {
  logo: string;
  name: string;
  payee: string;
  personal: boolean;
}) {
  return (
    <div className="wallet-head">
      <span className="wallet-ring">
        {logo !== "" ? <img src={logo} alt="" width={25} height={25} /> : null}
      </span>
      <div className="wallet-head__name">{name}</div>
      <div className="wallet-head__pair">
        <div className="wallet-head__half">
          <span className="wallet-caption">收款户名</span>
          <span className="wallet-head__value">{payee}</span>
        </div>
        <span className="wallet-head__split" />
        <div className="wallet-head__half">
          <span className="wallet-caption">账户类型</span>
          <span className="wallet-head__value">{personal ? "个人帐户" : "公司账户"}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Accepts null as well as a card with missing fields: texts fall back to "", the accessible label
 * to "银行卡", and a null or empty logo draws no image.
 */
export function MyBankCardView({ card }: { card: BankCardItem | null }) {
  return (
    <section
      className="wallet-card"
      style={{ backgroundImage: `url(${smsVerifyBg})` }}
      aria-label={card?.bank_name ?? "银行卡"}
    >
      <div className="wallet-card__bank">
        <span className="wallet-ring">
          {card?.bank_logo ? <img src={card.bank_logo} alt="" width={25} height={25} /> : null}
        </span>
        <span className="wallet-card__bank-name">{card?.bank_name ?? ""}</span>
      </div>
      <div className="wallet-card__caption">银行卡号</div>
      <div className="wallet-card__number">{card?.card_no ?? ""}</div>
    </section>
  );
}
