import { ViewStateModel } from "@/core/view-state/view-state-model";
import { BookingRepository } from "../booking-repository";
import type { BookOrderDetail } from "../models/book-order-detail";

/** The reservation detail: one record, loaded once. */
export class BookOrderDetailVM extends ViewStateModel {
  /** The loaded record; null until a load succeeds. */
  orderDetail: BookOrderDetail | null = null;

  /** Loads the record; a failure is recorded in the view state and keeps what was held. */
  async getBookOrderDetail(id: string): Promise<void> {
    this.setBusy();
    try {
      this.orderDetail = await BookingRepository.getBookOrderDetail(id);
      this.setIdle();
    } catch (error) {
      this.setError(error);
    }
  }
}
