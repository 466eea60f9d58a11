/*
 * Checks how the opening feature reads replies and builds requests, from the progress timeline and
 * the repository to the two merchant forms and the status reply. Repository calls go through the
 * real HTTP layer to a fake backend, which answers with whatever `reply` holds at that moment and
 * records each request. The tests then look at the recorded parameters, the filled cells or the
 * captured log lines; the pure functions are called directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { HttpUtils } from "@/core/http/http-utils";
import { Logger } from "@/core/util/logger";
import { envelope, type FakeReply, installFakeBackend } from "@/test/fake-backend";
import { installFakeHost } from "@/test/fake-host";
import { OpenStoreProgressModel } from "../models/open-store-progress-model";
import { PlatformConfigListModel } from "../models/platform-config-list-model";
import { LmrNetRepository, OpenStoreRepository } from "../open-store-repository";
import { authStatusOf } from "./auth-status-checker";
import { OpenStoreBranchInfoViewModel } from "./open-store-branch-info-view-model";
import { progressActionOf, progressHeaderOf, timelineItemsOf } from "./open-store-progress-view-model";
import { OpenStoreSelfPlatformVM } from "./open-store-self-platform-vm";

/**
 * The backend looks this up on each request, so a test can swap it between two calls.
 */
let reply: (path: string) => FakeReply;
let logged: string[];
let backend: ReturnType<typeof installFakeBackend>;

beforeEach(() => {
  installFakeHost("android", {
    getAuthInfo: () => "sess-1",
    getRequestHeader: () => '{"header":{},"params":{}}',
  });
  HttpUtils.init("https://api.test/");
  reply = () => envelope(null);
  backend = installFakeBackend((request) => reply(request.path));
  logged = [];
  // Captures the lines as they reach the sink, after any change the logger makes to them.
  vi.spyOn(Logger, "sink").mockImplementation((line) => logged.push(line));
});

afterEach(() => {
  backend.restore();
  installHostBridge(null);
  vi.restoreAllMocks();
});

/** The parameters a request was built with, without the app id the interceptor adds. */
function sent(index: number): Record<string, unknown> {
  const { app_id: _appId, ...params } = backend.requests[index].config.params as Record<string, unknown>;
  return params;
}

/**
 * A raw step as the server sends it, neither done nor current, which reads as state "". Each case
 * changes only the fields it is about.
 */
const step = (change: Record<string, unknown>) => ({
  title: "步骤",
  desc: "说明",
  button: "",
  url: "",
  status: 0,
  is_current: 0,
  ...change,
});

/**
 * Goes through the model's own reader, so the cases cover the raw field names as well as the
 * timeline.
 */
function itemsOf(steps: unknown[]) {
  return timelineItemsOf(OpenStoreProgressModel.fromJson({ branchStatusList: steps }));
}

describe("the progress", () => {
  // Each row gives a name, the raw steps, then the expected states, header and action. Being
  // current wins over being done: status 2 with is_current 1 reads as "progress", while status 2
  // alone reads as "complated", a spelling the header code compares against. The action skips a
  // current step with status 1, so in the review case the button comes from the third step, not
  // the second.
  it.each([
    [
      "the first step current",
      [step({ is_current: 1, button: "去填写", url: "/a" }), step({}), step({})],
      ["progress", "", ""],
      "illustration",
      { text: "去填写", url: "/a" },
    ],
    [
      "a done step that is current too",
      [step({ status: 2 }), step({ status: 2, is_current: 1, button: "查看", url: "/b" })],
      ["complated", "progress"],
      "门店创建成功！",
      { text: "查看", url: "/b" },
    ],
    [
      "a current step under review and a later current one",
      [
        step({ status: 2 }),
        step({ status: 1, is_current: 1, button: "等待" }),
        step({ status: 3, is_current: 1, button: "联系客服", url: "tel:4008208820" }),
      ],
      ["complated", "progress", "progress"],
      "门店创建成功！",
      { text: "联系客服", url: "tel:4008208820" },
    ],
    ["a null step", [step({ status: 2 }), null], ["complated", ""], "门店创建成功！", { text: "", url: "" }],
    ["one done step", [step({ status: 2 })], ["complated"], "门店创建成功！", { text: "", url: "" }],
    [
      "two done steps",
      [step({ status: 2 }), step({ status: 2 }), step({ is_current: 1 })],
      ["complated", "complated", "progress"],
      "审核成功！",
      { text: "", url: "" },
    ],
    ["no steps", [], [], null, { text: "", url: "" }],
  ])("%s", (_name, steps, states, header, action) => {
    const items = itemsOf(steps);
    expect(items.map((item) => item.state)).toEqual(states);
    const head = progressHeaderOf(items);
    // Flattens the header to one comparable value: null, "illustration" or the success text.
    expect(head === null ? null : head.kind === "illustration" ? "illustration" : head.text).toBe(header);
    expect(progressActionOf(items)).toEqual(action);
  });

  it("keeps the array's order, not list_order", () => {
    // The step numbered 2 is sent first and must stay first.
    const items = itemsOf([step({ title: "后", list_order: 2 }), step({ title: "前", list_order: 1 })]);
    expect(items.map((item) => item.title)).toEqual(["后", "前"]);
  });

  it("fails the items, not the read, when the step list is absent", () => {
    // A missing list reads as null, so the model can still be used; only building the timeline
    // throws.
    const model = OpenStoreProgressModel.fromJson({ is_create_mini_limit: 0 });
    expect(model.branchStatusList).toBeNull();
    expect(() => timelineItemsOf(model)).toThrow();
  });
});

