import { field, type ModelOf, model } from "@/core/json";

const rowFields = {
  /** The record id, the record_id of the detail call. */
  id: field.int("id"),
  order_id: field.int("order_id"),
  branch_id: field.int("branch_id"),
  activity_type: field.int("activity_type"),
  activity_id: field.int("activity_id"),
  user_id: field.int("user_id"),
  booking_status: field.int("booking_status"),
  booking_name: field.text("booking_name"),
  booking_phone: field.text("booking_phone"),
  /** Shown as the backend writes it. */
  booking_date: field.text("booking_date"),
  sex: field.int("sex"),
  cancel_reason_id: field.int("cancel_reason_id"),
  cancel_note: field.text("cancel_note"),
  cancel_user_id: field.int("cancel_user_id"),
  status_changed_at: field.text("status_changed_at"),
  created_at: field.text("created_at"),
  activity_short_name: field.text("activity_short_name"),
  /** The booked package. */
  item_name: field.text("item_name"),
  branch_name: field.text("branch_name"),
  /** The cancellation reason's name, when there is one. */
  reason_name: field.text("reason_name"),
};

/** One reservation of the list. */
export type BookRecordListModel = ModelOf<typeof rowFields>;
export const BookRecordListModel = model(rowFields);

// The page keys are lowerCamelCase, unlike the rest of the reservation records.
const pageFields = {
  list: field.list("list", BookRecordListModel),
  totalPage: field.num("totalPage"),
  totalCnt: field.num("totalCnt"),
};

/** One page of the reservation list. */
export type BookRecordModel = ModelOf<typeof pageFields>;
export const BookRecordModel = model(pageFields);
