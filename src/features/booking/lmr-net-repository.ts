import { HttpUtils } from "@/core/http/http-utils";
import { requiredData } from "@/core/http/resource";
import { asObject, type JsonObject } from "@/core/json";
import { twoDigits } from "@/core/util/two-digits";
import { BookRecordModel } from "./models/book-record-model";
import { BookSettingModel } from "./models/book-setting-model";

export const BookingPaths = {
  orderList: "v4/merchant/booking/bookingorderlist",
  orderDetail: "v4/merchant/booking/bookingorderdetail",
  setting: "v4/merchant/booking/bookingsetting",
  settingSave: "v4/merchant/booking/bookingsettingsave",
  calendar: "v4/merchant/booking/calendar",
} as const;

const passThrough = (data: unknown): unknown => data;

/**
 * The reservation list, settings and calendar calls. Each raises `NotSuccessException` when the
 * request fails. None sends a branch id: the backend knows the shop from the session, so the
 * branch id the settings calls take is not put on the wire.
 */
export const LmrNetRepository = {
  /**
   * One page (from 1) of the reservations in one status, filtered by activity type and sorted;
   * a reply without the page fails.
   */
  async getBookRecordList(
    activityType: number,
    sortType: number,
    bookingStatus: number,
    pageNum: number,
  ): Promise<BookRecordModel> {
    const page = await HttpUtils.get(BookingPaths.orderList, BookRecordModel.fromJson, {
      activity_type: activityType,
      sort_type: sortType,
      booking_status: bookingStatus,
      pageNum,
    });
    return requiredData(page);
  },

  async requestBookSettingDetail(
    _branchId: number | null,
    activityType: number,
    _activityId: number,
  ): Promise<BookSettingModel | null> {
    const { data } = await HttpUtils.get(BookingPaths.setting, BookSettingModel.fromJson, {
      activity_type: activityType,
      activity_id: 0,
    });
    return data;
  },

  /**
   * Stores one activity type's settings: bookingWeek and unbookingDate are the JSON texts of
   * `BookSettingModel`; the closed weeks always go as the empty text. Succeeded when it did not fail.
   */
  async saveBookSetting(
    _branchId: number | null,
    activityType: number,
    _activityId: number,
    bookingWeek: string,
    _unbookingWeek: string,
    unbookingDate: string,
  ): Promise<unknown> {
    const { data } = await HttpUtils.post(
      BookingPaths.settingSave,
      {
        activity_type: activityType,
        activity_id: 0,
        booking_week: bookingWeek,
        unbooking_week: "",
        unbooking_date: unbookingDate,
      },
      passThrough,
    );
    return data;
  },

  /** The days of one month (1 to 12) with their holidays: {year: {"MM": [day, ...]}}. */
  async requestBookCalendar(year: number, month: number): Promise<JsonObject | null> {
    const { data } = await HttpUtils.get(BookingPaths.calendar, (reply) => asObject(reply, "calendar"), {
      year,
      month: twoDigits(month),
      is_list: 1,
    });
    return data;
  },
};
