import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from "react";
import defaultPic from "@/assets/images/default_pic.svg?no-inline";
import arrowDownBlack from "@/assets/images/ic_arrow_down_black.svg?no-inline";
import btnMore from "@/assets/images/ic_btn_more.svg?no-inline";
import incomeMerchant from "@/assets/images/ic_income_merchant.svg?no-inline";
import question from "@/assets/images/ic_question.svg?no-inline";
import service from "@/assets/images/ic_service.svg?no-inline";
import topArrowOrange from "@/assets/images/ic_top_arrow_orange.svg?no-inline";
import { isBridgeMap } from "@/core/bridge/codec";
import { PlatformNavigator } from "@/core/bridge/platform-navigator";
import { PlatformPlugin } from "@/core/bridge/platform-plugin";
import { Config } from "@/core/config";
import { usePageContext } from "@/core/navigation/page-context";
import { isFlagSet, textForm } from "@/core/user/branch-util";
import { readUserInfo } from "@/core/user/read-user-info";
import { afterNextPaint, usePreloadAfterPaint } from "@/core/util/after-next-paint";
import { loadToast } from "@/core/util/lazy-toast";
import { Logger, printLine } from "@/core/util/logger";
import { yieldToBrowser } from "@/core/util/time-slicer";
import { useViewModel } from "@/core/view-state/use-view-model";
import { ViewState } from "@/core/view-state/view-state";
import { CVNAppBar } from "@/ui/app-bar";
import { CVNShowDialog } from "@/ui/cvn-dialog";
import { lazyComponent } from "@/ui/lazy-component";
import { LazyRefreshView as RefreshView } from "@/ui/lazy-refresh-view";
import { ALL_STORES, BranchViewModel } from "../view-models/branch-view-model";
import { MineIncomeVM } from "../view-models/mine-income-vm";
import { passesWalletTest } from "../wallet-access";
import "./mine-income-page.css";

const warn = (error: unknown) => Logger.warn(error, "NAV");

// What only a tap shows loads apart from the page: the pickers (with the animation library they
// bring) after the first paint, the export (its download and the workbook reader) when idle.
const loadCascadePicker = () => import("antd-mobile/es/components/cascade-picker").then((m) => m.default);
const loadPicker = () => import("antd-mobile/es/components/picker").then((m) => m.default);
const loadExport = () => Promise.all([import("../income-export"), import("../workbook-reader")]);
// The rows, like the list around them, show only once the month's income has come.
const IncomeRows = lazyComponent("IncomeRows", () => import("./income-rows").then((m) => m.IncomeRows));

/** Runs work when the page has nothing else to do, within a second. */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(work, { timeout: 1000 });
  else afterNextPaint(work);
}

/** The host route's entry of "我的收入". */
export function MineIncome() {
  return <MineIncomePage />;
}

