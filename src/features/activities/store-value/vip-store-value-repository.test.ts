/*
 * Runs the stored-value repository through the real HTTP layer against a fake host and a fake
 * backend, then inspects the recorded requests and the failures that come back. Setup installs the
 * host before HttpUtils is initialised and the backend last; teardown undoes the host and the
 * backend. The shared backend variable points at whichever fake is installed, and one test swaps
 * it midway.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { failureMessage } from "@/core/errors/failure-message";
import { NotSuccessException } from "@/core/http";
import { HttpUtils } from "@/core/http/http-utils";
import { envelope, type FailedLoadReply, failedLoadReplies, installFakeBackend } from "@/test/fake-backend";
import { installFakeHost } from "@/test/fake-host";
import { VipStoreValueVM } from "./view-models/vip-store-value-vm";
import { VipStoreValueRepository } from "./vip-store-value-repository";

let backend: ReturnType<typeof installFakeBackend>;

beforeEach(() => {
  installFakeHost("android", {
    getAuthInfo: () => "sess-1",
    getRequestHeader: () => '{"header": {}, "params": {}}',
  });
  HttpUtils.init("https://api.test/");
  // Type "6" is answered with the code for no such activity; other requests succeed with an empty
  // list, which is enough for the calls whose results are ignored.
  backend = installFakeBackend((request) =>
    request.query.activity_type === "6"
      ? envelope(null, 168700010, "暂无会员价活动")
      : envelope({ list: [] }),
  );
});

afterEach(() => {
  backend.restore();
  installHostBridge(null);
});

const brand = VipStoreValueRepository.brand;

describe("the brand's stored-value calls", () => {
  it.each([
    ["activityDetail", () => brand.activityDetail(), "GET", "activityinfo"],
    ["requestRecordList", () => brand.requestRecordList({ page_num: 1 }), "GET", "recordlist"],
    ["requestCostList", () => brand.requestCostList({ page_num: 1 }), "GET", "consumelist"],
    ["createActivity", () => brand.createActivity({ branch_ids: "" }), "POST", "memberrechargeladdercreate"],
    ["editActivity", () => brand.editActivity({ activity_id: 1 }), "POST", "memberrechargeladderupdate"],
  ])("%s is %s %s", async (_name, call, method, endpoint) => {
    await call();
    const [request] = backend.requests;
    // The endpoints are declared without a leading slash, while the recorded path has one.
    expect([request.method, request.path]).toEqual([method, `/v4/orx/brandactivity/${endpoint}`]);
  });

  it("asks for the points activity by type 4; the member price's absence is code 168700010", async () => {
    await VipStoreValueVM.getPointActivityDetail();
    expect(backend.requests[0].query.activity_type).toBe("4");
    // The catch turns the rejection into a value. If the call succeeded, failure would be a model
    // and the instance check below would fail.
    const failure = await VipStoreValueVM.getMemberPriceActivityDetail().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NotSuccessException);
    expect((failure as NotSuccessException).code).toBe(168700010);
  });

  it.each<FailedLoadReply>([
    ...failedLoadReplies,
    ["an activity id sent as text", () => envelope({ activity_id: "8" }), "数据解析失败"],
  ])("fails the activity of each edition answered with %s, with its text", async (_name, reply, text) => {
    // The fake from beforeEach is removed before another is installed. Reassigning the shared
    // variable lets afterEach restore the new one.
    backend.restore();
    backend = installFakeBackend(reply);
    for (const edition of ["single", "brand"] as const) {
      const failure = await VipStoreValueVM.requestActivityDetail(edition).catch((error: unknown) => error);
      expect(failureMessage(failure)).toBe(text);
    }
    // One fake served both editions in turn, so its two requests show that each edition used its
    // own path.
    expect(backend.requests.map((request) => request.path)).toEqual([
      "/v4/orx/activity/activityinfo",
      "/v4/orx/brandactivity/activityinfo",
    ]);
  });
});
