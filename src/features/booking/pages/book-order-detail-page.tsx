/*
 * Loads one reservation by its id and draws it as three cards: state, booking and order. The view
 * model holds the record and the error, and the page picks between cards, failure panel and blank
 * from these two. One load function serves both the first request and the reload button, so the
 * same id check applies to both. The card functions are plain functions of the record and keep no
 * state.
 */
import type { ReactNode } from "react";
import { usePageContext } from "@/core/navigation/page-context";
import { useViewModel } from "@/core/view-state/use-view-model";
import { CVNAppBar } from "@/ui/app-bar";
import { LoadFailure } from "@/ui/load-failure";
import type { BookOrderDetail } from "../models/book-order-detail";
import { BookOrderDetailVM } from "../view-models/book-order-detail-vm";
import "./book-order-detail-page.css";

export interface BookOrderDetailPageProps {
  /** The reservation record id, sent as it is; without one nothing is asked and the page stays blank. */
  id: string | null;
}

/**
 * Tests for null and undefined and not for falsy values, so a number 0 is shown as "0" and only a
 * missing value becomes an empty text.
 */
const text = (value: string | number | null | undefined) =>
  value === null || value === undefined ? "" : String(value);

/** The gap between two cards. */
function _devider() {
  return <div className="book-detail__gap" />;
}

function CardHeader({ title }: { title: string }) {
  return (
    <h2 className="book-detail__header">
      <span className="book-detail__bar" />
      {title}
    </h2>
  );
}

function _bookStateCard(detail: BookOrderDetail): ReactNode {
  // Ids from 1 upwards name a reason. 0 and an absent id, which becomes 0 here, leave the line
  // out: id 2 shows it, null does not.
  const hasReason = (detail.cancel_reason_id ?? 0) >= 1;
  return (
    <section className="book-detail__card book-detail__state">
      <div className="book-detail__state-title">{text(detail.booking_status_text?.booking_status_title)}</div>
      <div className="book-detail__state-desc">{text(detail.booking_status_text?.booking_status_desc)}</div>
      {hasReason ? (
        <div className="book-detail__reason">取消原因：{text(detail.cancel_reason?.reason_name)}</div>
      ) : null}
    </section>
  );
}

function _bookInfoCard(detail: BookOrderDetail): ReactNode {
  // The label doubles as the React key, so the labels have to differ. Name and phone share one row
  // and the space between them stays when both are missing.
  const rows: Array<[string, string]> = [
    ["联系方式 ", `${text(detail.booking_name)} ${text(detail.booking_phone)}`],
    ["预约日期 ", text(detail.booking_date)],
    ["预约套餐 ", text(detail.order_info?.activity_title)],
  ];
  return (
    <section className="book-detail__card">
      <CardHeader title="预约信息" />
      {rows.map(([label, value]) => (
        <p key={label} className="book-detail__info-row">
          <span className="book-detail__info-label">{label}</span>
          <span className="book-detail__info-value">{value}</span>
        </p>
      ))}
    </section>
  );
}

function _orderInfoCard(detail: BookOrderDetail): ReactNode {
  // Two times with the same field name: the one in order_info is when the order was placed, the
  // one on the record itself when the booking was submitted.
  const rows: Array<[string, string]> = [
    ["订单号：", text(detail.order_id)],
    ["下单时间：", text(detail.order_info?.created_at)],
    ["提交预约时间：", text(detail.created_at)],
  ];
  return (
    <section className="book-detail__card">
      <CardHeader title="订单信息" />
      {rows.map(([label, value]) => (
        <p key={label} className="book-detail__order-row">
          {label}
          {value}
        </p>
      ))}
    </section>
  );
}

/**
 * "预约详情": one reservation as the backend words it, read-only. Blank while it loads; a failed
 * load is told, with "重新加载"; absent values of a record that reads show as empty texts.
 */
export function BookOrderDetailPage({ id }: BookOrderDetailPageProps) {
  const page = usePageContext();
  // The id is closed over, so a reload asks for the page's current id. The text "0" passes the
  // check and is sent; null and "" send nothing. The promise is dropped because the outcome is
  // read from the view model.
  const load = (model: BookOrderDetailVM) => {
    if (id !== null && id !== "") void model.getBookOrderDetail(id);
  };
  const viewModel = useViewModel(() => new BookOrderDetailVM(), load);
  const detail = viewModel.orderDetail;
  // A record already held wins over an error, so the cards and the failure panel are not drawn
  // together.
  const failed = detail === null && viewModel.error;
  return (
    <div className="book-detail-page">
      <CVNAppBar title="预约详情" onBackPressed={() => page.pop()} />
      <div className="book-detail-page__body">
        {detail ? (
          <div className="book-detail">
            {_bookStateCard(detail)}
            {_devider()}
            {_bookInfoCard(detail)}
            {_devider()}
            {_orderInfoCard(detail)}
          </div>
        ) : null}
        {failed ? (
          <LoadFailure message={viewModel.viewStateError?.message ?? null} onReload={() => load(viewModel)} />
        ) : null}
      </div>
    </div>
  );
}
