import { field, JsonKindError, type ModelOf, model } from "@/core/json";

const cancelReasonFields = {
  id: field.int("id"),
  /** The reason as the merchant reads it. */
  reason_name: field.text("reason_name"),
  reason_status: field.int("reason_status"),
  required_note: field.int("required_note"),
  row_status: field.int("row_status"),
  created_at: field.text("created_at"),
  updated_at: field.text("updated_at"),
};

/** Why a reservation was cancelled. */
export type Cancel_reason = ModelOf<typeof cancelReasonFields>;
export const Cancel_reason = model(cancelReasonFields);

const orderInfoFields = {
  activity_id: field.int("activity_id"),
  activity_image: field.text("activity_image"),
  /** The booked package. */
  activity_title: field.text("activity_title"),
  activity_type: field.int("activity_type"),
  branch_id: field.int("branch_id"),
  branch_address: field.text("branch_address"),
  branch_lat: field.num("branch_lat"),
  branch_lng: field.num("branch_lng"),
  branch_tel: field.text("branch_tel"),
  order_id: field.int("order_id"),
  order_expire_date: field.text("order_expire_date"),
  user_id: field.int("user_id"),
  can_use: field.bool("can_use"),
  need_book: field.bool("need_book"),
  /** When the order was placed. */
  created_at: field.text("created_at"),
};

/** The order behind a reservation. */
export type Order_info = ModelOf<typeof orderInfoFields>;
export const Order_info = model(orderInfoFields);

const statusTextFields = {
  booking_status_title: field.text("booking_status_title"),
  booking_status_desc: field.text("booking_status_desc"),
};

/** The backend's own words for a reservation's state. */
export type Booking_status_text = ModelOf<typeof statusTextFields>;
export const Booking_status_text = model(statusTextFields);

const detailFields = {
  id: field.int("id"),
  /** The order number the page shows. */
  order_id: field.int("order_id"),
  branch_id: field.int("branch_id"),
  activity_type: field.int("activity_type"),
  activity_id: field.int("activity_id"),
  activity_name: field.text("activity_name"),
  user_id: field.int("user_id"),
  booking_status: field.int("booking_status"),
  booking_name: field.text("booking_name"),
  booking_phone: field.text("booking_phone"),
  booking_date: field.text("booking_date"),
  sex: field.int("sex"),
  /** 1 or more: "cancel_reason" names the reason. */
  cancel_reason_id: field.int("cancel_reason_id"),
  cancel_note: field.text("cancel_note"),
  cancel_user_id: field.int("cancel_user_id"),
  status_changed_at: field.text("status_changed_at"),
  /** When the reservation was submitted. */
  created_at: field.text("created_at"),
  cancel_reason: field.model("cancel_reason", Cancel_reason),
  order_info: field.model("order_info", Order_info),
  booking_status_text: field.model("booking_status_text", Booking_status_text),
};

/** One reservation in full. */
export type BookOrderDetail = ModelOf<typeof detailFields>;
export const BookOrderDetail = model(detailFields);

/**
 * A detail the page can show: it names the reservation's state, its order and whether it was
 * cancelled for a reason (and then the reason). One without them does not read.
 */
export function readBookOrderDetail(data: unknown): BookOrderDetail {
  const detail = BookOrderDetail.fromJson(data);
  const reasonId = detail.cancel_reason_id;
  const missing =
    (detail.booking_status_text === null && "booking_status_text") ||
    (detail.order_info === null && "order_info") ||
    (reasonId === null && "cancel_reason_id") ||
    (reasonId !== null && reasonId >= 1 && detail.cancel_reason === null && "cancel_reason");
  if (missing) throw new JsonKindError(missing, "a value", null);
  return detail;
}
