/*
 * Runs `StoreProfileViewModel` with its real repository, HTTP layer and JSON readers against a
 * fake backend and host, so request paths, form fields and failure texts are checked end to end. A
 * test sets `reply`, calls the model, then looks at the returned value, the model's fields or the
 * recorded requests. Setup before each test builds a new backend and model, and the teardown takes
 * the fakes away again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { failureMessage } from "@/core/errors/failure-message";
import { HttpUtils } from "@/core/http/http-utils";
import { Logger } from "@/core/util/logger";
import { ViewState } from "@/core/view-state/view-state";
import { envelope, type FakeReply, type FakeRequest, installFakeBackend } from "@/test/fake-backend";
import { installFakeHost } from "@/test/fake-host";
import { StoreBranchConfigModel } from "../models/store-branch-config-model";
import { StoreFormatBusinessTimeItem } from "../models/store-format-business-time-item";
import { StorePayQRCodeModel } from "../models/store-pay-qrcode-model";
import { StoreProfileRepository } from "../store-profile-repository";
import { SETTINGS_NOT_LOADED, StoreProfileViewModel } from "./store-profile-view-model";

/**
 * The answer to the next requests; tests swap it between calls, for instance to let a load succeed
 * and the following save fail.
 */
let reply: (request: FakeRequest) => FakeReply;
let backend: ReturnType<typeof installFakeBackend>;
let model: StoreProfileViewModel;

beforeEach(() => {
  // Supplies the session and the header JSON that the host would otherwise provide.
  installFakeHost("android", {
    getAuthInfo: () => "sess-1",
    getRequestHeader: () => '{"header":{},"params":{}}',
  });
  HttpUtils.init("https://api.test/");
  reply = () => envelope(null);
  // The wrapper looks up `reply` at each request. Passing `reply` itself would fix the backend to
  // the default set in the line above, and later assignments would have no effect.
  backend = installFakeBackend((request) => reply(request));
  // Keeps the failures that the model logs out of the test output.
  vi.spyOn(Logger, "sink").mockImplementation(() => undefined);
  // A new model per test, so periods, records and failures of one test cannot reach the next.
  model = new StoreProfileViewModel();
});

afterEach(() => {
  backend.restore();
  installHostBridge(null);
  vi.restoreAllMocks();
});

/**
 * One entry of `business_time_list` under the server's keys: start hour and minute, then end hour
 * and minute.
 */
const period = (sh: number | null, sm: number | null, eh: number | null, em: number | null) => ({
  business_hours_start_hour: sh,
  business_hours_start_minute: sm,
  business_hours_end_hour: eh,
  business_hours_end_minute: em,
});

describe("the readers", () => {
  it("reads cents only as integers and never writes the edition name back", async () => {
    const json = { yesterday_order_num: 3, yesterday_order_total_pay: 1234, edition_name: "智慧门店·标准版" };
    const config = StoreBranchConfigModel.fromJson(json);
    expect(config.yesterdayOrderTotalPay).toBe(1234);
    // `edition_type` appears although the input lacks it, while `edition_name`, which the input
    // has, is left out.
    expect(Object.keys(StoreBranchConfigModel.toJson(config))).toEqual([
      "mini_take_away_url",
      "mini_dinner_url",
      "mini_index",
      "yesterday_order_num",
      "yesterday_order_total_pay",
      "edition_type",
    ]);
    expect(() => StoreBranchConfigModel.fromJson({ yesterday_order_total_pay: 1234.5 })).toThrow();
    expect(StoreBranchConfigModel.fromJson({}).editionName).toBeNull();
  });

  it.each([
    ["a fraction in the cents", { yesterday_order_total_pay: 1234.5 }],
    ["no data", null],
    ["data that is no object", [1, 2]],
  ])("fails the configuration load on %s and keeps the earlier record", async (_name, data) => {
    // The first load stores a record with 5 orders; the second must fail without replacing it.
    reply = () => envelope({ yesterday_order_num: 5 });
    expect(await model.getBranchConfig()).toBe(true);
    reply = () => envelope(data);
    expect(await model.getBranchConfig()).toBe(false);
    expect(model.branchConfigModel?.yesterdayOrderNum).toBe(5);
    // The view state stays idle because this load keeps its error in `branchConfigFailure` and
    // does not call `setError`.
    expect(model.viewState).toBe(ViewState.idle);
  });

  // The null entry must survive reading and writing, so the list keeps its length and positions.
  it("keeps a null question of the payment code", () => {
    const code = StorePayQRCodeModel.fromJson({
      branch_name: "老街坊",
      qrcode_faq: [null, { question: "怎么用", answer: ["扫码"] }],
    });
    expect(code.qrcodeFaq).toEqual([null, { question: "怎么用", answer: ["扫码"] }]);
    expect(StorePayQRCodeModel.toJson(code).qrcode_faq).toEqual([
      null,
      { question: "怎么用", answer: ["扫码"] },
    ]);
  });
});

