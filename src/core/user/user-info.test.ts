/*
 * Drives `UserInfo.info.sync()` with a fake host whose user info answer each test chooses, then
 * checks the two flags on the shared object. Covered are the accepted flag forms, the answer that
 * changes nothing, and the answers that make the sync reject.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeHostError, installFakeHost } from "@/test/fake-host";
import { UserInfo } from "./user-info";

/**
 * A test may call this again between two syncs to change the host's answer.
 */
function hostAnswering(answer: () => unknown) {
  installFakeHost("android", { getUserInfo: answer });
}

// `UserInfo.info` is shared by all tests, so flags raised in one would otherwise carry over to the
// next.
beforeEach(() => {
  UserInfo.resetForTesting();
});

describe("UserInfo.sync", () => {
  it.each<[string, { isChainBrand: boolean; isBrand: boolean }]>([
    ['{"is_brand": 1, "is_chain_brand": 1}', { isChainBrand: true, isBrand: true }],
    ['{"is_brand": true, "is_chain_brand": true}', { isChainBrand: true, isBrand: true }],
    ['{"is_brand": "1", "is_chain_brand": "true"}', { isChainBrand: true, isBrand: true }],
    ['{"is_brand": "true"}', { isChainBrand: false, isBrand: true }],
    // "2" is a brand account for BranchUtil, but not for this flag
    ['{"is_brand": "2", "is_chain_brand": "2"}', { isChainBrand: false, isBrand: false }],
    ['{"is_brand": 0, "is_chain_brand": 0}', { isChainBrand: false, isBrand: false }],
    ['{"is_brand": "false"}', { isChainBrand: false, isBrand: false }],
    ["{}", { isChainBrand: false, isBrand: false }],
  ])("%s", async (json, flags) => {
    hostAnswering(() => json);
    const info = await UserInfo.info.sync();
    // The sync resolves to the shared object itself, not to a copy.
    expect(info).toBe(UserInfo.info);
    expect({ isChainBrand: info.isChainBrand, isBrand: info.isBrand }).toEqual(flags);
  });

  // The text "null" is valid JSON and the sync resolves; a host that answers null itself makes it
  // reject, as the table below shows.
  it("the JSON text null leaves both flags as they are", async () => {
    hostAnswering(() => '{"is_brand": 1, "is_chain_brand": 1}');
    await UserInfo.info.sync();
    hostAnswering(() => "null");
    await UserInfo.info.sync();
    expect(UserInfo.info).toMatchObject({ isChainBrand: true, isBrand: true });
  });

  it.each<[string, () => unknown]>([
    ["the host call fails", () => Promise.reject(new FakeHostError("error"))],
    ["the answer is not JSON", () => "{is_brand: 1"],
    ["the answer is a JSON list", () => "[1]"],
    ["the answer is a JSON text", () => '"1"'],
    ["the host answers nothing", () => null],
  ])("fails and keeps the flags when %s", async (_case, answer) => {
    // Both flags are raised first, so a failing sync that cleared them would be noticed.
    hostAnswering(() => '{"is_brand": 1, "is_chain_brand": 1}');
    await UserInfo.info.sync();
    hostAnswering(answer);
    await expect(UserInfo.info.sync()).rejects.toThrow();
    expect(UserInfo.info).toMatchObject({ isChainBrand: true, isBrand: true });
  });
});
