import { CommonException } from "@/core/errors/common-exception";
import type { HttpParams } from "@/core/http";
import { readJsonTextList } from "@/core/json";
import { parseDecimal } from "@/core/util/decimal-text";
import { FormatError } from "@/core/util/format-error";
import { MoneyUtils } from "@/core/util/money-utils";
import { type BranchListItem, joinBranchIds } from "@/features/branches";
import {
  activityDateTextOf,
  endOfActivityDate,
  getDefaultEndDate,
  getDefaultStartDate,
  startOfActivityDate,
} from "../models/activity-dates";
import { DisitanceLadder } from "../models/disitance-ladder";
import type { MxActivityListModel } from "../models/mx-activity-list-model";
import { TimeItem, TimeItemRules } from "../models/time-item";
import { WEEKDAY_NAMES } from "../models/weekday-names";
import { MxActivityDetailRepository } from "../mx-activity-detail-repository";

/** Where the form goes: a store creates and changes, a brand only creates. */
type Sender = Pick<typeof MxActivityDetailRepository, "createDiliveryActivity"> &
  Partial<Pick<typeof MxActivityDetailRepository, "editDiliveryActivity">>;

export const ReduceType = { uniform: 1, byDistance: 2 } as const;
export const TimeType = { allDay: 1, periods: 2 } as const;
export const MAX_LADDERS = 5;

export interface DiliveryActivityVMFields {
  reduceType?: number;
  ladderItems?: DisitanceLadder[] | null;
  reducePirce?: string | null;
  startTime?: string | null;
  endTime?: string | null;
  cycle?: number[] | null;
  timeType?: number;
  effectTimes?: TimeItem[] | null;
  isEdit?: boolean;
  id?: number | null;
  /** A brand's form: created for the stores chosen on it, "branch_ids" last in the request. */
  choosesStores?: boolean;
}

/** `end` reads as a distance greater than `start`; a text that does not read is not. */
function isAbove(end: string | null, start: string): boolean {
  try {
    return parseDecimal(end ?? "").gt(parseDecimal(start));
  } catch (error) {
    if (error instanceof FormatError) return false;
    throw error;
  }
}

/** The delivery-fee reduction form: what the editor shows, its checks and its request. */
export class DiliveryActivityVM {
  reduceType: number;
  ladderItems: DisitanceLadder[];
  reducePirce: string | null;
  startTime: string;
  endTime: string;
  cycle: number[];
  timeType: number;
  effectTimes: TimeItem[] | null;
  isEdit: boolean;
  id: number | null;
  readonly choosesStores: boolean;
  /** The stores a brand's activity is created for; none chosen yet while null. */
  chosenBranches: BranchListItem[] | null = null;

  constructor({
    reduceType = ReduceType.uniform,
    ladderItems = null,
    reducePirce = null,
    startTime = null,
    endTime = null,
    cycle = null,
    timeType = TimeType.allDay,
    effectTimes = null,
    isEdit = false,
    id = null,
    choosesStores = false,
  }: DiliveryActivityVMFields = {}) {
    this.reduceType = reduceType;
    this.ladderItems = ladderItems && ladderItems.length > 0 ? ladderItems : [DisitanceLadder.create()];
    this.reducePirce = reducePirce;
    this.startTime = startTime ?? getDefaultStartDate();
    this.endTime = endTime ?? getDefaultEndDate();
    this.cycle = cycle ?? [1, 2, 3, 4, 5, 6, 7];
    this.timeType = timeType;
    this.effectTimes = effectTimes;
    this.isEdit = isEdit;
    this.id = id;
    this.choosesStores = choosesStores;
  }

  /** The form of a stored activity; the last stored tier always runs to the maximum distance. */
  static withModel(record: MxActivityListModel): DiliveryActivityVM {
    const fee = record.deliveryFee;
    const ladderItems = DisitanceLadder.listFromText(fee?.distanceLadder ?? null);
    const last = ladderItems?.at(-1);
    if (last) last.isSelectMaxDistance = true;
    return new DiliveryActivityVM({
      reduceType: fee?.reduceType ?? ReduceType.uniform,
      ladderItems,
      reducePirce:
        fee?.reducePrice === null || fee?.reducePrice === undefined
          ? null
          : MoneyUtils.toDoublePriceString(fee.reducePrice),
      startTime: activityDateTextOf(record.startTime),
      endTime: activityDateTextOf(record.endTime),
      cycle: fee?.cycle
        ? fee.cycle
            .split(",")
            .map((day) => Number.parseInt(day, 10))
            .filter((day) => Number.isInteger(day))
        : null,
      timeType: fee?.takeEffectTimeType ?? TimeType.allDay,
      effectTimes: readJsonTextList(fee?.takeEffectTime, TimeItem.fromJson),
      isEdit: true,
      id: record.id,
    });
  }

