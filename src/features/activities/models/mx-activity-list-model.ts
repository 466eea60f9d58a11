import Big from "big.js";
import {
  _$ReportSkuListModelToJson,
  type Field,
  field,
  type JsonObject,
  type ModelOf,
  model,
} from "@/core/json";
import { decimalText } from "@/core/util/decimal-text";
import { MoneyUtils } from "@/core/util/money-utils";
import { twoDigits as two } from "@/core/util/two-digits";
import { BranchListItem } from "@/features/branches";
import { startOfActivityDate } from "./activity-dates";
import { DiliveryActivityModel } from "./dilivery-activity-model";
import { MultipleDiscountModel } from "./multiple-discount-model";
import { PointRuleModel } from "./point-rule-model";
import { TimeItem } from "./time-item";
import { WEEKDAY_NAMES } from "./weekday-names";

const discountFields = {
  fullDecId: field.int("full_dec_id"),
  /** Cents: the order amount from which the tier applies. */
  fullReductionAmount: field.int("full_reduction_amount"),
  /** Cents: the reduction. */
  discountAmount: field.int("discount_amount"),
};
/** One full-reduction tier. */
export type MxActivityDiscountModel = ModelOf<typeof discountFields>;
export const MxActivityDiscountModel = {
  ...model(discountFields),
  /** "满30减5": both amounts in whole yuan, the remainder dropped. */
  textFulldecCotnent(tier: MxActivityDiscountModel): string {
    const { toWholeYuanString } = MoneyUtils;
    return `满${toWholeYuanString(tier.fullReductionAmount)}减${toWholeYuanString(tier.discountAmount)}`;
  },
};

const firstOrderFields = {
  firstOrderDiscountId: field.int("first_order_discount_id"),
  /** Cents off a new customer's first order. */
  discountAmount: field.int("discount_amount"),
};
export type MxActivityFirstOrderDiscount = ModelOf<typeof firstOrderFields>;
export const MxActivityFirstOrderDiscount = model(firstOrderFields);

const memberInfoFields = {
  activityMemberId: field.int("activity_member_id"),
  /** Cents the member pays in. */
  rechargeAmount: field.int("recharge_amount"),
  /** Cents credited on top. */
  giveAmount: field.int("give_amount"),
};
/** One stored-value tier. */
export type MemberInfo = ModelOf<typeof memberInfoFields>;
export const MemberInfo = model(memberInfoFields);

const memberPriceFields = {
  memberPriceId: field.int("member_price_id"),
  memberType: field.int("member_type"),
};
/** The member-price part of an activity. */
export type MxMemberPriceModel = ModelOf<typeof memberPriceFields>;
export const MxMemberPriceModel = model(memberPriceFields);

const recordFields = {
  id: field.int("id"),
  type: field.int("type"),
  /** Channels: "1" takeaway, "2" dine-in, "1,2" both. */
  skuType: field.text("sku_type"),
  title: field.text("title").or("满减活动"),
  startTime: field.int("start_time"),
  endTime: field.int("end_time"),
  createdAt: field.int("created_at"),
  fullDecList: field.listWithNulls("full_dec_list", MxActivityDiscountModel),
  activityStatus: field.int("activity_status"),
  deliveryFee: field.model("delivery_fee", DiliveryActivityModel),
  memberInfo: field.listWithNulls("member_info", MemberInfo),
  /** A brand's activity: the stores it applies to. */
  authBranchList: field.list("auth_branch_list", BranchListItem),
  /** A brand's points activity: its conversion rules. */
  integralList: field.list("integral_list", PointRuleModel),
  /** A brand's activity: the backend's edit flag, kept as it came. */
  editEnable: field.bool("edit_enable"),
  firstOrderDiscount: field.model("first_order_discount", MxActivityFirstOrderDiscount),
  branchType: field.int("branch_type"),
  memberPrice: field.model("member_price", MxMemberPriceModel),
  multipleDiscount: field.model("multiple_discount", MultipleDiscountModel),
};
const recordModel = model(recordFields);

type RecordField = keyof typeof recordFields;

