/*
 * Renders the bill detail page in a page stack over a fake backend, then checks the helpers for
 * related bills and signed amounts on their own. For the page tests, show() installs the billinfo
 * reply, renders, and waits until the bill is visible; the assertions then read rows as joined
 * text. A fresh environment is installed before each test and restored after it, so routes and
 * recorded requests do not carry over. Amounts in the replies are whole cents.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { JumpService } from "@/core/navigation/jump-service";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { envelope } from "@/test/fake-backend";
import { installBillsTestEnv } from "../../testing/bills-test-env";
import { relationAction, relationsInDisplayOrder } from "../view-models/item-view-data";
import { signedMoney } from "./store-bill-daily-flow-list-page";
import { StoreBillDetailPage } from "./store-bill-detail-page";

let env: ReturnType<typeof installBillsTestEnv>;
beforeEach(() => {
  env = installBillsTestEnv();
});
// Restoring the mocks matters for the JumpService spies: recorded calls left over from one test
// would break the later check that jump was not called.
afterEach(() => {
  env.restore();
  vi.restoreAllMocks();
});

const url = (id: number) => `https://m.orvix.cn/store-bill-detail?id=${id}`;
/**
 * Builds a relation with the snake_case keys of the backend reply, unlike the camelCase helper r
 * further down, which feeds the view functions directly.
 */
const relation = (billType: number, typeName: string, id: number) => ({
  bill_type: billType,
  type_name: typeName,
  type_url: url(id),
});

/** An order-income bill: 2800 of goods, fees, one promotion; 9 May 2021, 14:00 local time. */
const orderBill = {
  bill_id: 1,
  order_type: 1,
  order_no: "202105090012",
  order_seq_no: 12,
  income: 3100,
  bill_type: 1,
  order_create: 1620540000,
  total_money: 3600,
  details: [{ sku_name: "招牌红烧肉", spec_name: "", sell_price: 2800, subtotal: 2800, num: 1 }],
  activity_total_money: 500,
  activity_info: [{ activity_type: 1, description: "满30减5", discount: 500 }],
  pack_amount: 0,
  delivery_fee: 800,
  pay_account_type: 3,
  relation_transaction: [relation(1, "订单收入", 1)],
};

/**
 * The reply's bill_id is overwritten with the id that was asked for. The billType "9" in the
 * params is deliberately at odds with the replies: the layout has to follow bill_type in the
 * reply.
 */
async function show(detail: Record<string, unknown>) {
  env.routes.billinfo = (request) => envelope({ ...detail, bill_id: Number(request.query.bill_id) });
  render(
    <PageStackView home={<StoreBillDetailPage params={{ id: "1", billType: "9" }} />} transitionMs={0} />,
  );
  // The app bar title is there before the reply arrives, so finding it does not prove that the
  // bill was loaded.
  await screen.findByRole("heading", { name: "交易详情" });
  // Types 1 to 4 have a card and therefore an amount header to wait for. With type 5 the header
  // never appears and this wait would time out.
  if (detail.bill_type !== undefined && [1, 2, 3, 4].includes(detail.bill_type as number)) {
    await screen.findByTestId("bill-detail-amount");
  }
}

/**
 * Climbs from a matched text to its row, so that textContent joins title, prefix and value, as in
 * "配送费" + "¥" + "8.0". Without such a row it yields null and the comparison fails.
 */
const lineOf = (text: string) => screen.getByText(text).closest(".bill-detail__line, .bill-detail__total");

