import { HttpUtils } from "@/core/http/http-utils";
import { BookingPaths } from "./lmr-net-repository";
import { BookOrderDetail } from "./models/book-order-detail";

/** The reservation detail call; it raises `NotSuccessException` when the request fails. */
export const BookingRepository = {
  /** One reservation in full; recordId is sent as it is. */
  async getBookOrderDetail(recordId: string): Promise<BookOrderDetail | null> {
    const { data } = await HttpUtils.post(
      BookingPaths.orderDetail,
      { record_id: recordId },
      BookOrderDetail.fromJson,
    );
    return data;
  },
};
