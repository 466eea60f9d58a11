/*
 * Runs the order-info call through the real HTTP helper against a fake host and a fake backend.
 * The success case checks both the request that went out and the order read from the reply; the
 * failure cases check the exception's code. Replies come from the route variable, which is reset
 * before each test and may be replaced before the call.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { NotSuccessException } from "@/core/http/exceptions";
import { HttpUtils } from "@/core/http/http-utils";
import { envelope, type FakeRoute, installFakeBackend } from "@/test/fake-backend";
import { installFakeHost } from "@/test/fake-host";
import { OrderInfoRepository } from "./order-info-repository";

const orderJson = {
  order_seq_no: 12,
  order_no: "202612210001",
  pay_amount: "87.50",
  order_type: 1,
  sku_details: [{ sku_name: "招牌酸菜鱼", num: 1, subtotal: "58.00", attr_spec: "（大份·微辣）" }],
};

let backend: ReturnType<typeof installFakeBackend>;
let route: FakeRoute;

beforeEach(() => {
  installFakeHost("android", {
    getAuthInfo: () => "sess-1",
    getRequestHeader: () => '{"header": {}, "params": {}}',
  });
  HttpUtils.init("https://api.test/");
  route = () => envelope(orderJson);
  // The closure looks up route on each request, so a test can swap the reply after the backend is
  // installed.
  backend = installFakeBackend((request) => route(request));
});
afterEach(() => {
  backend.restore();
  installHostBridge(null);
});

describe("OrderInfoRepository.getOrderInfo", () => {
  it("asks for the order by its number and reads the reply as an order", async () => {
    const order = await OrderInfoRepository.getOrderInfo("202612210001");
    expect(backend.requests[0]).toMatchObject({
      method: "GET",
      path: "/v4/orx/order/info",
      query: { order_no: "202612210001" },
    });
    expect(order).toMatchObject({ orderSeqNo: 12, orderType: 1, payAmount: "87.50" });
    expect(order.skuDetails).toEqual([
      { skuName: "招牌酸菜鱼", num: 1, subtotal: "58.00", attrSpec: "（大份·微辣）" },
    ]);
  });

  // A refusal keeps the backend's own code and message (40004), while an unreadable order becomes
  // -103 and a request that breaks becomes -100. An undefined message skips the text check below.
  it.each([
    ["a refusal", () => envelope(null, 40004, "订单不存在"), 40004, "订单不存在"],
    ["an order of the wrong shape", () => envelope({ pay_amount: 12.5 }), -103, "数据解析失败"],
    [
      "a network failure",
      () => {
        throw new Error("offline");
      },
      -100,
      undefined,
    ],
  ])("fails on %s", async (_name, reply, code, message) => {
    route = reply;
    // Turns the rejection into a value; a call that wrongly succeeded would yield an order and
    // fail the instance check.
    const failure = await OrderInfoRepository.getOrderInfo("1").catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NotSuccessException);
    expect(failure).toMatchObject({ code });
    if (message) expect(failure).toMatchObject({ message });
  });
});
