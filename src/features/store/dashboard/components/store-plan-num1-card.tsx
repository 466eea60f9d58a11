/*
 * Shows one branch's name and turnover as a single large button that reports a tap to its owner.
 * It holds no state and does no navigation itself.
 */
import { assetImage } from "@/assets/r";
import { MoneyUtils } from "@/core/util/money-utils";
import type { Today_branch_survery } from "../models/store-plan-branch-administer";

export interface StorePlanNum1CardProps {
  /**
   * The name is shown as it comes, while a missing turnover is formatted as 0.
   */
  survery: Today_branch_survery;
  onTap: () => void;
}

/** The day's first-ranked branch, tappable as a whole. */
export function StorePlanNum1Card({ survery, onTap }: StorePlanNum1CardProps) {
  // The parts inside are spans because a button may hold only inline content, not blocks such as
  // div or section.
  return (
    <button type="button" className="plan-card plan-num1" onClick={onTap}>
      <span className="plan-num1__top">
        <span className="plan-card__title">今日门店概况</span>
        <img src={assetImage("assets/images/ic_arrow_right_gray.png")} alt="" width={14} height={14} />
      </span>
      <span className="plan-num1__bottom">
        <img src={assetImage("assets/images/icon_ranking_1.png")} alt="第一名" width={22} height={22} />
        <span className="plan-num1__name">{survery.brancName}</span>
        <span className="plan-num1__amount">{MoneyUtils.formatMoneySign(survery.branchTurnover ?? 0)}</span>
      </span>
    </button>
  );
}
