/*
 * Checks the brand's activity calls against a fake backend: which endpoint each one reaches, by
 * which method, with which parameters, and what comes back. Calls of the detail repository's
 * `brand` set and of the brand manager repository share one table, since both send to the same
 * brandactivity paths. Each test sets `reply` before it calls, and the fake backend records the
 * request for the assertions.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { HttpUtils } from "@/core/http/http-utils";
import { envelope, type FakeReply, installFakeBackend } from "@/test/fake-backend";
import { installFakeHost } from "@/test/fake-host";
import { BrandActivityManagerRepository } from "./brand-activity-manager-repository";
import { MxActivityDetailRepository } from "./mx-activity-detail-repository";

let backend: ReturnType<typeof installFakeBackend>;
/**
 * The backend's callback reads this variable at each request, so a test can assign a new reply
 * after `beforeEach` has installed the backend.
 */
let reply: FakeReply;

beforeEach(() => {
  installFakeHost("android", {
    getAuthInfo: () => "sess-1",
    getRequestHeader: () => '{"header": {}, "params": {}}',
  });
  HttpUtils.init("https://api.test/");
  reply = envelope({ res: true });
  backend = installFakeBackend(() => reply);
});

afterEach(() => {
  backend.restore();
  installHostBridge(null);
});

const brand = MxActivityDetailRepository.brand;
const manager = new BrandActivityManagerRepository();

describe("the brand's activity calls", () => {
  const calls: Array<[string, "GET" | "POST", string, Record<string, string>, () => Promise<unknown>]> = [
    ["request", "GET", "fulldecinfo", { activity_id: "8201" }, () => brand.request(8201)],
    [
      "requestRevoke",
      "GET",
      "fulldecupdatestatus",
      { activity_id: "8601", activity_status: "2", activity_type: "6" },
      () => brand.requestRevoke(8601, 2, 6),
    ],
    [
      "createDiscountActivity",
      "POST",
      "fulldeccreate",
      { branch_ids: "2001,2002", sku_type: "1" },
      () => brand.createDiscountActivity({ branch_ids: "2001,2002", sku_type: "1" }),
    ],
    [
      "createDiliveryActivity",
      "GET",
      "reducedeliverfeecreate",
      { reduce_type: "1" },
      () => brand.createDiliveryActivity({ reduce_type: 1 }),
    ],
    [
      "updateAuthBranchList",
      "POST",
      "authbranch",
      { branch_ids: "11,12", activity_id: "8201" },
      () => manager.updateAuthBranchList({ branch_ids: "11,12", activity_id: 8201 }),
    ],
    [
      "revokeActivity",
      "POST",
      "activityrevoke",
      { activity_id: "8502" },
      () => manager.revokeActivity({ activity_id: 8502 }),
    ],
  ];

  it.each(calls)("%s is %s %s with its parameters", async (_name, method, path, params, call) => {
    // One reply serves the whole table: `id` and `type` give `request` a record to parse, while
    // the other calls take the object as it is.
    reply = envelope({ id: 8201, type: 1, res: true });
    await call();
    const [request] = backend.requests;
    expect([request.method, request.path]).toEqual([method, `/v4/orx/brandactivity/${path}`]);
    // Numbers arrive as text, so 8201 is expected as "8201". The match is partial and leaves room
    // for parameters added to every call.
    expect(request.query).toMatchObject(params);
    // A POST carries its parameters twice, in the query and in the form.
    if (method === "POST") expect(request.form).toMatchObject(params);
  });

  // The first case fails by its envelope code and keeps the server's message; the second has a
  // good envelope whose data is a list, which fails in parsing.
  it.each([
    ["a refusal", envelope(null, 40000, "活动不存在"), "活动不存在"],
    ["a reply that is no object", envelope([1, 2]), "数据解析失败"],
  ])("fails on %s", async (_name, answer, message) => {
    reply = answer;
    await expect(manager.updateAuthBranchList({ branch_ids: "7", activity_id: 1 })).rejects.toMatchObject({
      message,
    });
  });

  // `res: false` is no failure at this level: the promise resolves, and the caller has to look at
  // `res` itself.
  it("passes the reply's data back as it came", async () => {
    reply = envelope({ res: false, extra: [1] });
    expect(await brand.requestRevoke(8201, 2, 1)).toEqual({ res: false, extra: [1] });
    expect(await manager.revokeActivity({ activity_id: 1 })).toEqual({ res: false, extra: [1] });
  });
});