describe("交易详情", () => {
  it("shows an order with its lines, fees, promotion and trade card", async () => {
    await show(orderBill);
    expect(env.requestsTo("billinfo")[0].query.bill_id).toBe("1");
    // 3100 cents read as "31.0": one decimal is kept even when it is zero. The plus comes from the
    // income not being negative.
    expect(screen.getByTestId("bill-detail-amount").textContent).toBe("+31.0元");
    expect(screen.getByText("外卖")).toBeTruthy();
    expect(lineOf("餐盒费")?.textContent).toBe("餐盒费¥0.0");
    expect(lineOf("配送费")?.textContent).toBe("配送费¥8.0");
    expect(lineOf("满30减5")?.textContent).toBe("满30减5-¥5.0");
    expect(lineOf("交易额")?.textContent).toBe("交易额+¥31.0");
    expect(screen.getByText("2021-05-09 14:00")).toBeTruthy();
    // pay_account_type 3 has no label on the page, so the fallback is shown.
    expect(screen.getByText("未知")).toBeTruthy();
    // The single relation is the bill itself, which is too few for the button to be rendered.
    expect(screen.queryByText("查看关联交易》")).toBeNull();
  });

  it("shows a dine-in order without fee lines, and no promotion block without promotions", async () => {
    // Order type 2 drops both fee lines, and the empty promotion list drops the whole block with
    // its title.
    await show({ ...orderBill, order_type: 2, activity_info: [], pay_account_type: 2 });
    expect(screen.getByText("堂食")).toBeTruthy();
    expect(screen.queryByText("餐盒费")).toBeNull();
    expect(screen.queryByText("活动支出")).toBeNull();
    expect(screen.getByText("会员余额")).toBeTruthy();
  });

  // The two type 3 rows differ in sign: the delivery row reads "-¥5.0" for both 500 and -500,
  // because its minus is fixed, while the header follows the income. In the type 4 row the 200
  // cents of damages appear twice, within the title and as the value.
  it.each([
    [{ bill_type: 2, income: -1250, refund_price: 1250 }, "-12.5元", "退款：", "-¥12.5"],
    [{ bill_type: 3, income: -500, delivery_amount: 500 }, "-5.0元", "配送费：", "-¥5.0"],
    [{ bill_type: 3, income: 500, delivery_amount: -500 }, "+5.0元", "配送费：", "-¥5.0"],
    [
      {
        bill_type: 4,
        income: 800,
        delivery_amount: 600,
        liquidated_damages: 200,
        refund_delivery_price: 600,
      },
      "+8.0元",
      "配送平台违约金2.0元",
      "+¥2.0",
    ],
  ])("lays out bill %o: header %s, row %s %s", async (bill, header, title, amount) => {
    await show({ ...orderBill, ...bill });
    const amountView = screen.getByTestId("bill-detail-amount");
    expect(amountView.textContent).toBe(header);
    // The DOM reports inline colours as rgb(), so #666666 reads as 102, 102, 102 and #ff6d00 as
    // 255, 109, 0.
    expect(amountView.style.color).toBe(bill.bill_type === 2 ? "rgb(102, 102, 102)" : "rgb(255, 109, 0)");
    expect(lineOf(title)?.textContent).toBe(`${title}${amount}`);
    expect(screen.queryByText("订单类型")).toBeNull();
  });

  it("leaves the body empty for another bill type", async () => {
    await show({ ...orderBill, bill_type: 5 });
    // For this type show() returns once the title is there, so the request has to be awaited
    // separately before the body is checked.
    await vi.waitFor(() => expect(env.requestsTo("billinfo")).toHaveLength(1));
    expect(screen.queryByTestId("bill-detail-amount")).toBeNull();
    expect(screen.queryByText("订单编号：")).toBeNull();
  });

  it.each([
    ["no id", { billType: "1" }],
    ["an empty id", { id: "", billType: "1" }],
  ])("opened with %s asks for nothing and tells why", async (_name, params) => {
    // The route would answer with a good bill, so the message can only come from the check on the
    // id, as the empty request list confirms.
    env.routes.billinfo = () => envelope(orderBill);
    render(<PageStackView home={<StoreBillDetailPage params={params} />} transitionMs={0} />);
    expect(await screen.findByText("账单信息缺失，请返回重试")).toBeTruthy();
    expect(env.requests).toHaveLength(0);
  });

  it("opens the one other related bill at once", async () => {
    const jump = vi.spyOn(JumpService, "jump").mockResolvedValue(null);
    // With bill 1 on show, bill 2 is the one left to open, so no sheet is needed. The mocked jump
    // keeps a real navigation from starting.
    await show({ ...orderBill, relation_transaction: [relation(1, "订单收入", 1), relation(2, "退款", 2)] });
    await userEvent.click(screen.getByRole("button", { name: "查看关联交易》" }));
    expect(jump).toHaveBeenCalledWith(url(2));
  });

  it("lists three related bills in a sheet; the current one opens nothing", async () => {
    const jump = vi.spyOn(JumpService, "jump").mockResolvedValue(null);
    // The current bill is of type 3 and sits second in the reply. The sheet moves it to the front
    // with "(当前)" and leaves the other two in the order sent.
    await show({
      ...orderBill,
      bill_type: 3,
      relation_transaction: [
        relation(1, "订单收入", 1),
        relation(3, "配送费", 2),
        relation(4, "配送费结算", 3),
      ],
    });
    await userEvent.click(screen.getByRole("button", { name: "查看关联交易》" }));
    const sheet = within(await screen.findByRole("list", { name: "关联交易" }));
    expect(sheet.getAllByRole("button").map((row) => row.textContent)).toEqual([
      "配送费(当前)",
      "订单收入",
      "配送费结算",
    ]);
    // Picking the current bill closes the sheet without a jump.
    await userEvent.click(sheet.getByRole("button", { name: "配送费(当前)" }));
    expect(screen.queryByRole("list", { name: "关联交易" })).toBeNull();
    expect(jump).not.toHaveBeenCalled();
  });
});

describe("related bills and amounts", () => {
  // The id doubles as the type name, so the display order can be read back as numbers.
  const r = (billType: number, id: number) => ({ billType, typeName: String(id), typeUrl: url(id) });

  // The current bill type is 1 in each row. "two mixed" puts id 1 first and opens the other bill;
  // "two alike" holds no bill of another type, so the action is "none"; three bills lead to the
  // sheet whatever their order.
  it.each([
    ["one", [r(1, 1)], 1, [1], { kind: "none" }],
    ["two mixed", [r(2, 2), r(1, 1)], 1, [1, 2], { kind: "open", url: url(2) }],
    ["two alike", [r(1, 1), r(1, 2)], 1, [2, 1], { kind: "none" }],
    ["three", [r(2, 2), r(1, 1), r(3, 3)], 1, [1, 2, 3], { kind: "sheet" }],
  ])("%s: display order %o and action", (_name, relations, billType, order, action) => {
    const ordered = relationsInDisplayOrder(relations, billType);
    expect(ordered.map((item) => Number(item.typeName))).toEqual(order);
    expect(relationAction(ordered, billType)).toEqual(action);
  });

  // Zero counts as positive, and just one trailing zero is dropped: 1200 gives "+12.0" while 1234
  // keeps both decimals.
  it.each([
    [-350, "-3.5"],
    [1200, "+12.0"],
    [0, "+0.0"],
    [1234, "+12.34"],
  ])("a flow amount of %i cents reads %s", (cents, text) => {
    expect(signedMoney(cents)).toBe(text);
  });
});
