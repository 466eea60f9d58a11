import { useEffect, useRef, useState } from "react";
import { assetImage } from "@/assets/r";
import { JumpService } from "@/core/navigation/jump-service";
import { usePageContext } from "@/core/navigation/page-context";
import { writeOcrHintImageUrl } from "@/core/preferences/first-use-ocr";
import { BranchUtil } from "@/core/user/branch-util";
import { readUserInfo } from "@/core/user/read-user-info";
import { Logger, printLine, textOf } from "@/core/util/logger";
import { TextUtils } from "@/core/util/text-utils";
import { useViewModel } from "@/core/view-state/use-view-model";
import { CVNAppBar } from "@/ui/app-bar";
import { StorePlanNum1Card } from "../components/store-plan-num1-card";
import { StorePlanReportCard } from "../components/store-plan-report-card";
import { todayFigureTexts } from "../dashboard-texts";
import type {
  Modular_list,
  Today_branch_survery,
  Today_survery,
} from "../models/store-plan-branch-administer";
import { StorePlanManagerViewModel } from "../view-models/store-plan-manager-viewmodel";
import "./store-manager-plan-page.css";

/** Opens a server URL through the jump service; a missing URL opens nothing. */
function jump(url: string | null | undefined): void {
  if (!TextUtils.isNotEmpty(url)) return;
  void JumpService.jump(url);
}

/**
 * The business dashboard, the store-manager home's "门店管理" tab: today's figures, the day's
 * leading branch and the server's module cards. Loaded once, and again from the refresh icon.
 */
export function StoreManagerPlanPage() {
  const page = usePageContext();
  const viewModel = useViewModel(() => new StorePlanManagerViewModel());
  const [showName, setShowName] = useState<string | null>(null);
  const [todaySurvery, setTodaySurvery] = useState<Today_survery | null>(null);
  const [todayBranchSurvery, setTodayBranchSurvery] = useState<Today_branch_survery | null>(null);
  const [modularList, setModularList] = useState<Array<Modular_list | null> | null>(null);
  // One turn of the refresh icon per tap; a new key restarts the turn, null is the resting icon.
  const [turn, setTurn] = useState<number | null>(null);
  const loads = useRef(0);
  const mounted = useRef(true);

  const getBranchAdminister = () => {
    const load = ++loads.current;
    void viewModel.getBranchAdminister().then((model) => {
      if (!mounted.current) return;
      // Every load that ends puts the icon to rest, also one a newer load superseded.
      setTurn(null);
      // A newer load was started: this reply no longer applies.
      if (load !== loads.current) return;
      // A failed load keeps the last figures, and says so: zeros are not today's figures.
      if (model === null) {
        viewModel.showErrorMessage(page);
        return;
      }
      setTodaySurvery(model.todaySurvery);
      setTodayBranchSurvery(model.todayBranchSurvery);
      setModularList(model.modularList);
      writeOcrHintImageUrl(model.menuScanImg);
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the tab loads once; the refresh icon loads again
  useEffect(() => {
    mounted.current = true;
    readUserInfo()
      .then((user) => {
        printLine(`==========userinfo: ${textOf(user)}`);
        if (mounted.current && user !== null) setShowName(BranchUtil.getShowName(user));
      })
      // A host without the user, or with unreadable JSON, leaves the title empty.
      .catch((error: unknown) => Logger.debug(error, "StorePlan"));
    getBranchAdminister();
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = () => {
    setTurn((value) => (value ?? 0) + 1);
    getBranchAdminister();
  };

  const figures = todayFigureTexts(todaySurvery);
  const modules = (modularList ?? []).filter(
    (modular): modular is Modular_list =>
      modular !== null && (modular.iconList ?? []).some((tile) => tile !== null),
  );

  return (
    <div className="plan-page">
      <CVNAppBar
        backgroundImage={assetImage("assets/images/navigation_bar_gb.png")}
        title={showName ?? ""}
        titleColor="#ffffff"
        backIcon={assetImage("assets/images/ic_arrow_back_white.png")}
        onBackPressed={page.back}
      />
      <div className="plan-page__body">
        <img
          className="plan-page__background"
          src={assetImage("assets/images/image_store_manager_bg.png")}
          alt=""
        />
        <section className="plan-today" aria-label="今日概况">
          <div className="plan-today__head">
            <span className="plan-today__title">今日概况</span>
            <span className="plan-today__time">更新时间:{figures.updateTime}</span>
            <button type="button" className="plan-today__refresh" aria-label="刷新" onClick={refresh}>
              <img
                key={turn ?? "rest"}
                className={turn === null ? undefined : "plan-today__turning"}
                src={assetImage("assets/images/icon_refresh.png")}
                alt=""
                width={18}
                height={18}
              />
            </button>
          </div>
          <div className="plan-today__figures">
            <div className="plan-today__figure">
              <span className="plan-today__label">营业额</span>
              <span className="plan-today__value" data-testid="plan-turnover">
                {figures.turnover}
              </span>
            </div>
            <div className="plan-today__figure">
              <span className="plan-today__label">订单数</span>
              <span className="plan-today__value" data-testid="plan-orders">
                {figures.orders}
              </span>
            </div>
          </div>
          <button type="button" className="plan-today__more" onClick={() => jump(todaySurvery?.url)}>
            查看完整数据 &gt;&gt;
          </button>
        </section>
        <div className="plan-page__cards">
          {todayBranchSurvery !== null && TextUtils.isNotEmpty(todayBranchSurvery.brancName) && (
            <StorePlanNum1Card survery={todayBranchSurvery} onTap={() => jump(todayBranchSurvery.url)} />
          )}
          {modules.map((modular) => (
            <StorePlanReportCard key={`${modular.name}|${modular.extUrl}`} modular={modular} onJump={jump} />
          ))}
        </div>
      </div>
    </div>
  );
}
