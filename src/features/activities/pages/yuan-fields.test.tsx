/*
 * Types and pastes amounts into the yuan fields of the activity forms, then checks what each field
 * shows and how many cents the request carries. A YuanField record hides how the forms differ: its
 * open, submit and sent functions run in that order on one page. The loop near the end crosses 11
 * such records with 10 entries, which makes 110 cases. A separate table at the end covers the
 * upper limit of one field, where the form refuses on submit what the field itself accepts.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { pushPage } from "@/core/navigation/navigator";
import type { FakeRequest } from "@/test/fake-backend";
import { MxActivityListModel } from "../models/mx-activity-list-model";
import { StorePointActivityPage } from "../points/pages/store-point-activity-page";
import { BrandVipStoreValuePage, VipStoreValuePage } from "../store-value/pages/vip-store-value-page";
import { activityPageEnv } from "../testing/activity-page-env";
import { BrandDeliveryActivityPage, DeliveryActivityPage } from "./delivery-activity-page";
import { StoreFirstOrderDiscountActivityPage } from "./store-first-order-discount-activity-page";

const env = activityPageEnv(() => ({}));

/**
 * Throws unless exactly one textbox in the scope has the name, so a caller facing repeated labels
 * passes a narrower element, as the tier field does with its group.
 */
const textbox = (name: string, within_: HTMLElement = document.body) =>
  within(within_).getByRole("textbox", { name }) as HTMLInputElement;
/**
 * Takes the last match in document order when several buttons share the name. getAllByRole throws
 * when there is none, so the non-null assertion holds.
 */
const tap = (name: string) => fireEvent.click(screen.getAllByRole("button", { name }).at(-1)!);
/**
 * Returns the one request sent to the path and fails if there were more. With none sent it returns
 * undefined, so callers first wait until the count is 1.
 */
const only = (path: string): FakeRequest => {
  const [request, ...more] = env.sent(path);
  expect(more).toEqual([]);
  return request;
};

/** A points activity being changed: every value but the one under test filled, one store chosen. */
const pointsActivity = MxActivityListModel.fromJson({
  id: 9001,
  type: 4,
  integral_list: [
    { activity_integral_id: 1, amount: 100, amount_to_integral: 1, integral: 1, integral_to_amount: 100 },
  ],
  auth_branch_list: [{ branch_id: 2001, mini_name: "万达广场店" }],
});

interface YuanField {
  name: string;
  page: () => ReactElement;
  /** The field, after whatever brings it on screen. */
  open: () => HTMLInputElement;
  /** Fills what else the form needs and submits it. */
  submit: () => void;
  /** The cents the request carries for the field, once sent. */
  sent: () => Promise<number>;
  /** The most the form sends, in cents; more is refused on submit (below). */
  most?: number;
}

/**
 * The uniform reduction travels in the query, so it is turned into a number before it is compared
 * with the expected cents.
 */
const deliveryUniform = (page: () => ReactElement, path: string): YuanField => ({
  name: `"减配送费" of ${path}`,
  page,
  open: () => textbox("减配送费"),
  submit: () => tap("确认创建"),
  sent: async () => {
    await waitFor(() => expect(env.sent(path)).toHaveLength(1));
    return Number(only(path).query.reduce_price);
  },
});

const deliveryTier = (page: () => ReactElement, path: string): YuanField => ({
  name: `a tier's "减配送费" of ${path}`,
  page,
  // The test calls this through waitFor, which runs it again until it stops throwing. Repeating
  // the tap on "按距离减" must therefore do no harm.
  open: () => {
    tap("按距离减");
    return textbox("减配送费", screen.getByRole("group", { name: "距离阶梯1" }));
  },
  submit: () => {
    fireEvent.click(screen.getByText("最后一档上限值必须为最大距离").closest("button")!);
    tap("确认创建");
  },
  sent: async () => {
    await waitFor(() => expect(env.sent(path)).toHaveLength(1));
    // The ladder is JSON inside one query value. The price is not converted here, so a string such
    // as "1050" would fail the strict comparison with 1050.
    return JSON.parse(only(path).query.distance_ladder)[0].reduce_price;
  },
});

/**
 * The same form sends its ladder in the query for one page and in the form body for the other;
 * readBody picks the right one, and the rest is shared.
 */
const storeValue = (
  page: () => ReactElement,
  path: string,
  which: "充值" | "赠",
  readBody: (request: FakeRequest) => Record<string, string>,
): YuanField => ({
  name: `"${which}" of ${path}`,
  page,
  open: () => textbox(which),
  submit: () => {
    // The tier has two amounts, so the one not under test gets "1" before the submit.
    const other = textbox(which === "充值" ? "赠" : "充值");
    fireEvent.change(other, { target: { value: "1" } });
    tap("确认创建");
  },
  sent: async () => {
    await waitFor(() => expect(env.sent(path)).toHaveLength(1));
    const [tier] = JSON.parse(readBody(only(path)).member_recharge_ladder);
    return Number(which === "充值" ? tier.recharge_amount : tier.give_amount);
  },
});

