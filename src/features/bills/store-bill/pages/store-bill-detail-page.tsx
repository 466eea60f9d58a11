/*
 * Loads one bill by id and lays it out according to the bill type in the reply. The page component
 * creates the view model, starts the load in an effect and redraws when the notifier delivers a
 * bill; until then the body stays empty under the app bar. The bill then passes through a card
 * function chosen by its type, between an amount header and a card with the order data. Rows are
 * described as ItemViewData and drawn by two small row components. Amounts are cents that money()
 * turns into text without a sign, so the sign is added separately as a prefix.
 */
import { Fragment, type ReactNode, useEffect } from "react";
import { JumpService } from "@/core/navigation/jump-service";
import { usePageContext } from "@/core/navigation/page-context";
import { DateUtils } from "@/core/util/date-utils";
import { useNotifierValue } from "@/core/view-state/use-notifier-value";
import { useViewModel } from "@/core/view-state/use-view-model";
import { CVNAppBar } from "@/ui/app-bar";
import { DashLineView } from "@/ui/dash-line";
import { showRelationTradeDialog } from "../components/show-relation-trade-dialog";
import { StoreBillOrderTypeTagView } from "../components/store-bill-order-type-tag-view";
import type { StoreBillDetailModel } from "../models/store-bill-detail-model";
import {
  type ItemViewData,
  money,
  relationAction,
  relationsInDisplayOrder,
  signPrefix,
} from "../view-models/item-view-data";
import { StoreBillDetailViewModel } from "../view-models/store-bill-detail-view-model";
import "./store-bill-pages.css";

export interface StoreBillDetailPageProps {
  /** "id": the bill to show; "selectBranchId": a brand's store it is asked with; "billType" is not read. */
  params: Record<string, string>;
}

/**
 * RED is also the fallback of TotalView; rows that should not stand out have to pass DARK
 * themselves.
 */
const RED = "#f00000";
const DARK = "#333333";
const LIGHT = "#999999";

/**
 * Codes missing here, such as 3, are shown as "未知" by the trade card.
 */
const PAY_ACCOUNT_TYPES: Record<number, string> = { 1: "支付宝", 2: "会员余额" };

/**
 * Here color tints the value, and the title keeps its stylesheet colour. In ProductItemView the
 * same field tints the title. The subTitle and valueColor fields are not drawn by this row.
 */
function TotalView({ data }: { data: ItemViewData }) {
  const color = data.color ?? RED;
  return (
    <div className="bill-detail__total">
      <span className="bill-detail__total-title">{data.title}</span>
      <span className="bill-detail__total-value" style={{ color }}>
        <small>{data.prefix ?? ""}</small>
        {data.value}
      </span>
    </div>
  );
}

/**
 * Title and value are coloured separately: color for the title, valueColor for the value. A grey
 * row such as the delivery fee therefore has to set both. An empty subTitle adds no element.
 */
function ProductItemView({ data }: { data: ItemViewData }) {
  return (
    <div className="bill-detail__line">
      <span style={{ color: data.color ?? "#000000" }}>
        {data.title}
        {data.subTitle ? <span className="bill-detail__sub">{`  ${data.subTitle}`}</span> : null}
      </span>
      <span style={{ color: data.valueColor ?? DARK }}>
        {data.prefix ?? ""}
        {data.value}
      </span>
    </div>
  );
}

const Dash = () => (
  <div className="bill-detail__dash">
    <DashLineView height={1} color="#d8d8d8" dashWidth={4} />
  </div>
);

/**
 * Closes the four content cards. The sign travels in the prefix because money() prints the bare
 * magnitude: an income of 3100 becomes "+¥" and "31.0".
 */
function tradeAmountRow(detail: StoreBillDetailModel) {
  return (
    <TotalView
      data={{ title: "交易额", prefix: signPrefix(detail.income), value: money(detail.income), color: RED }}
    />
  );
}

/**
 * Shows the figures as the backend sent them; nothing is added up here. In a consistent bill they
 * agree: goods 2800 plus delivery 800 make the total of 3600, and less a promotion of 500 the
 * transaction amount is 3100.
 */