/** The fields every edition's writer puts back, in the backend's key order, around the brand's own. */
const HEAD_KEYS: readonly RecordField[] = [
  "id",
  "title",
  "type",
  "startTime",
  "endTime",
  "fullDecList",
  "activityStatus",
  "createdAt",
];
const TAIL_KEYS: readonly RecordField[] = ["firstOrderDiscount", "memberPrice", "multipleDiscount"];
const STORE_KEYS: readonly RecordField[] = [...HEAD_KEYS, ...TAIL_KEYS];
/** A brand's record also puts back its stores, its points rule and whether it may be edited. */
const BRAND_KEYS: readonly RecordField[] = [
  ...HEAD_KEYS,
  "authBranchList",
  "integralList",
  "editEnable",
  ...TAIL_KEYS,
];

function writeKeys(record: MxActivityListModel, names: readonly RecordField[]): JsonObject {
  const json: JsonObject = {};
  for (const name of names) {
    const spec = recordFields[name] as Field<unknown>;
    json[spec.key] = spec.write(record[name]);
  }
  return json;
}

/** Local state of a record, never read from or written to JSON. */
interface LocalFields {
  /** Shown on a detail page: the card shows the status text and no arrow. */
  isDetail: boolean;
  /** Colour of the status text, set by `activityStatusText`. */
  statusColor: string;
  /** "2021年/5月/3日", set by the member-price editor's date picker. */
  startDate: string | null;
}

/** One activity of a store or of a brand, whatever its type. */
export type MxActivityListModel = ModelOf<typeof recordFields> & LocalFields;

export const STATUS_GREY = "#999999";

/** The activity types (the record's "type"). */
export const ActivityType = {
  fullReduction: 1,
  deliveryFee: 2,
  storeValue: 3,
  points: 4,
  firstOrder: 5,
  memberPrice: 6,
  multipleDiscount: 7,
} as const;

/** The activity statuses (the record's "activity_status"). */
export const ActivityStatus = { pending: 0, ongoing: 1, revoked: 2, ended: 3 } as const;

const typeNames: Record<number, string> = {
  1: "满减活动",
  2: "减配送费",
  3: "储值活动",
  4: "积分活动",
  5: "首单立减",
  6: "会员价",
  7: "多件优惠",
};

// Each text ends in a blank: the date range follows it on the card.
const statusTexts: Record<number, { text: string; color: string }> = {
  0: { text: "待生效 ", color: "#f00000" },
  1: { text: "进行中 ", color: "#ff6d00" },
  2: { text: "已撤销 ", color: STATUS_GREY },
  3: { text: "已结束 ", color: STATUS_GREY },
};

function exactTimes(count: number | null, factor: string): string {
  return count === null ? "" : decimalText(new Big(count).times(factor));
}

function localDate(seconds: number | null): Date | null {
  return seconds === null ? null : new Date(seconds * 1000);
}

function slashDate(date: Date): string {
  return `${date.getFullYear()}/${two(date.getMonth() + 1)}/${two(date.getDate())}`;
}

function multipleDiscountLabels(part: MultipleDiscountModel | null): string[] {
  if (part === null) return [];
  const labels: string[] = [];
  for (const tier of part.list) {
    if (tier === null) continue;
    const ladder = tier.discountSkuLadder ?? "";
    if (part.discountType === 1) labels.push(`第${ladder}件付${exactTimes(tier.discountCount, "0.01")}元`);
    else if (part.discountType === 2)
      labels.push(`第${ladder}件减${exactTimes(tier.discountCount, "0.01")}元`);
    else if (part.discountType === 3)
      labels.push(`第${ladder}件打${exactTimes(tier.discountCount, "0.1")}折`);
  }
  return labels;
}