describe("the repository", () => {
  // Both a missing body and a status of the wrong type must end in the same parse failure message;
  // the text "2" is not converted to a number.
  it.each([
    ["data null", null, "数据解析失败"],
    ["a status given as text", { branchStatusList: [step({ status: "2" })] }, "数据解析失败"],
  ])("fails the progress read on %s", async (_name, data, message) => {
    reply = () => envelope(data);
    await expect(new OpenStoreRepository().getOpenStoreStatus()).rejects.toMatchObject({ message });
  });

  // Null means nothing is on file and is a valid answer, while a list is the wrong shape and
  // rejects.
  it("completes the prefill with null for no data and fails it for a list", async () => {
    reply = () => envelope(null);
    expect(await OpenStoreRepository.getBranchInfo(2)).toBeNull();
    expect(backend.requests[0].query.type).toBe("2");
    reply = () => envelope([1]);
    await expect(OpenStoreRepository.getBranchInfo(1)).rejects.toMatchObject({ message: "数据解析失败" });
  });

  it("keeps a null edition and writes the single list", () => {
    // The null entry keeps its place in the list, and writing the other one adds the fields it
    // lacked, detail and url, as null.
    const model = PlatformConfigListModel.fromJson({
      list: [null, { edition_name: "标准版", edition_type: 1 }],
    });
    expect(model.list?.[0]).toBeNull();
    expect(PlatformConfigListModel.toJson(model)).toEqual({
      list: [null, { edition_name: "标准版", edition_type: 1, detail: null, url: null }],
    });
  });

  // The parameters must arrive in the query, with nothing depending on a request body. The second
  // submit has no licence pictures, so that key is undefined.
  it("sends both submits as GET requests with the form in the query", async () => {
    await LmrNetRepository.subMiniBranchInfo({ contact_mobile: "1", food_licenses: "a,b" });
    await LmrNetRepository.subSelfMiniBranchInfo({ contact_mobile: "1" });
    expect(
      backend.requests.map((request) => [request.method, request.path, request.query.food_licenses]),
    ).toEqual([
      ["GET", "/v4/orx/meal/upsertshopmini", "a,b"],
      ["GET", "/v4/orx/meal/createplatformshopmini", undefined],
    ]);
  });
});

