/*
 * Renders one reservation as a list item with the customer, date, package and an optional status
 * line. The card holds no state: all it shows comes from the row, and the detail button passes the
 * row's id to the navigator. Because it is wrapped in memo, a row changed in place would not be
 * redrawn; pass a new row object instead.
 */
import { memo } from "react";
import { NavigatorUtils } from "@/core/navigation/navigator-utils";
import { TextUtils } from "@/core/util/text-utils";
import type { BookRecordListModel } from "../models/book-record-model";
import { BookingStatus } from "../models/booking-codes";

function InfoIcon() {
  return (
    <svg className="book-card__icon" viewBox="0 0 16 16" width={14} height={14} aria-hidden="true">
      <circle cx="8" cy="8" r="7" fill="none" stroke="currentColor" strokeWidth="1.4" />
      <circle cx="8" cy="4.8" r="1" fill="currentColor" />
      <path d="M8 7v5" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** The red line under a reservation: why it was cancelled, or that the customer did not come. */
function StatusLine({ row }: { row: BookRecordListModel }) {
  // The reason is tested first, so a no-show row that also carries a reason name shows only the
  // reason.
  if (TextUtils.isNotEmpty(row.reason_name)) {
    return <div className="book-card__status">取消原因：{row.reason_name}</div>;
  }
  if (row.booking_status === BookingStatus.noShow) {
    return (
      <div className="book-card__status">
        <InfoIcon />
        顾客未如约到店
      </div>
    );
  }
  return null;
}

/** One reservation of the list; only "预约详情" can be tapped. Absent values show as empty texts. */
export const BookRecordCard = memo(function BookRecordCard({ row }: { row: BookRecordListModel }) {
  // A null id goes out as an empty text, since String(null) would give "null".
  const openDetail = () => NavigatorUtils.goBookOrderDetail(String(row.id ?? ""), () => {});
  return (
    <li className="book-card">
      <div className="book-card__name">{`${row.booking_name ?? ""}  ${row.booking_phone ?? ""}`}</div>
      <div className="book-card__line">日期：{row.booking_date ?? ""}</div>
      <div className="book-card__line">套餐：{row.item_name ?? ""}</div>
      <StatusLine row={row} />
      <div className="book-card__footer">
        <button type="button" className="book-card__detail" onClick={openDetail}>
          预约详情
        </button>
      </div>
    </li>
  );
});
