/**
 * The shops' reservations, dated from the moment the seed is made: store 1001 has 25 under
 * "已预约" (23 booked for the coming 12 days, 2 no-shows), 6 consumed and 4 cancelled; store
 * 2001 a few of its own. Records 91001 (张先生), 91002 (李女士, cancelled: 临时有事), 91003 (王先生,
 * no-show) and 91101 (store 2001) are fixed: tests outside the project use them.
 */
import { branches } from "./accounts.ts";
import { dateTimeText } from "./wallet.ts";

/** A reservation as the backend keeps it: the list row's fields and the detail's. */
export interface SeedBooking {
  id: number;
  order_id: number;
  branch_id: number;
  activity_type: number;
  activity_id: number;
  activity_name: string;
  user_id: number;
  booking_status: number;
  booking_name: string;
  booking_phone: string;
  /** "2026-01-15" */
  booking_date: string;
  sex: number;
  cancel_reason_id: number;
  cancel_note: string;
  cancel_user_id: number;
  status_changed_at: string;
  created_at: string;
  activity_short_name: string;
  item_name: string;
  branch_name: string;
  /** When the order behind it was placed. */
  order_created_at: string;
  order_expire_date: string;
}

export const CANCEL_REASONS: Readonly<Record<number, string>> = {
  1: "行程有变",
  2: "临时有事",
  3: "重复预约",
};

export const BOOKING_STATUS_TEXTS: Readonly<Record<number, { title: string; desc: string }>> = {
  1: { title: "预约成功", desc: "顾客已预约，请在预约日期为顾客预留座位" },
  2: { title: "预约已取消", desc: "顾客已取消本次预约，无需预留座位" },
  3: { title: "顾客未到店", desc: "顾客未在预约日期到店，本次预约已失效" },
  4: { title: "已到店消费", desc: "顾客已到店，订单已核销" },
};

export const SHOP_DETAILS: Readonly<
  Record<number, { address: string; lat: number; lng: number; tel: string }>
> = {
  1001: { address: "上海市黄浦区人民路128号", lat: 31.230416, lng: 121.473701, tel: "021-63281234" },
  2001: { address: "广州市天河区珠江新城万达广场3楼", lat: 23.129163, lng: 113.264435, tel: "020-38881234" },
};

interface Offer {
  id: number;
  /** The activity's name. */
  name: string;
  /** The package booked. */
  item: string;
}

/** Each store's offers by activity type: 3 团购, 1 砍价, 2 一元券. */
const offers: Record<number, Record<number, Offer[]>> = {
  1001: {
    3: [
      { id: 3101, name: "双人超值套餐团购", item: "双人超值套餐" },
      { id: 3102, name: "四人欢聚套餐团购", item: "四人欢聚套餐" },
      { id: 3103, name: "单人商务午餐团购", item: "单人商务午餐" },
    ],
    1: [
      { id: 1101, name: "招牌红烧肉砍价", item: "招牌红烧肉（大份）" },
      { id: 1102, name: "秘制酱牛肉砍价", item: "秘制酱牛肉" },
    ],
    2: [{ id: 2101, name: "一元抵五十元券", item: "50元代金券" }],
  },
  2001: {
    3: [{ id: 3201, name: "三人家庭套餐团购", item: "三人家庭套餐" }],
    1: [{ id: 1201, name: "清蒸鲈鱼砍价", item: "清蒸鲈鱼" }],
    2: [{ id: 2201, name: "一元甜品券", item: "招牌甜品券" }],
  },
};

const shortNames: Record<number, string> = { 1: "砍价", 2: "一元券", 3: "团购" };

const customers = [
  "赵女士",
  "陈先生",
  "刘女士",
  "杨先生",
  "黄女士",
  "周先生",
  "吴女士",
  "徐先生",
  "孙女士",
  "马先生",
  "朱女士",
  "胡先生",
  "郭女士",
  "何先生",
  "林女士",
  "高先生",
  "罗女士",
  "郑先生",
  "梁女士",
  "谢先生",
  "宋女士",
  "唐先生",
  "许女士",
  "韩先生",
  "冯女士",
  "邓先生",
  "曹女士",
  "彭先生",
  "曾女士",
  "肖先生",
  "田女士",
  "董先生",
];

/** What one seeded reservation differs in; the rest follows from the store and its place. */
interface Spec {
  id?: number;
  orderId?: number;
  name?: string;
  phone?: string;
  type: number;
  status: number;
  /** Days from today of the booked day. */
  day: number;
  reason?: number;
  /** Days before the seed's moment the reservation was made. */
  madeAgo?: number;
}

const dayText = (date: Date) => dateTimeText(date).slice(0, 10);

function atDay(now: Date, days: number, hour: number, minute: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute, (hour * 7) % 60);
}

