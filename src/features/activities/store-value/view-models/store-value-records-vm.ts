import type { HttpParams } from "@/core/http";
import { monthLength } from "@/core/util/date-utils";
import { DateTimeUtils } from "@/core/util/datetime-utils";
import { MoneyUtils } from "@/core/util/money-utils";
import { ValueNotifier } from "@/core/view-state/value-notifier";
import { ViewStateRefreshListModel } from "@/core/view-state/view-state-refresh-list-model";
import type {
  VipStoreValueRecordModel,
  VipStroeValueRecordList,
} from "../models/vip-store-value-record-model";
import { VipStoreValueRepository } from "../vip-store-value-repository";

type Row = VipStroeValueRecordList | null;
type Source = Pick<typeof VipStoreValueRepository, "requestRecordList" | "requestCostList">;

/**
 * The record pages' date columns: every day of every year from the start's year to the end's
 * (unlike the activity editors' picker, which runs from today to the same day next year).
 */
export function wholeYearsPickerData(start: Date, end: Date): string {
  const years = [];
  for (let year = start.getFullYear(); year <= end.getFullYear(); year++) {
    const months = Array.from({ length: 12 }, (_, m) => {
      const length = monthLength(year, m + 1);
      return { [`${m + 1}月`]: Array.from({ length }, (_, d) => `${d + 1}日`) };
    });
    years.push({ [`${year}年`]: months });
  }
  return JSON.stringify(years);
}

/** Unix seconds of a "2021/5/10" day, at its first or its last second, local time. */
export function dayTimestamp(text: string, endOfDay: boolean): number {
  const [year, month, day] = text.split("/").map(Number);
  const date = endOfDay ? new Date(year, month - 1, day, 23, 59, 59) : new Date(year, month - 1, day);
  return Math.floor(date.getTime() / 1000);
}

/**
 * A stored-value record list over a date range, twenty rows a page, with the range's totals from
 * its first page. A reply that a newer date or tab superseded is dropped.
 */
abstract class StoreValueRecordsVM extends ViewStateRefreshListModel<Row> {
  endTime = Math.floor(Date.now() / 1000);
  readonly updateNotifier = new ValueNotifier("");
  recordModel: VipStoreValueRecordModel | null = null;
  readonly timePickerData: string;
  private firstPages = 0;

  constructor(
    public startTime: number,
    protected readonly repository: Source = VipStoreValueRepository,
  ) {
    super();
    this.timePickerData = wholeYearsPickerData(new Date(startTime * 1000), new Date(this.endTime * 1000));
  }

  protected abstract request(params: HttpParams): Promise<VipStoreValueRecordModel>;
  /** The query after the range, in the backend's order. */
  protected abstract pageParams(pageNum: number): HttpParams;
  /** The three figures' keys of `recordModel`, headline first. */
  protected abstract figureKeys(): Array<keyof VipStoreValueRecordModel>;

  async loadData(pageNum: number): Promise<Row[]> {
    const first = pageNum === 1 ? ++this.firstPages : this.firstPages;
    const params: HttpParams = {
      start_time: this.startTime,
      end_time: this.endTime,
      ...this.pageParams(pageNum),
    };
    let reply: VipStoreValueRecordModel;
    try {
      reply = await this.request(params);
    } catch (error) {
      if (first === this.firstPages) this.setError(error);
      throw error;
    }
    const rows = reply.list ?? [];
    if (first !== this.firstPages) return rows;
    if (this.recordModel === null) this.recordModel = reply;
    else if (pageNum === 1) {
      this.recordModel = reply;
      this.refreshController.resetNoData();
    } else this.recordModel = { ...this.recordModel, list: [...(this.recordModel.list ?? []), ...rows] };
    this.updateNotifier.notify();
    return rows;
  }

  /** The card's three figures, yuan with two decimals; "0.00" before a reply. */
  listData(): string[] {
    return this.figureKeys().map((key) => {
      const cents = this.recordModel?.[key];
      return MoneyUtils.toFixedPriceString(typeof cents === "number" ? cents : 0);
    });
  }

  get startText(): string {
    return DateTimeUtils.format(this.startTime, "yyyy/MM/dd");
  }

  get endText(): string {
    return DateTimeUtils.format(this.endTime, "yyyy/MM/dd");
  }

  /** A chosen first day: from its 00:00:00. */
  setStartDate(text: string): void {
    this.startTime = dayTimestamp(text, false);
  }

  /** A chosen last day: up to its 23:59:59, so the day's own records are in. */
  setEndDate(text: string): void {
    this.endTime = dayTimestamp(text, true);
  }
}

/** "储值记录": the members' recharges. */
export class VipStoreValueRecordVM extends StoreValueRecordsVM {
  protected request(params: HttpParams) {
    return this.repository.requestRecordList(params);
  }
  protected pageParams(pageNum: number): HttpParams {
    return { is_need_Record_data: true, page_num: pageNum };
  }
  protected figureKeys(): Array<keyof VipStoreValueRecordModel> {
    return ["totalRechargePrincipal", "totalRechargeAmount", "totalGiveAmount"];
  }
}

/** "消费记录": the members' spending, all, collections or refunds. */
export class VipStoreValueCostVM extends StoreValueRecordsVM {
  /** 0 全部, 1 收款, 2 退款. */
  readonly consumeType = new ValueNotifier(0);

  protected request(params: HttpParams) {
    return this.repository.requestCostList(params);
  }
  protected pageParams(pageNum: number): HttpParams {
    return { is_need_consume_data: true, page_num: pageNum, consume_type: this.consumeType.value + 1 };
  }
  protected figureKeys(): Array<keyof VipStoreValueRecordModel> {
    return ["totalConsumeAmount", "totalRechargeConsumeAmount", "totalGiveConsumeAmount"];
  }
}
