/*
 * Draws the business figures of a survey as labelled cells, with a button that opens the
 * explanations in a dialog. The card reads everything from the one model it is given and holds no
 * state, so a new model simply redraws it. Missing figures are handled at the point of display.
 * The cell component is exported because the order data card lays out its rows with it.
 */
import type { ReactNode } from "react";
import { assetImage } from "@/assets/r";
import { MoneyUtils } from "@/core/util/money-utils";
import { CVNShowDialog } from "@/ui/cvn-dialog";
import { yuanText } from "../dashboard-texts";
import type { StorePlanBusinessSurveyModel, TipsList } from "../models/store-plan-business-survey-model";
import "./store-plan-data-card.css";

/** One cell of a figures row: its label over its lines. */
export function PlanDataCell({ label, children }: { label: string; children: ReactNode }) {
  // The children follow the label as siblings, so a cell can hold one line or several without a
  // wrapper.
  return (
    <div className="plan-data__cell">
      <span className="plan-data__label">{label}</span>
      {children}
    </div>
  );
}

function showTips(tips: readonly TipsList[]): void {
  // The button refers to the dialog it is part of. This works because the handler runs only on a
  // click, after the constant has been assigned; reading it while building the button would throw.
  const dialog = CVNShowDialog.showCustom(
    [
      <button key="ok" type="button" className="plan-data__tips-ok" onClick={() => dialog.close()}>
        知道了
      </button>,
    ],
    <ul className="plan-data__tips">
      {tips.map((tip) => (
        <li key={`${tip.title}|${tip.details}`}>
          <strong>{tip.title}</strong>
          <span>{tip.details}</span>
        </li>
      ))}
    </ul>,
  );
}

/** The business data card "营业数据": turnover, income, refunds and the merchant's subsidy of the range. */
export function StorePlamDateCard({ surveyModel }: { surveyModel: StorePlanBusinessSurveyModel | null }) {
  // Undefined while there is no survey. The order counts and the subsidy then fall back to 0,
  // while the amounts hand the undefined value on to yuanText.
  const data = surveyModel?.businessData;
  // Null entries are dropped here because the dialog reads the title and details of each tip
  // directly. A missing list becomes an empty one.
  const tips = (surveyModel?.tipsList ?? []).filter((tip): tip is TipsList => tip !== null);
  return (
    <section className="plan-data" aria-label="营业数据">
      <div className="plan-data__head">
        <span className="plan-data__title">营业数据</span>
        <button
          type="button"
          className="plan-data__question"
          aria-label="说明"
          onClick={() => showTips(tips)}
        >
          <img src={assetImage("assets/images/question_gray.png")} alt="" width={14} height={14} />
        </button>
      </div>
      <div className="plan-data__row">
        <PlanDataCell label="营业额">
          <span className="plan-data__value">{yuanText(data?.totalBusinessVolume)}</span>
          <span className="plan-data__sub">{data?.totalOrderNum ?? 0}/笔</span>
        </PlanDataCell>
        <PlanDataCell label="收入">
          <span className="plan-data__value">{yuanText(data?.totalIncome)}</span>
        </PlanDataCell>
      </div>
      <div className="plan-data__row">
        <PlanDataCell label="订单退款">
          <span className="plan-data__value">{yuanText(data?.totalRefund)}</span>
          <span className="plan-data__sub">{data?.totalRefundNum ?? 0}/笔</span>
        </PlanDataCell>
        <PlanDataCell label="活动补贴">
          <span className="plan-data__sub">
            商家补贴:
            <span className="plan-data__subsidy">
              {MoneyUtils.formatMoneySign(data?.totalStoreSubsidy ?? 0)}
            </span>
          </span>
        </PlanDataCell>
      </div>
    </section>
  );
}
