/** booking_status of a reservation. */
export const BookingStatus = {
  /** Booked, not yet used ("已预约"). */
  booked: 1,
  /** Cancelled ("已取消"). */
  cancelled: 2,
  /** The customer did not come on the booked day; listed under "已预约". */
  noShow: 3,
  /** Redeemed in the shop ("已消费"). */
  consumed: 4,
} as const;

/** activity_type of a reservation's offer; 0 asks the list for every type. */
export const ActivityType = { all: 0, bargain: 1, oneYuanCoupon: 2, groupBuy: 3 } as const;

/** sort_type of the list (2 is never sent). */
export const SortType = {
  /** The day the order was submitted. */
  createdAt: 0,
  /** The booked day. */
  bookingDate: 1,
  /** The day of the last change: cancelled or redeemed. */
  statusChangedAt: 3,
} as const;
