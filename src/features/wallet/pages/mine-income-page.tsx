/*
 * Draws a month of income with optional balance card, store row, and month and type filters, all
 * read from one income view model. On opening, the view model's first load and an effect that
 * reads the user run side by side; a promise, storeFilterReady, lets the effect tell the model
 * when the store filter is settled. The user's brand_settle_type decides whether that filter comes
 * from the host's header, a store list is fetched, or neither. Later choices go through the
 * pickers back into the same model. Code for the rows, pickers, dialog and export is loaded apart
 * from the page.
 */
import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from "react";
import defaultPic from "@/assets/images/default_pic.svg?no-inline";
import arrowDownBlack from "@/assets/images/ic_arrow_down_black.svg?no-inline";
import incomeMerchant from "@/assets/images/ic_income_merchant.svg?no-inline";
import { isBridgeMap } from "@/core/bridge/codec";
import { PlatformNavigator } from "@/core/bridge/platform-navigator";
import { PlatformPlugin } from "@/core/bridge/platform-plugin";
import { Config } from "@/core/config";
import { usePageContext } from "@/core/navigation/page-context";
import { isFlagSet, textForm } from "@/core/user/branch-util";
import { readUserInfo } from "@/core/user/read-user-info";
import { usePreloadAfterPaint } from "@/core/util/after-next-paint";
import { loadToast } from "@/core/util/lazy-toast";
import { printLine } from "@/core/util/logger";
import { useViewModel } from "@/core/view-state/use-view-model";
import { ViewState } from "@/core/view-state/view-state";
import { CVNAppBar } from "@/ui/app-bar";
import { CVNShowDialog } from "@/ui/cvn-dialog";
import { lazyComponent } from "@/ui/lazy-component";
import { LazyRefreshView as RefreshView } from "@/ui/lazy-refresh-view";
import { ALL_STORES, BranchViewModel } from "../view-models/branch-view-model";
import { MineIncomeVM } from "../view-models/mine-income-vm";
import { passesWalletTest } from "../wallet-access";
import { IncomeActions, warn } from "./income-actions";
import { IncomeBalance } from "./income-balance";
import { exportIncome, loadExport } from "./income-export-action";
import { loadCascadePicker, loadPicker, pickMonth, pickStore, pickType } from "./income-pickers";
import "./mine-income-page.css";

// The rows, like the list around them, show only once the month's income has come.
const IncomeRows = lazyComponent("IncomeRows", () => import("./income-rows").then((m) => m.IncomeRows));

/** The host route's entry of "我的收入". */
export function MineIncome() {
  return <MineIncomePage />;
}

/** The store filter the host's request header names ("params"."branch_id"); null when it cannot be read. */
async function headerBranchId(): Promise<string | null> {
  try {
    const text = await PlatformPlugin.getRequestHeader("");
    // A header of {"params": {"branch_id": 1001}} gives "1001". No text, or a header without a
    // params map, gives null; text that is not JSON throws and ends in the catch, with the same
    // null.
    const decoded: unknown = text === null ? null : JSON.parse(text);
    const params = isBridgeMap(decoded) ? decoded.params : null;
    return isBridgeMap(params) ? textForm(params.branch_id, "null") : null;
  } catch {
    // The caller takes null as "leave the filter as it is", so a failed bridge call does not keep
    // the income from loading.
    return null;
  }
}

/**
 * "我的收入": the withdrawable balance with the way to withdraw, and the month's income by type
 * and (for a brand settling per store) by store; the menu leads home, to the messages, the
 * withdrawal history and the export.
 */