describe("table codes", () => {
  // The check is `branchId > 0` with null read as 0, so 1 is the smallest id that counts as bound.
  it.each([
    ["branch_id 0", { branch_id: 0 }, false],
    ["branch_id null", { branch_id: null }, false],
    ["no branch_id", {}, false],
    ["branch_id 1", { branch_id: 1 }, true],
    ["branch_id 5", { branch_id: 5 }, true],
  ])("counts %s as %s", async (_name, record, bound) => {
    reply = () => envelope({ id: 1, qr_code: "T1", ...record });
    expect(await model.isBoundQrCode("T1")).toBe(bound);
    expect(model.viewState).toBe(ViewState.idle);
  });

  // False alone cannot tell a free code from a failed check; the view state is what separates
  // them.
  it("counts a failed check as free and keeps the server's message", async () => {
    reply = () => envelope(null, 40000, "二维码不存在");
    expect(await model.isBoundQrCode("T9")).toBe(false);
    expect(model.viewState).toBe(ViewState.error);
    expect(model.viewStateError?.message).toBe("二维码不存在");
  });

  it("asks with the exact paths and an empty code for none", async () => {
    reply = () => envelope({ branch_id: 0 });
    await model.isBoundQrCode(null);
    expect(await model.bindQrCode("T1", "12")).toBe(true);
    // Requests are recorded in call order, so the check comes before the binding.
    const [check, bind] = backend.requests;
    expect([check.method, check.path, check.query.qr_code]).toEqual([
      "GET",
      "/v4/orx/qrCode/getqrcodeinfo",
      "",
    ]);
    // `app_id` is overwritten because its value does not matter here; the other form fields must
    // match exactly.
    expect([bind.method, bind.path, { ...bind.form, app_id: undefined }]).toEqual([
      "POST",
      "/v4/orx/qrcode/qrcodebind",
      { qr_code: "T1", table_no: "12", app_id: undefined },
    ]);
  });

  // Binding shares the view state with the check, so the refusal's text is found in the same
  // place.
  it("answers false for a refused binding with the refusal in the view state", async () => {
    reply = () => envelope(null, 40000, "此二维码已被绑定");
    expect(await model.bindQrCode("T1", "12")).toBe(false);
    expect(model.viewStateError?.message).toBe("此二维码已被绑定");
  });
});

describe("a reply without its record", () => {
  // Calls the repository directly, since the view model would turn these rejections into false or
  // null. Creating it outside a test is fine: it sends nothing until a method is called.
  const repository = new StoreProfileRepository();
  // The calls are wrapped in functions so that they start inside the test, after `beforeEach` has
  // installed the backend.
  it.each<[string, () => Promise<unknown>]>([
    ["the configuration", () => repository.getBranchConfig()],
    ["the settings", () => repository.getBranchSettingInfo()],
    ["the payment code", () => repository.getPayQRCodeInfo()],
    ["a table code", () => repository.getQrCodeInfo("T1")],
  ])("fails %s as unreadable", async (_name, call) => {
    // Covers both ways a record can be missing from a successful reply: null data and no `data`
    // key at all.
    for (const empty of [envelope(null), { json: { errno: 200, errmsg: "ok" } }]) {
      reply = () => empty;
      await expect(call()).rejects.toMatchObject({ code: -103, message: "数据解析失败" });
    }
  });

  // The two loads keep separate failure fields, and each is cleared only by a successful read of
  // its own kind.
  it("keeps the failures of the configuration and settings loads, until a load reads", async () => {
    reply = () => ({ json: { errno: 200, errmsg: "ok" } });
    expect(await model.getBranchConfig()).toBe(false);
    expect(await model.getBranchSettingInfo()).toBeNull();
    expect([model.branchConfigModel, model.branchSettingInfo]).toEqual([null, null]);
    expect(failureMessage(model.branchConfigFailure)).toBe("数据解析失败");
    expect(failureMessage(model.branchSettingFailure)).toBe("数据解析失败");
    // One reply serves both loads: the configuration reader accepts absent fields, and the
    // settings load needs a list, even an empty one, to answer non-null.
    reply = () => envelope({ business_time_list: [] });
    expect(await model.getBranchConfig()).toBe(true);
    expect(await model.getBranchSettingInfo()).not.toBeNull();
    expect([model.branchConfigFailure, model.branchSettingFailure]).toEqual([null, null]);
  });
});