const points = (label: "消费金额" | "可兑换金额", key: "amount" | "integral_to_amount"): YuanField => ({
  name: `points "${label}"`,
  page: () => <StorePointActivityPage action="update" model={pointsActivity} />,
  open: () => {
    // Keys are appended to what the field already holds, and this form opens with the record's
    // values. Without the clearing, a leftover "1" would turn "10.5" into "110.5".
    const field = textbox(label);
    fireEvent.change(field, { target: { value: "" } });
    return field;
  },
  submit: () => tap("确认修改"),
  sent: async () => {
    await waitFor(() => expect(env.sent("integralupdate")).toHaveLength(1));
    return JSON.parse(only("integralupdate").form!.conversion_rule)[0][key];
  },
});

const FIELDS: YuanField[] = [
  {
    name: '"首单立减金额"',
    page: () => <StoreFirstOrderDiscountActivityPage />,
    open: () => textbox("首单立减金额"),
    submit: () => {
      tap("外卖");
      tap("确认创建");
    },
    sent: async () => {
      await waitFor(() => expect(env.sent("firstorderdiscountadd")).toHaveLength(1));
      return Number(only("firstorderdiscountadd").form!.discount_amount);
    },
    most: 999_900,
  },
  deliveryUniform(() => <DeliveryActivityPage />, "activity/reducedeliverfeecreate"),
  deliveryUniform(() => <BrandDeliveryActivityPage />, "brandactivity/reducedeliverfeecreate"),
  deliveryTier(() => <DeliveryActivityPage />, "activity/reducedeliverfeecreate"),
  deliveryTier(() => <BrandDeliveryActivityPage />, "brandactivity/reducedeliverfeecreate"),
  ...(["充值", "赠"] as const).flatMap((which) => [
    storeValue(
      () => <VipStoreValuePage />,
      "activity/memberrechargeladdercreate",
      which,
      (r) => r.query,
    ),
    storeValue(
      () => <BrandVipStoreValuePage />,
      "brandactivity/memberrechargeladdercreate",
      which,
      (r) => r.form!,
    ),
  ]),
  points("消费金额", "amount"),
  points("可兑换金额", "integral_to_amount"),
];

/** What the merchant does: "keys" one key at a time, "paste" all at once. */
type Entry = [how: "keys" | "paste", text: string, shown: string, cents: number | null];

/**
 * Null cents means the field stays empty and nothing is submitted. The two ways of entering
 * differ: "12.345" by keys loses only its last digit and sends 1234, while pasted it is refused
 * whole and leaves the field empty.
 */
const ENTRIES: Entry[] = [
  ["keys", "10.5", "10.5", 1050],
  ["keys", "5.5", "5.5", 550],
  ["keys", "0.01", "0.01", 1],
  // The "e" is refused as it is typed; the field shows "1", then "13", which is what is sent.
  ["keys", "1e3", "13", 1300],
  ["paste", "1e3", "", null],
  ["keys", "-5", "5", 500],
  ["paste", "-5", "", null],
  ["paste", "12.345", "", null],
  ["keys", "12.345", "12.34", 1234],
  ["keys", "9999.99", "9999.99", 999_999],
];

describe.each(FIELDS)("the yuan field $name", (field) => {
  it.each(ENTRIES)("%s %j shows %j and sends %j cents", async (how, text, shown, cents) => {
    // The promise of pushPage settles with the page's result when the page closes, so it is not
    // awaited here.
    act(() => void pushPage(field.page()));
    const input = await waitFor(field.open);
    if (how === "paste") fireEvent.change(input, { target: { value: text } });
    else for (const key of text) fireEvent.change(input, { target: { value: input.value + key } });
    expect(input.value).toBe(shown);
    // A field without a limit compares cents with itself and goes on. For the first-order
    // discount, 999999 is above 999900, so that entry ends after the check of what is shown.
    if (cents === null || cents > (field.most ?? cents)) return;
    field.submit();
    expect(await field.sent()).toBe(cents);
  });
});

describe('the most "首单立减金额" takes', () => {
  // 9999 yuan is the limit itself and passes as 999900 cents; 99 cents more is already refused.
  it.each([
    ["9999", 999_900],
    ["9999.99", null],
    ["10000", null],
  ])("%s: sent as %j cents, else refused with 最大可输入9999元", async (text, cents) => {
    act(() => void pushPage(<StoreFirstOrderDiscountActivityPage />));
    fireEvent.change(await screen.findByRole("textbox", { name: "首单立减金额" }), {
      target: { value: text },
    });
    tap("外卖");
    tap("确认创建");
    if (cents === null) {
      expect(await screen.findByText("最大可输入9999元")).toBeTruthy();
      // Checked only after the message is on screen, when the submit has been dealt with; earlier,
      // an empty list would prove nothing.
      expect(env.sent("firstorderdiscountadd")).toEqual([]);
    } else {
      await waitFor(() => expect(env.sent("firstorderdiscountadd")).toHaveLength(1));
      expect(only("firstorderdiscountadd").form!.discount_amount).toBe(String(cents));
    }
  });
});