export function MineIncomePage() {
  const page = usePageContext();
  const branchVM = useViewModel(() => new BranchViewModel());
  // Holds the resolver of the model's storeFilterReady promise. It starts as a no-op so that it
  // can be called at any time, and the view model's factory below puts the real one in.
  const storeFilterDone = useRef<() => void>(() => {});
  const mineIncomeVM = useViewModel(
    () => {
      const model = new MineIncomeVM();
      // A promise's executor runs at once, so the resolver is in the ref before the model is
      // returned and before requestData starts.
      model.storeFilterReady = new Promise<void>((resolve) => {
        storeFilterDone.current = resolve;
      });
      return model;
    },
    (model) => void model.requestData(),
  );
  // "0" keeps the balance card hidden. It turns to "true" once the user has been read and passes
  // the wallet test, so the card does not flash up for a user who may not see it.
  const [balanceFlag, setBalanceFlag] = useState("0");
  const contentRef = useRef<HTMLDivElement>(null);
  usePreloadAfterPaint(
    RefreshView.preload,
    IncomeRows.preload,
    loadCascadePicker,
    loadPicker,
    loadToast,
    CVNShowDialog.preload,
  );

  // The same actions and rows at each drawing of the page: a page of the list, which the rows
  // draw themselves, draws nothing else.
  const refreshList = useCallback(() => mineIncomeVM.refresh(), [mineIncomeVM]);
  const loadMoreList = useCallback(() => mineIncomeVM.loadMore(), [mineIncomeVM]);
  const rows = useMemo(() => <IncomeRows model={mineIncomeVM} contentRef={contentRef} />, [mineIncomeVM]);

  // The export's code and its reader come ahead, when the page has nothing else to do (the
  // reader's worker fetched, not run).
  useEffect(() => {
    // Where the browser has no idle callback nothing is fetched ahead.
    if (typeof requestIdleCallback !== "function") return;
    const prefetch = () =>
      void loadExport().then(([, { prefetchWorkbookReader }]) => prefetchWorkbookReader(), warn);
    // The timeout has the fetch start after five seconds even if the page has not been idle by
    // then. Leaving the page earlier cancels it, but an import already under way goes on.
    const idle = requestIdleCallback(prefetch, { timeout: 5000 });
    return () => cancelIdleCallback(idle);
  }, []);

  useEffect(() => {
    printLine("initState");
    // Turns false at unmount. It is tested after each await whose result would otherwise change
    // the state of a closed page.
    let open = true;
    void (async () => {
      const user = await readUserInfo();
      if (!open) return;
      if (passesWalletTest(user)) setBalanceFlag("true");
      // "1" is a store settling by itself: its filter comes from the header. "2" is a brand
      // settling per store: it gets the store row to choose from. With any other value the income
      // is loaded without a store filter and the row stays hidden.
      const settleType = textForm(user?.brand_settle_type, "");
      if (settleType === "1") {
        const branchId = await headerBranchId();
        // The filter has to be set before storeFilterDone is called below, since the first list
        // request is expected to carry it. The name stays empty, as the header gives an id alone.
        if (open && branchId !== null) mineIncomeVM.setBranchInfo(branchId, "");
      } else if (settleType === "2") void branchVM.getBranchList();
      storeFilterDone.current();
    })();
    return () => {
      open = false;
      // Releases whoever still waits for the filter when the page closes before the user or the
      // header was read. Calling it after a normal release does no harm, as a promise settles
      // once.
      storeFilterDone.current();
    };
  }, [mineIncomeVM, branchVM]);

  // The error toasts once, when the state turns to error.
  const lastState = useRef(mineIncomeVM.viewState);
  // Has no dependency list on purpose: it runs after every drawing and compares with the state of
  // the drawing before. Error followed by error stays quiet; error, a new load, then error again
  // toasts a second time, provided the load was drawn in between.
  useEffect(() => {
    if (mineIncomeVM.viewState === ViewState.error && lastState.current !== ViewState.error) {
      mineIncomeVM.showErrorMessage(page);
    }
    lastState.current = mineIncomeVM.viewState;
  });

  // Stays null until the summary has come; until then the page shows its app bar over an empty
  // body.
  const summary = mineIncomeVM.summary;

  const chooseStore = async () => {
    const chosen = await pickStore(branchVM);
    // Null means that no store was chosen: filter and list stay as they are.
    if (chosen === null) return;
    // By the row's place: two stores of one name keep their own ids.
    const id = branchVM.branchIdAt(chosen.index);
    printLine(`=================${chosen.name}==${id}`);
    // The entry for all stores is kept as an empty name, which the button below turns back into
    // the ALL_STORES label. The filter must be set before the refresh that uses it.
    mineIncomeVM.setBranchInfo(id, chosen.name === ALL_STORES ? "" : chosen.name);
    void mineIncomeVM.refresh(true);
  };

  const withdraw = () => {
    // Compared strictly with false and true, because the value is undefined while there is no
    // summary; a tap then does nothing instead of asking for a card.
    const bound = summary?.binding_card;
    if (bound === false) {
      const dialog = CVNShowDialog.show("取消", {
        title: "您还未添加银行卡，请前去绑定",
        actionName: "前往绑定",
        onPressed: () => {
          // The dialog is closed first, so that it does not stay over the card list being opened.
          dialog.close();
          void page.open("BankCardList", { branchId: "" });
        },
      });
    } else if (bound === true) void page.open("WithdrawPage");
  };

  const menu: Array<[string, () => void]> = [
    [
      "首页",
      () => {
        // The host is asked to switch its tab and the page's own stack is emptied without waiting
        // for the answer, so a failed switch is logged and the stack still goes back to its root.
        PlatformNavigator.switchTab(`${Config.siteRoot}home`).catch(warn);
        page.popToRoot();
      },
    ],
    ["消息", () => void PlatformNavigator.push(`${Config.siteRoot}message-list`).catch(warn)],
    ["支出明细", () => void page.open("WithdrawDetailsPage")],
    ["查看excel明细", () => void exportIncome(page, mineIncomeVM)],
  ];

  const actions = <IncomeActions menu={menu} />;

  let body = null;
  if (summary !== null) {
    body = (
      <>
        {isFlagSet(balanceFlag) ? (
          <IncomeBalance summary={summary} model={mineIncomeVM} onWithdraw={withdraw} />
        ) : null}
        {branchVM.branchList !== null ? (
          <div className="income-store">
            <img src={incomeMerchant} alt="" width={12} height={12} />
            <span className="income-store__caption">所选门店</span>
            <button
              type="button"
              className="income-store__choice"
              onClick={() => void chooseStore().catch(warn)}
            >
              {mineIncomeVM.branchName === "" ? ALL_STORES : mineIncomeVM.branchName}
              <img src={arrowDownBlack} alt="" width={10} height={10} />
            </button>
          </div>
        ) : null}
        <div className="income-filters">
          <button
            type="button"
            className="income-filters__month"
            onClick={() => void pickMonth(mineIncomeVM).catch(warn)}
          >
            {mineIncomeVM.currentMonth}
            <img src={arrowDownBlack} alt="" width={10} height={10} />
          </button>
          <button
            type="button"
            className="income-filters__type"
            onClick={() => void pickType(mineIncomeVM).catch(warn)}
          >
            {mineIncomeVM.currentType?.name ?? "账单类型"}
            <img src={arrowDownBlack} alt="" width={10} height={10} />
          </button>
        </div>
        {mineIncomeVM.list.length === 0 ? (
          <div className="income-empty">
            <img src={defaultPic} alt="" width={120} height={94} />
            <span>暂无资金,请重新选择时间</span>
          </div>
        ) : (
          // The list's code may still be coming when the first rows are there.
          <Suspense fallback={null}>
            <RefreshView
              controller={mineIncomeVM.refreshController}
              onRefresh={refreshList}
              onLoading={loadMoreList}
              enablePullUp
              noDataText="没有更多数据了"
            >
              {rows}
            </RefreshView>
          </Suspense>
        )}
      </>
    );
  }

  // The content element is drawn even while the body is null, so contentRef already points at it
  // when the rows first appear.
  return (
    <div className="income-page">
      <CVNAppBar title="我的收入" onBackPressed={page.back} actionWidget={actions} />
      <div className="income-page__body">
        <div ref={contentRef} className="income-page__content">
          {body}
        </div>
      </div>
    </div>
  );
}
