import { param, type SandboxApp, type SandboxContext } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import {
  BOOKING_STATUS_TEXTS,
  CANCEL_REASONS,
  type SeedBooking,
  SHOP_DETAILS,
  seedBookings,
} from "../seed/booking.ts";
import { worldPart } from "../store.ts";

/**
 * The reservation list and detail of the session's store. The store comes from the session,
 * never from a parameter; a brand's head office has none and is asked to choose one.
 */

export const bookingPart = worldPart<SeedBooking[]>("booking", () => seedBookings());

const PAGE_SIZE = 20;
export const BAD_PARAMS = "参数错误";
export const CHOOSE_STORE = "请先选择门店";

/** The statuses each list tab asks for: "已预约" also lists the no-shows. */
const listedStatuses: Record<string, number[]> = { "1": [1, 3], "2": [2], "4": [4] };
const SORT_TYPES = ["0", "1", "3"];
const ACTIVITY_TYPES = ["0", "1", "2", "3"];

/** The session's store; none for a brand's head office. */
export function storeOf(c: SandboxContext): number | null {
  const branchId = c.get("session").account.branchId;
  return branchId > 0 ? branchId : null;
}

/** The order of a sort: 0 newest submitted first, 1 by booked day, 3 latest change first. */
function sortRows(rows: SeedBooking[], sortType: string, bookingStatus: string): SeedBooking[] {
  const byText = (key: "created_at" | "booking_date" | "status_changed_at", ascending: boolean) =>
    [...rows].sort((a, b) => {
      const order = a[key] < b[key] ? -1 : a[key] > b[key] ? 1 : a.id - b.id;
      return ascending ? order : -order;
    });
  if (sortType === "0") return byText("created_at", false);
  // Booked reservations come soonest first; past ones, the latest day first.
  if (sortType === "1") return byText("booking_date", bookingStatus === "1");
  return byText("status_changed_at", false);
}

/** Who booked, for when, and what became of it: the fields the list row and the detail share. */
function bookingOf(row: SeedBooking) {
  return {
    booking_status: row.booking_status,
    booking_name: row.booking_name,
    booking_phone: row.booking_phone,
    booking_date: row.booking_date,
    sex: row.sex,
    cancel_reason_id: row.cancel_reason_id,
    cancel_note: row.cancel_note,
    cancel_user_id: row.cancel_user_id,
    status_changed_at: row.status_changed_at,
    created_at: row.created_at,
  };
}

/** Which reservation, of which order, store and activity: the ids the list row and the detail lead with. */
function idsOf(row: SeedBooking) {
  return {
    id: row.id,
    order_id: row.order_id,
    branch_id: row.branch_id,
    activity_type: row.activity_type,
    activity_id: row.activity_id,
  };
}

function listRow(row: SeedBooking) {
  const reason = CANCEL_REASONS[row.cancel_reason_id];
  return {
    ...idsOf(row),
    user_id: row.user_id,
    ...bookingOf(row),
    activity_short_name: row.activity_short_name,
    item_name: row.item_name,
    branch_name: row.branch_name,
    ...(reason ? { reason_name: reason } : {}),
  };
}

function detailOf(row: SeedBooking) {
  const reason = CANCEL_REASONS[row.cancel_reason_id];
  const shop = SHOP_DETAILS[row.branch_id];
  return {
    ...idsOf(row),
    activity_name: row.activity_name,
    user_id: row.user_id,
    ...bookingOf(row),
    ...(reason
      ? {
          cancel_reason: {
            id: row.cancel_reason_id,
            reason_name: reason,
            reason_status: 1,
            required_note: 0,
            row_status: 1,
            created_at: "2024-03-01 10:00:00",
            updated_at: "2024-03-01 10:00:00",
          },
        }
      : {}),
    order_info: {
      activity_id: row.activity_id,
      activity_image: "",
      activity_title: row.item_name,
      activity_type: row.activity_type,
      branch_id: row.branch_id,
      branch_address: shop?.address ?? "",
      branch_lat: shop?.lat ?? 0,
      branch_lng: shop?.lng ?? 0,
      branch_tel: shop?.tel ?? "",
      order_id: row.order_id,
      order_expire_date: row.order_expire_date,
      user_id: row.user_id,
      can_use: row.booking_status === 1,
      need_book: true,
      created_at: row.order_created_at,
    },
    booking_status_text: {
      booking_status_title: BOOKING_STATUS_TEXTS[row.booking_status]?.title ?? "",
      booking_status_desc: BOOKING_STATUS_TEXTS[row.booking_status]?.desc ?? "",
    },
  };
}

export function registerBookingRoutes(app: SandboxApp): void {
  app.get("/v4/merchant/booking/bookingorderlist", (c) => {
    const store = storeOf(c);
    if (store === null) return c.json(fail(40000, CHOOSE_STORE));
    const status = param(c, "booking_status") ?? "";
    const sortType = param(c, "sort_type") ?? "";
    const activityType = param(c, "activity_type") ?? "";
    const pageText = param(c, "pageNum") ?? "";
    const statuses = Object.hasOwn(listedStatuses, status) ? listedStatuses[status] : null;
    const page = /^\d{1,6}$/.test(pageText) ? Number(pageText) : 0;
    if (!statuses || !SORT_TYPES.includes(sortType) || !ACTIVITY_TYPES.includes(activityType) || page < 1) {
      return c.json(fail(40000, BAD_PARAMS));
    }
    const type = Number(activityType);
    const rows = c
      .get("world")
      .get(bookingPart)
      .filter(
        (row) =>
          row.branch_id === store &&
          statuses.includes(row.booking_status) &&
          (type === 0 || row.activity_type === type),
      );
    const list = sortRows(rows, sortType, status)
      .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
      .map(listRow);
    return c.json(ok({ list, totalPage: Math.ceil(rows.length / PAGE_SIZE), totalCnt: rows.length }));
  });

  app.post("/v4/merchant/booking/bookingorderdetail", (c) => {
    const store = storeOf(c);
    if (store === null) return c.json(fail(40000, CHOOSE_STORE));
    const id = param(c, "record_id") ?? "";
    const row = c
      .get("world")
      .get(bookingPart)
      .find((booking) => String(booking.id) === id && booking.branch_id === store);
    if (!row) return c.json(fail(40004, "预约记录不存在"));
    return c.json(ok(detailOf(row)));
  });
}