export const MxActivityListModel = {
  fromJson(json: unknown): MxActivityListModel {
    return { ...recordModel.fromJson(json), isDetail: false, statusColor: STATUS_GREY, startDate: null };
  },

  /** The eleven keys a store's activity goes back with; channels, parts and local fields stay out. */
  toJson(record: MxActivityListModel): JsonObject {
    return writeKeys(record, STORE_KEYS);
  },

  /** The fourteen keys a brand's activity goes back with: a store's and its stores, rules and edit flag. */
  toBrandJson(record: MxActivityListModel): JsonObject {
    return writeKeys(record, BRAND_KEYS);
  },

  /** The card's type name. */
  typeName(record: MxActivityListModel): string {
    return (record.type !== null && typeNames[record.type]) || "未知活动类型";
  },

  /** The status text of a detail page (empty in lists), setting `statusColor` to go with it. */
  activityStatusText(record: MxActivityListModel): string {
    if (record.isDetail !== true || record.activityStatus === null) return "";
    const status = statusTexts[record.activityStatus];
    if (status === undefined) return "";
    record.statusColor = status.color;
    return status.text;
  },

  /** The card's chips. */
  getLabelList(record: MxActivityListModel): string[] {
    switch (record.type) {
      case ActivityType.fullReduction:
        return (record.fullDecList ?? []).flatMap((tier) =>
          tier === null ? [] : [MxActivityDiscountModel.textFulldecCotnent(tier)],
        );
      case ActivityType.deliveryFee: {
        const label = record.deliveryFee?.label ?? null;
        return label === null ? [] : [label];
      }
      case ActivityType.storeValue:
        return (record.memberInfo ?? []).flatMap((tier) =>
          tier === null || tier.rechargeAmount === null || tier.giveAmount === null
            ? []
            : [
                `满￥${MoneyUtils.toDoublePriceString(tier.rechargeAmount)}赠￥${MoneyUtils.toDoublePriceString(tier.giveAmount)}`,
              ],
        );
      case ActivityType.firstOrder: {
        const amount = record.firstOrderDiscount?.discountAmount ?? null;
        return amount === null ? [] : [`新人首单立减${MoneyUtils.toDecimalPriceString(amount)}元`];
      }
      case ActivityType.multipleDiscount:
        return multipleDiscountLabels(record.multipleDiscount);
      default:
        return [];
    }
  },

  /** The periods of a delivery-fee activity, one a line, or "全天". */
  formatTimesText(record: MxActivityListModel): string {
    const fee = record.deliveryFee;
    if (fee === null) return "";
    if (fee.takeEffectTimeType === 1) return "全天";
    let periods: unknown;
    try {
      periods = JSON.parse(fee.takeEffectTime ?? "");
    } catch {
      return "";
    }
    if (!Array.isArray(periods)) return "";
    try {
      return periods
        .map((period) => TimeItem.fromJson(period))
        .map((item) => `${item.start}-${item.end}`)
        .join("\n");
    } catch {
      return "";
    }
  },

  /** The weekdays of a delivery-fee activity: "每天" for seven entries, else "周一、周三". */
  formatCycleText(record: MxActivityListModel): string {
    const entries = (record.deliveryFee?.cycle ?? "").split(",");
    if (entries.length === 7) return "每天";
    return entries
      .map((entry): string | undefined =>
        /^\d+$/.test(entry.trim()) ? WEEKDAY_NAMES[Number(entry) - 1] : undefined,
      )
      .filter((name): name is string => name !== undefined)
      .join("、");
  },

  /** Unix seconds of 00:00:00 on `startDate`; throws when it is not an activity date text. */
  startDateTimestamp(record: MxActivityListModel): number {
    return startOfActivityDate(record.startDate ?? "");
  },

  /** "2021/05/03一2021/06/02". */
  formatDate(record: MxActivityListModel): string {
    const start = localDate(record.startTime);
    const end = localDate(record.endTime);
    return `${start ? slashDate(start) : ""}一${end ? slashDate(end) : ""}`;
  },

  /** "2021/03/01 09:05". */
  formatCreateDate(record: MxActivityListModel): string {
    const created = localDate(record.createdAt);
    if (created === null) return "";
    return `${slashDate(created)} ${two(created.getHours())}:${two(created.getMinutes())}`;
  },
};

const pageFields = {
  list: field.listWithNulls("list", MxActivityListModel).or([]),
  totalCnt: field.int("total_cnt"),
  totalPage: field.int("total_page"),
};
const pageModel = model(pageFields);

/** One page of the activity list. */
export type MxActivityTotalListModel = ModelOf<typeof pageFields>;
export const MxActivityTotalListModel = {
  fromJson(json: unknown): MxActivityTotalListModel {
    return pageModel.fromJson(json);
  },
  toJson(page: MxActivityTotalListModel): JsonObject {
    return _$ReportSkuListModelToJson(page.list, page.totalCnt, page.totalPage, MxActivityListModel.toJson);
  },
  /** A brand's page: each activity with its stores, points rules and edit flag. */
  toBrandJson(page: MxActivityTotalListModel): JsonObject {
    return _$ReportSkuListModelToJson(
      page.list,
      page.totalCnt,
      page.totalPage,
      MxActivityListModel.toBrandJson,
    );
  },
};