function orderCard(detail: StoreBillDetailModel) {
  // A missing list counts as empty, which leaves out the promotion block together with its closing
  // dash line.
  const activities = detail.activityInfo ?? [];
  // Null entries among the order lines and promotions are skipped. The order type is compared as
  // text, so both 2 and "2" hide the fee lines; any other value, including a missing one, shows
  // them.
  return (
    <>
      <div className="bill-detail__order-type">
        <span className="bill-detail__total-title">订单类型</span>
        <StoreBillOrderTypeTagView orderType={detail.orderType} />
      </div>
      <TotalView data={{ title: "订单总价", prefix: "¥", value: money(detail.totalMoney), color: DARK }} />
      <Dash />
      {(detail.details ?? []).map((line, index) =>
        line === null ? null : (
          <ProductItemView
            // biome-ignore lint/suspicious/noArrayIndexKey: order lines have no id and never move
            key={index}
            data={{
              title: line.skuName ?? "",
              subTitle: `x${line.num ?? ""}`,
              prefix: "¥",
              value: money(line.subtotal),
            }}
          />
        ),
      )}
      {String(detail.orderType) !== "2" ? (
        <>
          <ProductItemView
            data={{
              title: "餐盒费",
              prefix: "¥",
              value: money(detail.packAmount),
              color: LIGHT,
              valueColor: LIGHT,
            }}
          />
          <ProductItemView
            data={{
              title: "配送费",
              prefix: "¥",
              value: money(detail.deliveryFee),
              color: LIGHT,
              valueColor: LIGHT,
            }}
          />
        </>
      ) : null}
      <Dash />
      {activities.length > 0 ? (
        <>
          <TotalView
            data={{ title: "活动支出", prefix: "-¥", value: money(detail.activityTotalMoney), color: DARK }}
          />
          <div className="bill-detail__gap" />
          {activities.map((activity, index) =>
            activity === null ? null : (
              <ProductItemView
                // biome-ignore lint/suspicious/noArrayIndexKey: promotions have no id and never move
                key={index}
                data={{ title: activity.description ?? "", prefix: "-¥", value: money(activity.discount) }}
              />
            ),
          )}
          <Dash />
        </>
      ) : null}
      {tradeAmountRow(detail)}
    </>
  );
}

/**
 * The minus is fixed because refundPrice arrives as a positive amount: 1250 reads "-¥12.5", while
 * the negative income carries its own sign in the last row.
 */
function refundCard(detail: StoreBillDetailModel) {
  return (
    <>
      <TotalView data={{ title: "退款：", prefix: "-¥", value: money(detail.refundPrice), color: DARK }} />
      <Dash />
      {tradeAmountRow(detail)}
    </>
  );
}

/**
 * The minus is fixed whatever the sign of deliveryAmount, so 500 and -500 both read "-¥5.0". The
 * settlement card takes the sign from the amount instead.
 */
function deliveryCard(detail: StoreBillDetailModel) {
  return (
    <>
      <TotalView
        data={{ title: "配送费：", prefix: "-¥", value: money(detail.deliveryAmount), color: DARK }}
      />
      <Dash />
      {tradeAmountRow(detail)}
    </>
  );
}

/**
 * Each prefix follows the sign of its own amount. For example, a returned delivery fee of 600 and
 * damages of 200 go with an income of 800: the rows read "+¥6.0" and "+¥2.0", the last one
 * "+¥8.0". The damages are written into the title as well as the value.
 */
function settlementCard(detail: StoreBillDetailModel) {
  return (
    <>
      <TotalView
        data={{
          title: "配送费：",
          prefix: signPrefix(detail.deliveryAmount),
          value: money(detail.deliveryAmount),
          color: DARK,
        }}
      />
      <div className="bill-detail__gap" />
      <ProductItemView
        data={{
          title: `配送平台违约金${money(detail.liquidatedDamages)}元`,
          prefix: signPrefix(detail.liquidatedDamages),
          value: money(detail.liquidatedDamages),
        }}
      />
      <ProductItemView
        data={{
          title: "配送费退回",
          prefix: signPrefix(detail.refundDeliveryPrice),
          value: money(detail.refundDeliveryPrice),
        }}
      />
      <Dash />
      {tradeAmountRow(detail)}
    </>
  );
}

/**
 * A bill type without an entry here gets no body at all, not even the header or the trade card.
 * These are called as plain functions, not rendered as components, so they must not use hooks.
 */