/** Store 1001's reservations: the fixed three first. */
function storeSpecs(): Spec[] {
  const specs: Spec[] = [
    {
      id: 91001,
      orderId: 920001,
      name: "张先生",
      phone: "13812345678",
      type: 3,
      status: 1,
      day: 2,
      madeAgo: 1,
    },
    { id: 91002, name: "李女士", type: 3, status: 2, day: 3, reason: 2, madeAgo: 4 },
    { id: 91003, name: "王先生", type: 1, status: 3, day: -2, madeAgo: 6 },
    { type: 3, status: 3, day: -4, madeAgo: 8 },
  ];
  // 22 more booked over the coming 12 days: 10 团购, 7 砍价, 5 一元券.
  const types = [...Array(10).fill(3), ...Array(7).fill(1), ...Array(5).fill(2)] as number[];
  types.forEach((type, index) => {
    specs.push({ type, status: 1, day: 1 + ((index * 5) % 12), madeAgo: index % 7 });
  });
  // 6 consumed in the last days, 3 more cancelled (one without a reason).
  [3, 1, 2, 3, 3, 1].forEach((type, index) => {
    specs.push({ type, status: 4, day: -1 - index, madeAgo: 3 + index * 2 });
  });
  specs.push({ type: 1, status: 2, day: 5, reason: 1, madeAgo: 5 });
  specs.push({ type: 2, status: 2, day: -3, reason: 3, madeAgo: 7 });
  specs.push({ type: 3, status: 2, day: 6, madeAgo: 2 });
  return specs;
}

const otherStoreSpecs: Spec[] = [
  {
    id: 91101,
    orderId: 920101,
    name: "钱先生",
    phone: "13912340001",
    type: 3,
    status: 1,
    day: 1,
    madeAgo: 1,
  },
  { id: 91102, name: "沈女士", type: 2, status: 4, day: -2, madeAgo: 5 },
  { id: 91103, name: "韦先生", type: 1, status: 2, day: 4, reason: 1, madeAgo: 3 },
];

function build(
  branchId: number,
  specs: Spec[],
  now: Date,
  firstId: number,
  firstOrder: number,
): SeedBooking[] {
  const branchName = branches.find((branch) => branch.id === branchId)?.name ?? "";
  let nextId = firstId;
  let nextOrder = firstOrder;
  return specs.map((spec, index) => {
    const offerList = offers[branchId]?.[spec.type] ?? [];
    const offer = offerList[index % offerList.length] ?? { id: 0, name: "", item: "" };
    const made = atDay(now, -(spec.madeAgo ?? 0), 9 + (index % 10), (index * 13) % 60);
    // Made today: earlier today, never later than the seed's moment.
    const createdAt = made > now ? new Date(now.getTime() - (index + 1) * 60_000) : made;
    const ordered = new Date(createdAt.getTime() - (5 + (index % 20)) * 60_000);
    const booked = atDay(now, spec.day, 12, 0);
    let changedAt = createdAt;
    if (spec.status === 4) changedAt = atDay(now, spec.day, 12, 20 + index);
    if (spec.status === 3) changedAt = atDay(now, spec.day, 23, 0);
    if (spec.status === 2) {
      const cancelled = new Date(createdAt.getTime() + (2 + index) * 3_600_000);
      changedAt = cancelled > now ? new Date(now.getTime() - index * 60_000) : cancelled;
    }
    const name = spec.name ?? customers[index % customers.length];
    const phone =
      spec.phone ??
      `1${["38", "39", "86", "58", "77"][index % 5]}${String(20_000_000 + ((index * 7_919_301 + branchId) % 79_999_999))}`;
    return {
      id: spec.id ?? nextId++,
      order_id: spec.orderId ?? nextOrder++,
      branch_id: branchId,
      activity_type: spec.type,
      activity_id: offer.id,
      activity_name: offer.name,
      user_id: 70_000 + index * 3 + (branchId % 7),
      booking_status: spec.status,
      booking_name: name,
      booking_phone: phone,
      booking_date: dayText(booked),
      sex: name.endsWith("女士") ? 2 : 1,
      cancel_reason_id: spec.reason ?? 0,
      cancel_note: "",
      cancel_user_id: spec.status === 2 ? 70_000 + index * 3 + (branchId % 7) : 0,
      status_changed_at: dateTimeText(changedAt),
      created_at: dateTimeText(createdAt),
      activity_short_name: shortNames[spec.type] ?? "",
      item_name: offer.item,
      branch_name: branchName,
      order_created_at: dateTimeText(ordered),
      order_expire_date: dayText(atDay(now, 60, 0, 0)),
    };
  });
}

/** Every store's reservations, dated from now. */
export function seedBookings(now = new Date()): SeedBooking[] {
  return [
    ...build(1001, storeSpecs(), now, 91004, 920002),
    ...build(2001, otherStoreSpecs, now, 91104, 920102),
  ];
}
