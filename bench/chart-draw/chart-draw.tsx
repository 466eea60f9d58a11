/**
 * Measures the trend card's work from a reply's arrival to the chart drawn: the reply read, the
 * series built, React's render and uPlot's draw, for the business trend of 731 days and the order
 * trend's two lines of 731 days. `window.measure(kind)` resolves with one time in milliseconds.
 */
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import {
  _createSampleBusinessData,
  _createSampleOrderData,
} from "../../src/features/store/dashboard/chart-series";
import { TrendChart } from "../../src/features/store/dashboard/components/trend-chart";
import { BusinessSurveyListModel } from "../../src/features/store/dashboard/models/business-survey-list-model";
import { OrderSurveyListModel } from "../../src/features/store/dashboard/models/order-survey-list-model";

const DAY = 86400;
const first = Math.floor(Date.now() / 1000 / DAY) * DAY - 730 * DAY;
const points = (scale: number) =>
  Array.from({ length: 731 }, (_, i) => ({
    statistical_time: first + i * DAY,
    turnover: Math.round(scale * (1 + 0.4 * Math.sin(i / 3) + ((i * 7919) % 97) / 200)),
  }));
const replies = {
  business: JSON.stringify({ list: points(350000) }),
  orders: JSON.stringify({
    chart_list: [
      { type: 1, list: points(60) },
      { type: 2, list: points(80) },
    ],
  }),
};

const root = createRoot(document.getElementById("root") as HTMLElement);

declare global {
  interface Window {
    measure(kind: "business" | "orders"): Promise<number>;
  }
}

window.measure = (kind) =>
  new Promise((resolve) => {
    flushSync(() => root.render(<div />));
    const start = performance.now();
    const data: unknown = JSON.parse(replies[kind]);
    const series =
      kind === "business"
        ? _createSampleBusinessData(BusinessSurveyListModel.fromJson(data))
        : _createSampleOrderData(OrderSurveyListModel.fromJson(data).chartList).series;
    const onDrawn = () => resolve(performance.now() - start);
    flushSync(() => root.render(<TrendChart series={series} height={300} onDrawn={onDrawn} />));
  });
