/*
 * Checks what the repository puts on the wire and how it takes the replies, with a fake host and a
 * fake backend in place of the real ones. A test sets `route` to the reply it wants, calls one
 * repository method and then reads the recorded request: its path, method, query and form. Host,
 * backend and route are set up anew for each test, so the first recorded request is the one under
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { HttpUtils } from "@/core/http/http-utils";
import { envelope, type FakeRoute, installFakeBackend } from "@/test/fake-backend";
import { installFakeHost } from "@/test/fake-host";
import { StoreWorkspaceRepository } from "./store-workspace-repository";

let backend: ReturnType<typeof installFakeBackend>;
let route: FakeRoute;

beforeEach(() => {
  installFakeHost("android", {
    getAuthInfo: () => "sess-1",
    getRequestHeader: () => '{"header": {}, "params": {}}',
  });
  HttpUtils.init("https://api.test/");
  route = () => envelope(null);
  // The arrow looks `route` up on each request, so a test can assign its own reply after the
  // backend is installed; passing `route` itself would fix the null-data reply for good.
  backend = installFakeBackend((request) => route(request));
});
// Takes down both the backend and the host bridge, so neither carries over into the next test.
afterEach(() => {
  backend.restore();
  installHostBridge(null);
});

describe("StoreWorkspaceRepository.requsetOrderList", () => {
  // Keeps the pairs as an array, so comparing them checks the order of the parameters as well as
  // their values. "app_id" is left out because the repository does not add it.
  const keys = (query: Record<string, string>) => Object.entries(query).filter(([key]) => key !== "app_id");

  // A null order type goes out as "1", while a given "2" is kept. Empty filters send neither
  // bound, but a lone start of 100 sends both, with 0 for the missing end. A store adds two keys,
  // and a last id comes at the end.
  it.each([
    [
      "no filters",
      [2, {}, "2", null],
      [
        ["page_limit", "10"],
        ["tab_filter", "2"],
        ["page_direct", "next"],
        ["order_type", "2"],
      ],
    ],
    [
      "a day and a last id",
      [3, { min_created_at: "100", max_created_at: "199" }, null, null, { lastId: 880001 }],
      [
        ["page_limit", "10"],
        ["tab_filter", "3"],
        ["page_direct", "next"],
        ["order_type", "1"],
        ["min_created_at", "100"],
        ["max_created_at", "199"],
        ["last_id", "880001"],
      ],
    ],
    [
      "only the day's start",
      [5, { min_created_at: "100" }, null, null],
      [
        ["page_limit", "10"],
        ["tab_filter", "5"],
        ["page_direct", "next"],
        ["order_type", "1"],
        ["min_created_at", "100"],
        ["max_created_at", "0"],
      ],
    ],
    [
      "a brand's store, its day and a last id",
      [3, { min_created_at: "100", max_created_at: "199" }, null, 2002, { lastId: 890008 }],
      [
        ["page_limit", "10"],
        ["tab_filter", "3"],
        ["page_direct", "next"],
        ["order_type", "1"],
        ["branch_id", "2002"],
        ["branchId", "2002"],
        ["min_created_at", "100"],
        ["max_created_at", "199"],
        ["last_id", "890008"],
      ],
    ],
  ] as const)("sends %s", async (_name, args, sent) => {
    route = () => envelope({ has_next: false, list: [] });
    // The cast loosens the signature because the rows spread four or five arguments of differing
    // types.
    await (StoreWorkspaceRepository.requsetOrderList as (...a: unknown[]) => Promise<unknown>)(...args);
    expect(backend.requests[0].path).toBe("/v4/orx/order/list");
    expect(keys(backend.requests[0].query)).toEqual(sent);
  });

  it.each([
    ["null data", null],
    ["a list of the wrong kind", { list: {} }],
  ])("fails on %s", async (_name, data) => {
    route = () => envelope(data);
    // The catch turns the rejection into a value to inspect; had the call succeeded, `failure`
    // would be the list model and the match on the code would fail.
    const failure = await StoreWorkspaceRepository.requsetOrderList(1, {}, null, null).catch(
      (error: unknown) => error,
    );
    expect(failure).toMatchObject({ code: -103 });
  });

  // The repository passes the operation as the number 2 or 6, and the form carries it as text.
  it.each([
    [true, "2"],
    [false, "6"],
  ])("audits a refund with agree %s as operation %s", async (agree, operation) => {
    route = () => envelope({});
    await StoreWorkspaceRepository.orderRefund2("880007", agree);
    expect(backend.requests[0]).toMatchObject({
      method: "POST",
      path: "/v4/orx/order/refundoperation",
      form: { order_id: "880007", operation },
    });
  });

  // The store's id is expected under both names, with the same value.
  const brandStore = { branch_id: "2002", branchId: "2002" };
  // Each row holds a call wrapped in a function, so nothing is sent until the test has set its
  // route. The rows without a store expect exact parameters, so a stray branch key would fail
  // them.
  it.each([
    ["accept", () => StoreWorkspaceRepository.accepetOrder(890004), "GET", "start", { order_id: "890004" }],
    [
      "accept in a brand's store",
      () => StoreWorkspaceRepository.accepetOrder(890004, 2002),
      "GET",
      "start",
      { order_id: "890004", ...brandStore },
    ],
    [
      "mark the meal ready in a brand's store",
      () => StoreWorkspaceRepository.orderGetMeal(890006, 2002),
      "GET",
      "end",
      { order_id: "890006", ...brandStore },
    ],
    [
      "refund",
      () => StoreWorkspaceRepository.orderRefund("890013", "1234"),
      "POST",
      "refund",
      { order_id: "890013", refund_money: "1234" },
    ],
    [
      "refund in a brand's store",
      () => StoreWorkspaceRepository.orderRefund("890013", "1234", 2002),
      "POST",
      "refund",
      { order_id: "890013", refund_money: "1234", ...brandStore },
    ],
    [
      "refuse a refund in a brand's store",
      () => StoreWorkspaceRepository.orderRefund2("890010", false, 2002),
      "POST",
      "refundoperation",
      { order_id: "890010", operation: "6", ...brandStore },
    ],
  ] as const)(
    "sends the store's keys to %s only when a store is named",
    async (_name, send, method, path, sent) => {
      route = () => envelope({});
      await send();
      const [request] = backend.requests;
      expect(request).toMatchObject({ method, path: `/v4/orx/order/${path}` });
      // A POST carries its parameters in the query and the body alike.
      for (const values of method === "POST" ? [request.query, request.form] : [request.query]) {
        // Rebuilt as an object, so the order of the parameters does not matter here. A POST
        // without a form would compare as an empty object and fail.
        expect(Object.fromEntries(Object.entries(values ?? {}).filter(([key]) => key !== "app_id"))).toEqual(
          sent,
        );
      }
    },
  );

  it("asks for the counts without parameters of its own", async () => {
    route = () => envelope({ new_order: 1 });
    expect(await StoreWorkspaceRepository.requestNewOrderNum()).toEqual({ new_order: 1 });
    // Nothing but "app_id" may be in the query.
    expect(keys(backend.requests[0].query)).toEqual([]);
  });
});
