/*
 * Lays out the order counts of a survey in the same cells and styles as the business data card. It
 * holds no state and reads a single model.
 */
import type { OrderSurveyModel } from "../models/order-survey-model";
import { PlanDataCell } from "./store-plan-data-card";
import "./store-plan-data-card.css";

/** The order data card "订单数据": all and refunded orders, and their split into dine-in and takeaway. */
export function StorePlanOrderDateCard({ surveyModel }: { surveyModel: OrderSurveyModel | null }) {
  // A null survey and a missing single count both show 0, so the card keeps its full layout before
  // data arrives. The dine-in and takeaway counts are shown as delivered, not computed from the
  // total.
  return (
    <section className="plan-data" aria-label="订单数据">
      <div className="plan-data__head">
        <span className="plan-data__title">订单数据</span>
      </div>
      <div className="plan-data__row">
        <PlanDataCell label="所有订单">
          <span className="plan-data__value">{surveyModel?.totalOrderNum ?? 0}/笔</span>
        </PlanDataCell>
        <PlanDataCell label="退款订单">
          <span className="plan-data__value">{surveyModel?.totalRefundNum ?? 0}/笔</span>
        </PlanDataCell>
      </div>
      <div className="plan-data__row">
        <PlanDataCell label="订单构成">
          <span className="plan-data__sub">堂食:{surveyModel?.tsOrderNum ?? 0}</span>
          <span className="plan-data__sub">外卖:{surveyModel?.wmOrderNum ?? 0}</span>
        </PlanDataCell>
      </div>
    </section>
  );
}
