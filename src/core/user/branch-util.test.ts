/*
 * Feeds user JSON in the host's mixed forms (numbers, texts, booleans) through `BranchUtil` and
 * `isFlagSet`. The main table reads name, branch id and brand id from one user at a time, because
 * they follow different rules: name and branch id depend on the vendor flags, the brand id only on
 * whether the account is a brand. The later tests cover malformed input.
 */
import { describe, expect, it } from "vitest";
import { FormatError } from "../util/format-error";
import { BranchUtil, isFlagSet, type UserJson } from "./branch-util";

/**
 * The id is a number on purpose: the results below expect the text "3001", which `textForm` makes
 * of it.
 */
const chosen = { choseMerchant: { id: 3001, name: "选中门店" } };

describe("BranchUtil", () => {
  // An account uses its own values when it is no brand, or when "vendor" reads "0" and
  // "vendor_verified" does not. A missing "vendor_verified" falls back to "false", which differs
  // from "0", so it counts as verified; "vendor" "false" is likewise not "0", so the chosen
  // merchant wins. Own ids are normalised by the parser, which turns "+007" into "7".
  it.each<[string, UserJson, { name: string; branchId: string; brandId: string }]>([
    [
      "a single store: own values, brand id from the chosen merchant",
      { is_brand: 0, name: "老王面馆", branch_id: 12 },
      { name: "老王面馆", branchId: "12", brandId: "" },
    ],
    [
      "a single store with a chosen merchant",
      { is_brand: "false", name: "老王面馆", branch_id: "12", ...chosen },
      { name: "老王面馆", branchId: "12", brandId: "3001" },
    ],
    [
      'a brand with "vendor" "1": the chosen merchant',
      { is_brand: "1", vendor: "1", name: "总部", branch_id: 12, brand_id: 88, ...chosen },
      { name: "选中门店", branchId: "3001", brandId: "88" },
    ],
    [
      "a brand vendor 0 and verified: own values",
      {
        is_brand: true,
        vendor: "0",
        vendor_verified: "1",
        name: "总部",
        branch_id: 12,
        brand_id: "88",
        ...chosen,
      },
      { name: "总部", branchId: "12", brandId: "88" },
    ],
    [
      "a brand vendor 0 not verified: the chosen merchant",
      { is_brand: 1, vendor: 0, vendor_verified: 0, name: "总部", branch_id: 12, brand_id: 88, ...chosen },
      { name: "选中门店", branchId: "3001", brandId: "88" },
    ],
    [
      "a brand vendor 0 without vendor_verified: own values",
      { is_brand: 1, vendor: 0, name: "总部", branch_id: 12, ...chosen },
      { name: "总部", branchId: "12", brandId: "0" },
    ],
    [
      'a brand with "vendor" "false": the chosen merchant',
      { is_brand: 1, vendor: "false", name: "总部", ...chosen },
      { name: "选中门店", branchId: "3001", brandId: "0" },
    ],
    [
      '"is_brand" "2" counts as a brand',
      { is_brand: "2", brand_id: "+007", name: "总部", ...chosen },
      { name: "选中门店", branchId: "3001", brandId: "7" },
    ],
    [
      "a brand without a chosen merchant",
      { is_brand: 1, name: "总部" },
      { name: "", branchId: "", brandId: "0" },
    ],
    ["an empty JSON: a single store", {}, { name: "", branchId: "0", brandId: "" }],
  ])("%s", (_case, user, expected) => {
    expect({
      name: BranchUtil.getShowName(user),
      branchId: BranchUtil.getBranchId(user),
      brandId: BranchUtil.getBrandId(user),
    }).toEqual(expected);
  });

  // Only "1" and "true" match here, so "2" is no chain brand although the same text in "is_brand"
  // marks a brand.
  it.each<[UserJson, boolean]>([
    [{ is_chain_brand: true }, true],
    [{ is_chain_brand: 1 }, true],
    [{ is_chain_brand: "1" }, true],
    [{ is_chain_brand: "true" }, true],
    [{ is_chain_brand: 0 }, false],
    [{ is_chain_brand: "2" }, false],
    [{ is_chain_brand: null }, false],
    [{}, false],
  ])("isChainBrand(%j) is %s", (user, expected) => {
    expect(BranchUtil.isChainBrand(user)).toBe(expected);
  });

  // The fallback "0" covers only an absent or null id; an empty text reaches the parser and fails
  // for want of a digit. 9223372036854775808 is one above the largest signed 64-bit value.
  it.each<[string, UserJson]>([
    ["an empty branch_id", { branch_id: "" }],
    ["a branch_id that is not an integer", { branch_id: "12a" }],
    ["a branch_id past 64 bits", { branch_id: "9223372036854775808" }],
    // parsed also when the value is taken from the chosen merchant
    ["a brand's branch_id that is not an integer", { is_brand: 1, branch_id: "x", ...chosen }],
  ])("%s fails getBranchId", (_case, user) => {
    expect(() => BranchUtil.getBranchId(user)).toThrow(FormatError);
  });

  // The own brand id is parsed before the account type is looked at, so it throws even where the
  // chosen merchant's id would be returned.
  it("a brand_id that is not an integer fails getBrandId, also for a single store", () => {
    expect(() => BranchUtil.getBrandId({ is_brand: 0, brand_id: "x", ...chosen })).toThrow(FormatError);
  });

  // `isChainBrand` never reads "choseMerchant", so it still answers.
  it("a choseMerchant that is not an object fails the three operations", () => {
    const user = { is_brand: 0, name: "老王面馆", choseMerchant: "3001" };
    expect(() => BranchUtil.getShowName(user)).toThrow(TypeError);
    expect(() => BranchUtil.getBranchId(user)).toThrow(TypeError);
    expect(() => BranchUtil.getBrandId(user)).toThrow(TypeError);
    expect(BranchUtil.isChainBrand(user)).toBe(false);
  });
});

// The empty text counts as set because it is neither "0" nor "false"; undefined and null are unset
// because they take the fallback "false".
describe("isFlagSet", () => {
  it.each([
    [undefined, false],
    [null, false],
    ["0", false],
    [0, false],
    ["false", false],
    [false, false],
    ["1", true],
    [1, true],
    [true, true],
    ["", true],
  ])("%j is set: %s", (value, set) => {
    expect(isFlagSet(value)).toBe(set);
  });
});
