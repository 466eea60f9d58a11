/*
 * Renders the reservation detail on a fake backend and compares its card texts, its requests and
 * its way out. Each test hands open an id and a reply, then waits for a text or an alert, since
 * the heading is there before the record. Replies range from a full record over sparse and refused
 * ones to one that never comes.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { pageStack } from "@/core/navigation/page-stack";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { installBackendTestEnv } from "@/test/backend-test-env";
import { envelope, type FailedLoadReply, type FakeReply, failedLoadReplies } from "@/test/fake-backend";
import { BookOrderDetailPage } from "./book-order-detail-page";

let env: ReturnType<typeof installBackendTestEnv>;
beforeEach(() => {
  env = installBackendTestEnv();
});
afterEach(() => env.restore());

/**
 * The two created_at values differ on purpose of comparison: 09:20 belongs to the order and 09:30
 * to the booking, so mixing them up would show in the texts.
 */
const cancelled = {
  id: 91002,
  order_id: 920002,
  booking_status: 2,
  booking_name: "李女士",
  booking_phone: "13900001111",
  booking_date: "2026-01-15",
  cancel_reason_id: 2,
  created_at: "2026-01-10 09:30:00",
  cancel_reason: { id: 2, reason_name: "临时有事" },
  order_info: { activity_title: "双人超值套餐", created_at: "2026-01-10 09:20:00" },
  booking_status_text: { booking_status_title: "预约已取消", booking_status_desc: "顾客已取消本次预约" },
};

/**
 * With first set, the detail is the home page of the stack; otherwise it is pushed over a plain
 * page, which leaves something to return to.
 */
async function open(id: string | null, reply: () => FakeReply | Promise<FakeReply>, first = true) {
  env.routes.bookingorderdetail = reply;
  const page = <BookOrderDetailPage id={id} />;
  render(<PageStackView home={first ? page : <div>列表</div>} transitionMs={0} />);
  if (!first) act(() => void pageStack.push(page));
  await screen.findByRole("heading", { name: "预约详情" });
}

const body = () => document.querySelector(".book-detail-page__body") as HTMLElement;
/**
 * Takes the direct children of each card, so a label and its value count as one text and the
 * headings are included, in page order.
 */
const texts = () => [...body().querySelectorAll("section > *")].map((element) => element.textContent);

describe("the reservation detail", () => {
  it("shows the backend's state, the reason, the booking and the order", async () => {
    await open("91002", () => envelope(cancelled));
    await screen.findByText("预约已取消");
    expect(texts()).toEqual([
      "预约已取消",
      "顾客已取消本次预约",
      "取消原因：临时有事",
      "预约信息",
      "联系方式 李女士 13900001111",
      "预约日期 2026-01-15",
      "预约套餐 双人超值套餐",
      "订单信息",
      "订单号：920002",
      "下单时间：2026-01-10 09:20:00",
      "提交预约时间：2026-01-10 09:30:00",
    ]);
    expect(env.paramsOf(env.requestsTo("bookingorderdetail")[0])).toMatchObject({ record_id: "91002" });
    // Three cards have two gaps, none before the first or after the last.
    expect(body().querySelectorAll(".book-detail__gap")).toHaveLength(2);
  });

  it("shows no reason for cancel_reason_id 0", async () => {
    // Both fields change together, because a reason id without a reason is answered with a
    // failure, as a later case shows.
    await open("91002", () => envelope({ ...cancelled, cancel_reason_id: 0, cancel_reason: null }));
    await screen.findByText("预约已取消");
    expect(body().querySelector(".book-detail__reason")).toBeNull();
  });

  it("shows absent values as empty texts", async () => {
    await open("5", () => envelope({ id: 5, cancel_reason_id: 0, order_info: {}, booking_status_text: {} }));
    await screen.findByText("订单信息");
    // 联系方式 ends in two spaces: one belongs to the label, the other parts the absent name from the
    // absent phone.
    expect(texts()).toEqual([
      "",
      "",
      "预约信息",
      "联系方式  ",
      "预约日期 ",
      "预约套餐 ",
      "订单信息",
      "订单号：",
      "下单时间：",
      "提交预约时间：",
    ]);
  });

  // The last column is the number of requests expected: one for a reply that stays pending, none
  // for a null or empty id.
  it.each<[string, string | null, () => FakeReply | Promise<FakeReply>, number]>([
    ["while the record is on its way", "5", () => new Promise(() => {}), 1],
    ["without an id", null, () => envelope(cancelled), 0],
    ["with an empty id", "", () => envelope(cancelled), 0],
  ])("is blank %s", async (_case, id, reply, requests) => {
    await open(id, reply, false);
    await waitFor(() => expect(env.requestsTo("bookingorderdetail")).toHaveLength(requests));
    // An expected count of 0 is met at once, so a further 20 ms give a late request's text or
    // toast the chance to appear.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(body().textContent).toBe("");
    expect(document.querySelector(".adm-toast-main")).toBeNull();
  });

  it.each<FailedLoadReply>([
    ...failedLoadReplies,
    ["a refusal", () => envelope(null, 40004, "预约记录不存在"), "预约记录不存在"],
    ["data {}", () => envelope({}), "数据解析失败"],
    ["an id sent as text", () => envelope({ ...cancelled, id: "5" }), "数据解析失败"],
    ["a reason id without its reason", () => envelope({ ...cancelled, cancel_reason: null }), "数据解析失败"],
  ])("tells a load answered with %s, and shows the record after 重新加载", async (_case, reply, text) => {
    await open("91002", reply, false);
    const alert = await screen.findByRole("alert");
    expect(alert.textContent).toContain(text);
    expect(body().querySelector("section")).toBeNull();
    // The good reply replaces the failing one before the tap, since the reload asks straight away.
    env.routes.bookingorderdetail = () => envelope(cancelled);
    act(() => within(alert).getByRole("button", { name: "重新加载" }).click());
    await screen.findByText("预约已取消");
    expect(screen.queryByRole("alert")).toBeNull();
    // The failed load and the reload make two.
    expect(env.requestsTo("bookingorderdetail")).toHaveLength(2);
  });

  it("closes the module from the back arrow when it is the first page", async () => {
    await open("91002", () => envelope(cancelled));
    act(() => screen.getByRole("button", { name: "返回" }).click());
    // With no page beneath it, going back is passed to the host as a pop call.
    await waitFor(() => expect(env.host.calls.map((call) => call.method)).toContain("pop"));
  });
});
