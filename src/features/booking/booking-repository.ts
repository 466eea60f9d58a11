import { HttpUtils } from "@/core/http/http-utils";
import { requiredData } from "@/core/http/resource";
import { BookingPaths } from "./lmr-net-repository";
import { type BookOrderDetail, readBookOrderDetail } from "./models/book-order-detail";

/** The reservation detail call; it raises `NotSuccessException` when the request fails. */
export const BookingRepository = {
  /** One reservation in full; recordId is sent as it is. A reply without the record fails. */
  async getBookOrderDetail(recordId: string): Promise<BookOrderDetail> {
    return requiredData(
      await HttpUtils.post(BookingPaths.orderDetail, { record_id: recordId }, readBookOrderDetail),
    );
  },
};
