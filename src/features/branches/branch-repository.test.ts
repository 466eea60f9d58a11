/*
 * Runs the real repository against a backend environment installed anew for each test. A test sets
 * the `branchlist` route's reply, calls `getBranchList`, and checks either the parsed stores or
 * the text that the failure turns into.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { failureMessage } from "@/core/errors/failure-message";
import { installBackendTestEnv } from "@/test/backend-test-env";
import { envelope, failedLoadReplies } from "@/test/fake-backend";
import { BranchRepository } from "./branch-repository";

let env: ReturnType<typeof installBackendTestEnv>;
beforeEach(() => {
  env = installBackendTestEnv();
});
afterEach(() => env.restore());

describe("the brand's store list", () => {
  it("reads the stores of a reply", async () => {
    env.routes.branchlist = () => envelope({ list: [{ branch_id: 2001, branch_name: "人民路店" }] });
    const model = await new BranchRepository().getBranchList();
    expect(model.list?.map((item) => item?.branchId)).toEqual([2001]);
  });

  it.each(failedLoadReplies)("fails on %s with the text it tells", async (_case, reply, text) => {
    env.routes.branchlist = reply;
    // `catch` turns the rejection into an ordinary value, so the error itself can go through
    // `failureMessage`.
    const failure = await new BranchRepository().getBranchList().catch((error: unknown) => error);
    expect(failureMessage(failure)).toBe(text);
  });
});