  isSelectMaxDistance(): boolean {
    return this.ladderItems.at(-1)?.isSelectMaxDistance ?? false;
  }

  /** Removes tier `index`; the tier after it starts where the removed one started. */
  removeLadderItem(index: number): void {
    const next = this.ladderItems[index + 1];
    const removed = this.ladderItems[index];
    if (next && removed) next.startDistance = removed.startDistance;
    this.ladderItems.splice(index, 1);
  }

  /** The refusal of "新增阶梯", or null when a tier was added. */
  addLadderItem(): string | null {
    const last = this.ladderItems.at(-1);
    if (!last) return null;
    if (last.isSelectMaxDistance) return "已选择最大配送距离, 不能再次添加";
    if (this.ladderItems.length >= MAX_LADDERS) return null;
    if (!last.endDistance) return "请设置最大配送距离";
    if (!last.reducePrice) return "请输入减免金额";
    this.ladderItems.push(DisitanceLadder.create(last.endDistance));
    return null;
  }

  /** "每天 全天", "周一,周三 09:00-12:00,14:00-18:00". */
  timeText(): string {
    const days =
      this.cycle.length === 7
        ? "每天 "
        : `${this.cycle.map((day) => WEEKDAY_NAMES[day - 1] ?? "").join(",")} `;
    if (this.timeType === TimeType.allDay) return `${days}全天`;
    return days + (this.effectTimes ?? []).map((item) => `${item.start}-${item.end}`).join(",");
  }

  startDateTimestamp(): number {
    return startOfActivityDate(this.startTime);
  }

  endDateTimestamp(): number {
    return endOfActivityDate(this.endTime);
  }

  /** The request of the form; a refused check fails with its message. */
  toParams(): HttpParams {
    const record: Record<string, string | number | null> = {
      reduce_type: this.reduceType,
      distance_ladder: null,
      reduce_price: null,
      start_time: this.startDateTimestamp(),
      end_time: this.endDateTimestamp(),
      cycle: this.cycle.join(","),
      take_effect_time_type: null,
      take_effect_time: null,
    };
    if (this.reduceType === ReduceType.uniform) {
      if (!this.reducePirce) throw new CommonException("请输入满减金额");
      record.reduce_price = MoneyUtils.toDecimalPriceInt(this.reducePirce);
    } else if (this.reduceType === ReduceType.byDistance) {
      const last = this.ladderItems.at(-1);
      if (!last?.reducePrice) throw new CommonException("请输入满减金额");
      if (!last.isSelectMaxDistance) throw new CommonException("最后一项必须选择最大距离");
      // A middle tier's end or amount may have been cleared after the next tier was added (the
      // next then starts from nothing): refused as a tier of no length or without an amount.
      const tiers = this.ladderItems.map((tier) => {
        if (!tier.isSelectMaxDistance && !isAbove(tier.endDistance, tier.startDistance)) {
          throw new CommonException("开始配送距离必须小于结束配送距离");
        }
        if (!tier.reducePrice) throw new CommonException("请输入满减金额");
        return DisitanceLadder.toJson(tier);
      });
      record.distance_ladder = JSON.stringify(tiers);
      record.reduce_price = 1;
    }
    record.take_effect_time_type = this.timeType;
    if (this.timeType === TimeType.periods) {
      record.take_effect_time = JSON.stringify((this.effectTimes ?? []).map(TimeItemRules.toJson));
    }
    const params: HttpParams = {};
    for (const [key, value] of Object.entries(record)) if (value !== null) params[key] = value;
    if (this.isEdit) params.activity_id = this.id;
    if (this.choosesStores) params.branch_ids = joinBranchIds(this.chosenBranches);
    return params;
  }

  /**
   * Checks the form and creates or changes the activity (a brand's through its own calls);
   * fails with the refusal or the request's failure.
   */
  async onSubmit(
    repository: Sender = this.choosesStores ? MxActivityDetailRepository.brand : MxActivityDetailRepository,
  ): Promise<void> {
    const params = this.toParams();
    if (this.isEdit && repository.editDiliveryActivity) await repository.editDiliveryActivity(params);
    else await repository.createDiliveryActivity(params);
  }
}