/** The store filter the host's request header names ("params"."branch_id"); null when it cannot be read. */
async function headerBranchId(): Promise<string | null> {
  try {
    const text = await PlatformPlugin.getRequestHeader("");
    const decoded: unknown = text === null ? null : JSON.parse(text);
    const params = isBridgeMap(decoded) ? decoded.params : null;
    return isBridgeMap(params) ? textForm(params.branch_id, "null") : null;
  } catch {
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
  const storeFilterDone = useRef<() => void>(() => {});
  const mineIncomeVM = useViewModel(
    () => {
      const model = new MineIncomeVM();
      model.storeFilterReady = new Promise<void>((resolve) => {
        storeFilterDone.current = resolve;
      });
      return model;
    },
    (model) => void model.requestData(),
  );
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
    if (typeof requestIdleCallback !== "function") return;
    const prefetch = () =>
      void loadExport().then(([, { prefetchWorkbookReader }]) => prefetchWorkbookReader(), warn);
    const idle = requestIdleCallback(prefetch, { timeout: 5000 });
    return () => cancelIdleCallback(idle);
  }, []);

  useEffect(() => {
    printLine("initState");
    let open = true;
    void (async () => {
      const user = await readUserInfo();
      if (!open) return;
      if (passesWalletTest(user)) setBalanceFlag("true");
      const settleType = textForm(user?.brand_settle_type, "");
      if (settleType === "1") {
        const branchId = await headerBranchId();
        if (open && branchId !== null) mineIncomeVM.setBranchInfo(branchId, "");
      } else if (settleType === "2") void branchVM.getBranchList();
      storeFilterDone.current();
    })();
    return () => {
      open = false;
      storeFilterDone.current();
    };
  }, [mineIncomeVM, branchVM]);

  // The error toasts once, when the state turns to error.
  const lastState = useRef(mineIncomeVM.viewState);
  useEffect(() => {
    if (mineIncomeVM.viewState === ViewState.error && lastState.current !== ViewState.error) {
      mineIncomeVM.showErrorMessage(page);
    }
    lastState.current = mineIncomeVM.viewState;
  });

  const summary = mineIncomeVM.summary;
  const typeId = () => {
    const id = mineIncomeVM.currentType?.id;
    return id === null || id === undefined ? "" : String(id);
  };

  const pickMonth = async () => {
    const data = mineIncomeVM.monthsJsonString();
    if (data === null) return;
    const years = JSON.parse(data) as Array<Record<string, string[]>>;
    const options = years.map((entry) => {
      const [year, months] = Object.entries(entry)[0];
      return { label: year, value: year, children: months.map((month) => ({ label: month, value: month })) };
    });
    const CascadePicker = await loadCascadePicker();
    const value = await CascadePicker.prompt({ options, confirmText: "确定", cancelText: "取消" });
    if (value && value.length === 2) mineIncomeVM.selectMonth(value.join("-"));
  };

  const pickType = async () => {
    const data = mineIncomeVM.typesJsonString();
    if (data === null) return;
    const [names] = JSON.parse(data) as string[][];
    const Picker = await loadPicker();
    const value = await Picker.prompt({
      columns: [names.map((name, index) => ({ label: String(name), value: String(index) }))],
      confirmText: "确定",
      cancelText: "取消",
    });
    if (value?.[0] != null) mineIncomeVM.selectType(Number(value[0]));
  };

  const pickStore = async () => {
    const data = branchVM.pickerJsonString();
    if (data === null) return;
    const [names] = JSON.parse(data) as string[][];
    const Picker = await loadPicker();
    const value = await Picker.prompt({
      columns: [names.map((name, index) => ({ label: name, value: String(index) }))],
      confirmText: "确定",
      cancelText: "取消",
    });
    if (value?.[0] == null) return;
    const index = Number(value[0]);
    // By the row's place: two stores of one name keep their own ids.
    const id = branchVM.branchIdAt(index);
    printLine(`=================${names[index]}==${id}`);
    mineIncomeVM.setBranchInfo(id, names[index] === ALL_STORES ? "" : names[index]);
    void mineIncomeVM.refresh(true);
  };

  const withdraw = () => {
    const bound = summary?.binding_card;
    if (bound === false) {
      const dialog = CVNShowDialog.show("取消", {
        title: "您还未添加银行卡，请前去绑定",
        actionName: "前往绑定",
        onPressed: () => {
          dialog.close();
          void page.open("BankCardList", { branchId: "" });
        },
      });
    } else if (bound === true) void page.open("WithdrawPage");
  };

  const exportExcel = async () => {
    let code: Awaited<ReturnType<typeof loadExport>>;
    try {
      code = await loadExport();
    } catch (error) {
      warn(error);
      page.toast("文件下载失败");
      return;
    }
    const [{ downloadIncome, exportQuery }, { WorkbookReader }] = code;
    // The file first; the reader's worker, the toast and the viewer's chunk each in a task of
    // their own after the tap's, so that the tap's task stays short.
    const download = downloadIncome(exportQuery(mineIncomeVM.branchId2, mineIncomeVM.currentMonth, typeId()));
    await yieldToBrowser();
    const reader = WorkbookReader.prepare();
    await yieldToBrowser();
    page.toast("开始下载");
    void import("./file-reader-page");
    const path = await download;
    if (path === null) {
      reader.cancel();
      page.toast("文件下载失败");
      return;
    }
    // Read while the viewer opens: it takes this read over. The viewer is pushed in the next
    // task (not the download's). The toast comes once the viewer has its first rows and the
    // page is idle, so that its animation does not share the grid's first frames.
    const read = reader.read(path);
    await yieldToBrowser();
    void page.open("FileReaderPage", { path });
    await read.settled;
    whenIdle(() => page.toast("下载成功"));
  };

  const menu: Array<[string, () => void]> = [
    [
      "首页",
      () => {
        PlatformNavigator.switchTab(`${Config.siteRoot}home`).catch(warn);
        page.popToRoot();
      },
    ],
    ["消息", () => void PlatformNavigator.push(`${Config.siteRoot}message-list`).catch(warn)],
    ["支出明细", () => void page.open("WithdrawDetailsPage")],
    ["查看excel明细", () => void exportExcel()],
  ];

  const actions = <IncomeActions menu={menu} />;

  let body = null;
  if (summary !== null) {
    const enable = summary.withdraw?.enable === true;
    body = (
      <>
        {isFlagSet(balanceFlag) ? (
          <section className="income-balance" aria-label="可提现余额">
            <div className="income-balance__line">
              <span className="income-balance__caption">可提现余额</span>
              <button
                type="button"
                className="income-balance__question"
                onClick={() =>
                  CVNShowDialog.show("我知道了", { title: "可提现金额", content: summary.settle_tips ?? "" })
                }
              >
                <img src={question} alt="说明" width={15} height={15} />
              </button>
              {enable ? null : (
                <span className="income-balance__reason">{summary.withdraw?.reason ?? ""}</span>
              )}
            </div>
            <div className="income-balance__line income-balance__line--amount">
              <div>
                <div className="income-balance__amount">{mineIncomeVM.formatIncome()}</div>
                {summary.is_show_freeze_money === true ? (
                  <span className="income-balance__freeze">
                    <img src={topArrowOrange} alt="" width={8} height={8} />
                    {mineIncomeVM.formatFreezeMoney()}
                  </span>
                ) : null}
              </div>
              <button
                type="button"
                className={
                  enable
                    ? "income-balance__withdraw"
                    : "income-balance__withdraw income-balance__withdraw--off"
                }
                onClick={enable ? withdraw : undefined}
                aria-disabled={!enable}
              >
                提现
              </button>
            </div>
          </section>
        ) : null}
        {branchVM.branchList !== null ? (
          <div className="income-store">
            <img src={incomeMerchant} alt="" width={12} height={12} />
            <span className="income-store__caption">所选门店</span>
            <button
              type="button"
              className="income-store__choice"
              onClick={() => void pickStore().catch(warn)}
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
            onClick={() => void pickMonth().catch(warn)}
          >
            {mineIncomeVM.currentMonth}
            <img src={arrowDownBlack} alt="" width={10} height={10} />
          </button>
          <button type="button" className="income-filters__type" onClick={() => void pickType().catch(warn)}>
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

/** The service icon and the "更多" menu; opening and closing it draws only this, not the page. */
function IncomeActions({ menu }: { menu: Array<[string, () => void]> }) {
  const [menuOpen, setMenuOpen] = useState(false);
  return (
    <div className="income-actions">
      <button
        type="button"
        className="income-actions__icon"
        onClick={() => void PlatformNavigator.push(`${Config.siteRoot}service`).catch(warn)}
      >
        <img src={service} alt="客服" width={22} height={22} />
      </button>
      <button
        type="button"
        className="income-actions__icon"
        aria-haspopup="menu"
        aria-expanded={menuOpen}
        onClick={() => setMenuOpen(!menuOpen)}
      >
        <img src={btnMore} alt="更多" width={22} height={22} />
      </button>
      {menuOpen ? (
        <>
          <button
            type="button"
            className="income-menu__mask"
            aria-label="关闭菜单"
            onClick={() => setMenuOpen(false)}
          />
          <div className="income-menu" role="menu">
            {menu.map(([label, run]) => (
              <button
                key={label}
                type="button"
                role="menuitem"
                className="income-menu__item"
                onClick={() => {
                  run();
                  // Closed in the next task: the tap's own task holds only the input's work
                  // and the action's start (the export's download), not the menu's removal.
                  setTimeout(() => setMenuOpen(false), 0);
                }}
              >
                {label}
              </button>
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}