describe("the two forms", () => {
  it("prefills the licence form and sends its keys in order, mini_id last", async () => {
    // One backend serves both calls, so the path decides between the stored information and the
    // submit's reply.
    reply = (path) =>
      path.endsWith("getbranchinfo")
        ? envelope({ id: 31, contact_mobile: "13800138000", food_licenses: ",a,,b", mini_logo: "logo" })
        : envelope({ branch_sign_url: "alipays://sign" });
    const model = new OpenStoreBranchInfoViewModel();
    await model.loadData(1);
    // The stored ",a,,b" has empty parts that must not become pictures: two items remain, and the
    // submit below joins them as "a,b".
    const food = model.cellList.find((cell) => cell.key === "food_licenses");
    expect(food?.imageItems?.map((item) => item.url)).toEqual(["a", "b"]);
    // Row 2 is mini_desc. Emptied by hand it is sent as "", whereas mini_name, which the reply
    // lacked, is sent as null.
    model.cellList[2].content = "";
    expect(await model.submit()).toBe("alipays://sign");
    // Request 0 was the prefill, so the submit is request 1.
    const params = sent(1);
    // Comparing entries rather than the object checks the order of the keys too. Picture rows the
    // reply did not mention go out as "", because the prefill gave them an empty list.
    expect(Object.entries(params)).toEqual([
      ["contact_mobile", "13800138000"],
      ["mini_name", null],
      ["mini_desc", ""],
      ["mini_logo", "logo"],
      ["food_licenses", "a,b"],
      ["business_license", ""],
      ["business_expired_time", null],
      ["shop_image", ""],
      ["mini_id", 31],
    ]);
  });

  it("sends no mini_id without an id, and null pictures for a row that never had a list", async () => {
    // No prefill runs here, so the submit is request 0 and the picture rows have no list at all;
    // they are sent as null instead of "".
    reply = () => envelope({});
    const model = new OpenStoreBranchInfoViewModel();
    await model.submit();
    const params = sent(0);
    expect("mini_id" in params).toBe(false);
    expect(params.food_licenses).toBeNull();
  });

  it("prefills the self-platform form with type 1 and sends its five keys without the id", async () => {
    // The reply carries an id as in the licence test, to show that this form leaves it out of the
    // submit.
    reply = (path) =>
      path.endsWith("getbranchinfo")
        ? envelope({ id: 31, contact_mobile: "13800138000", business_license: "x", food_licenses: "y,z" })
        : envelope({ auth_url: "alipays://auth" });
    const model = new OpenStoreSelfPlatformVM();
    await model.loadData();
    expect(backend.requests[0].query.type).toBe("1");
    expect(await model.submit()).toBe("alipays://auth");
    const params = sent(1);
    // An exact list of keys: an extra one such as mini_id, or a change in the order of the rows,
    // fails the test.
    expect(Object.keys(params)).toEqual([
      "contact_mobile",
      "mini_name",
      "mini_logo",
      "business_license",
      "food_licenses",
    ]);
    expect(params).toMatchObject({ business_license: "x", food_licenses: "y,z", mini_logo: "" });
  });

  it("fails the prefill on a value that is no text, keeping the rows read before it", async () => {
    // The rows are filled in order: the phone row is read first, then the number 12 in mini_name
    // stops the prefill.
    reply = () => envelope({ contact_mobile: "13800138000", mini_name: 12 });
    const model = new OpenStoreSelfPlatformVM();
    await expect(model.loadData()).rejects.toThrow();
    // Nothing is rolled back, so the form keeps what was read before the failure.
    expect(model.cellList[0].content).toBe("13800138000");
  });

  it("keeps the phone number out of the logged prefill and requests", async () => {
    // The view model logs the whole reply, and the submit sends the same number again, so it has
    // two ways to reach a log line.
    reply = () => envelope({ id: 31, contact_mobile: "13800138000", mini_name: "老街坊" });
    const model = new OpenStoreBranchInfoViewModel();
    await model.loadData(1);
    await model.submit();
    // Proves that the prefill was logged at all; without this the next check would also pass on an
    // empty log.
    expect(logged.some((line) => line.includes("getBranchInfo"))).toBe(true);
    expect(logged.join("\n")).not.toContain("13800138000");
  });
});

describe("the status reply", () => {
  // An absent address is accepted and reads as null, since only is_auth is required.
  it.each([
    ["authorised", { is_auth: true, auth_url: "alipays://a" }, { isAuth: true, authUrl: "alipays://a" }],
    ["not yet", { is_auth: false }, { isAuth: false, authUrl: null }],
  ])("reads %s", (_name, data, status) => {
    expect(authStatusOf(data)).toEqual(status);
  });

  // An is_auth that is not a real boolean must throw rather than count as "not yet", so a
  // malformed reply reaches the page as a failure.
  it.each([
    ["a null is_auth", { is_auth: null }],
    ["a text is_auth", { is_auth: "yes" }],
    ["no data", null],
  ])("refuses %s", (_name, data) => {
    expect(() => authStatusOf(data)).toThrow();
  });
});