const CONTENT_CARDS: Record<number, (detail: StoreBillDetailModel) => ReactNode> = {
  1: orderCard,
  2: refundCard,
  3: deliveryCard,
  4: settlementCard,
};

function More({ detail }: { detail: StoreBillDetailModel }) {
  // The same ordered list decides whether the button appears, what a click does and what the sheet
  // shows, so the three cannot disagree.
  const ordered = relationsInDisplayOrder(detail.relationTransaction, detail.billType);
  // Fewer than two entries means that there is no other bill to go to.
  if (ordered.length < 2) return null;
  // The action is worked out on the click: one other bill is opened directly, several go to the
  // sheet, and "none" does nothing.
  const open = () => {
    const action = relationAction(ordered, detail.billType);
    if (action.kind === "open") void JumpService.jump(action.url);
    else if (action.kind === "sheet") void showRelationTradeDialog(ordered, detail.billType);
  };
  return (
    <button type="button" className="bill-detail__more" onClick={open}>
      查看关联交易》
    </button>
  );
}

/**
 * The titles serve as React keys, so they have to stay distinct. The related-bills button at the
 * end hides itself when it has nothing to offer.
 */
function tradeCard(detail: StoreBillDetailModel) {
  // orderCreate is in seconds: 1620540000 reads "2021-05-09 14:00" at UTC+8. A missing payment
  // type is looked up as -1, which has no entry, and so falls back to "未知".
  const rows: Array<[string, string]> = [
    ["订单编号：", `#${detail.orderSeqNo ?? ""}`],
    ["订单号：", detail.orderNo ?? ""],
    ["下单时间：", DateUtils.format(detail.orderCreate ?? 0, { format: "yyyy-MM-dd HH:mm" })],
    ["交易方式：", PAY_ACCOUNT_TYPES[detail.payAccountType ?? -1] ?? "未知"],
  ];
  return (
    <div className="bill-detail__card">
      {rows.map(([title, value]) => (
        <div key={title} className="bill-detail__trade-row">
          <span>{title}</span>
          <span>{value}</span>
        </div>
      ))}
      <More detail={detail} />
    </div>
  );
}

/** The body by bill type: header, content card and trade card; nothing for an unknown type. */
function buildDetail(detail: StoreBillDetailModel) {
  // A missing type becomes -1, which has no card, and is thus treated like an unknown one.
  const card = CONTENT_CARDS[detail.billType ?? -1];
  if (!card) return null;
  // Missing income counts as 0 and takes the plus sign, giving "+0.0元"; -1250 gives "-12.5元".
  const income = detail.income ?? 0;
  // Grey marks a refund; the other types with a card share the orange.
  return (
    <Fragment>
      <div
        className="bill-detail__header"
        style={{ color: detail.billType === 2 ? "#666666" : "#ff6d00" }}
        data-testid="bill-detail-amount"
      >
        {`${income < 0 ? "-" : "+"}${money(income)}元`}
      </div>
      <div className="bill-detail__card">{card(detail)}</div>
      {tradeCard(detail)}
    </Fragment>
  );
}

/** "交易详情": one bill, laid out by its bill type, with its order and its related bills; both editions. */
export function StoreBillDetailPage({ params }: StoreBillDetailPageProps) {
  const page = usePageContext();
  // A missing id is handed on as null and an empty one unchanged; either way the load fails with a
  // message and no request is sent. An empty selectBranchId is turned into undefined, so it counts
  // as no store chosen.
  const viewModel = useViewModel(
    () => new StoreBillDetailViewModel(params.id ?? null, params.selectBranchId || undefined),
  );
  // Null until a bill has been delivered, which is what keeps the body empty during the load.
  const detail = useNotifierValue(viewModel.notifier);

  // A failed load rejects, and the toast is the sole sign of it: detail stays null and the page
  // shows just its app bar.
  useEffect(() => {
    viewModel.loadData().catch((error: unknown) => page.toastFailure(error));
  }, [viewModel, page]);

  // The app bar does not depend on the bill, so the user can go back while loading or after a
  // failure.
  return (
    <div className="bill-page bill-page--detail">
      <CVNAppBar title="交易详情" titleColor="#333333" onBackPressed={page.back} />
      <div className="bill-detail">{detail === null ? null : buildDetail(detail)}</div>
    </div>
  );
}