describe("business periods", () => {
  // Here minutes count and equal times mean the next day: 10:30 to 10:00 and 8:00 to 8:00 are
  // true, while 9:15 to 9:45 is false. An end of 24:00 still belongs to the same day.
  it.each([
    ["22:00 to 2:00", ["22", "00", "2", "00"], true],
    ["10:30 to 10:00", ["10", "30", "10", "00"], true],
    ["8:00 to 8:00", ["8", "00", "8", "00"], true],
    ["8:00 to 24:00", ["8", "00", "24", "00"], false],
    ["a new period", ["00", "00", "00", "00"], true],
    ["9:15 to 9:45", ["9", "15", "9", "45"], false],
  ])("%s ends on the next day: %s", (_name, [sh, sm, eh, em], nextDay) => {
    const item = new StoreFormatBusinessTimeItem(sh, sm, eh, em);
    // The method both returns the flag and stores it on the item, so both are checked.
    expect(item.checkAndUpdateIsNextDay()).toBe(nextDay);
    expect(item.isNextDay).toBe(nextDay);
  });

  // Loading sets the flag by `startHour > endHour` alone, unlike `checkAndUpdateIsNextDay`. So 22
  // > 2 gives true, but 10:30 to 10:00 compares 10 > 10 and gives false. Minutes are padded, 5
  // becoming "05", while hours are not, so 2 stays "2".
  it("loads periods with two-digit minutes, compares only the hours, and reads a null period as 0:00", async () => {
    reply = () =>
      envelope({
        business_time_list: [
          period(22, 0, 2, 0),
          period(10, 30, 10, 0),
          period(8, 0, 8, 0),
          period(8, 5, 24, 0),
          null,
        ],
      });
    expect(await model.getBranchSettingInfo()).not.toBeNull();
    expect(model.businessTimeList.map((item) => ({ ...item }))).toEqual([
      {
        startHours: "22",
        startMinutes: "00",
        endHours: "2",
        endMinutes: "00",
        isNextDay: true,
        confirmed: true,
      },
      {
        startHours: "10",
        startMinutes: "30",
        endHours: "10",
        endMinutes: "00",
        isNextDay: false,
        confirmed: true,
      },
      {
        startHours: "8",
        startMinutes: "00",
        endHours: "8",
        endMinutes: "00",
        isNextDay: false,
        confirmed: true,
      },
      {
        startHours: "8",
        startMinutes: "05",
        endHours: "24",
        endMinutes: "00",
        isNextDay: false,
        confirmed: true,
      },
      {
        startHours: "0",
        startMinutes: "00",
        endHours: "0",
        endMinutes: "00",
        isNextDay: false,
        confirmed: true,
      },
    ]);
  });

  // The record is stored before its periods are looked at, so a missing list answers null yet
  // leaves the radius readable. In the second case `auto_accept_order` is a number where a boolean
  // is expected, and the reader's error becomes null.
  it("keeps a record without periods but answers null, and null for a reply of the wrong kinds", async () => {
    reply = () => envelope({ delivery_radius: 3 });
    expect(await model.getBranchSettingInfo()).toBeNull();
    expect(model.branchSettingInfo?.deliveryRadius).toBe(3);
    reply = () => envelope({ auto_accept_order: 1 });
    expect(await new StoreProfileViewModel().getBranchSettingInfo()).toBeNull();
  });
});

describe("saving the settings", () => {
  // The maxima in the loaded record must not appear in the form; `toEqual` would fail on any extra
  // field.
  it("sends the defaults for a record of nulls and the periods as compact JSON", async () => {
    reply = () => envelope({ max_delivery_radius: 10, max_starting_price: 5000, business_time_list: [] });
    await model.getBranchSettingInfo();
    // The save takes its periods from `businessTimeList`, not from the loaded record, so a pushed
    // period is sent. Its texts are parsed to numbers: "00" becomes 0 and "30" becomes 30.
    model.businessTimeList.push(new StoreFormatBusinessTimeItem("22", "00", "2", "30"));
    reply = () => envelope(null);
    expect(await model.updateBranchSettingInfo()).toBeNull();
    // The load made the first request, so the save is the last one.
    const save = backend.requests.at(-1);
    expect(save?.path).toBe("/v4/orx/branch/upsertsetting");
    expect(save?.form).toEqual({
      app_id: expect.any(String),
      mini_background: "",
      delivery_radius: "0",
      auto_accept_order: "0",
      business_status: "1",
      starting_price: "2000",
      business_time:
        '[{"business_hours_start_hour":22,"business_hours_start_minute":0,"business_hours_end_hour":2,"business_hours_end_minute":30}]',
    });
  });

  // Status 0 must arrive as "0": the default 1 replaces only an unset value, not a zero.
  it("sends no periods as [] and the record's own values", async () => {
    reply = () =>
      envelope({
        mini_background: "https://img.test/bg.png",
        delivery_radius: 20,
        auto_accept_order: true,
        business_status: 0,
        starting_price: 1500,
        business_time_list: [],
      });
    await model.getBranchSettingInfo();
    reply = () => envelope(null);
    await model.updateBranchSettingInfo();
    expect(backend.requests.at(-1)?.form).toMatchObject({
      mini_background: "https://img.test/bg.png",
      delivery_radius: "20",
      auto_accept_order: "1",
      business_status: "0",
      starting_price: "1500",
      business_time: "[]",
    });
  });

  // Without a loaded record the save returns before building any parameters, hence no request.
  // Once loaded, a refusal comes back as the return value, where null would mean success.
  it("answers the failure's text: the server's refusal, or the missing record without a request", async () => {
    expect(await model.updateBranchSettingInfo()).toBe(SETTINGS_NOT_LOADED);
    expect(backend.requests).toHaveLength(0);
    reply = () => envelope({ business_time_list: [] });
    await model.getBranchSettingInfo();
    reply = () => envelope(null, 40000, "起送价超出上限");
    expect(await model.updateBranchSettingInfo()).toBe("起送价超出上限");
  });
});
