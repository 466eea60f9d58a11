import { isBridgeMap } from "../bridge/codec";
import { FormatError } from "../util/format-error";

export type UserJson = { [key: string]: unknown };

/** The text form of a value, as the host's numbers, booleans and texts all read alike. */
export function textForm(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  return typeof value === "string" ? value : JSON.stringify(value);
}

/** Whether a host flag is set: its text form is neither "0" nor "false" (absent counts as "false"). */
export function isFlagSet(value: unknown): boolean {
  const text = textForm(value, "false");
  return text !== "0" && text !== "false";
}

function t(user: UserJson, key: string, fallback: string): string {
  return textForm(user[key], fallback);
}

function chosenMerchant(user: UserJson): UserJson | null {
  const value = user.choseMerchant;
  if (value === undefined || value === null) return null;
  if (!isBridgeMap(value)) throw new TypeError("choseMerchant is not an object");
  return value;
}

const int64 = { min: BigInt("-9223372036854775808"), max: BigInt("9223372036854775807") };

/** Parses a 64-bit integer text as the host's ids are written; anything else fails. */
function parseIntStrict(text: string): string {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new FormatError("Invalid radix-10 number", text);
  const value = BigInt(trimmed);
  if (value < int64.min || value > int64.max) throw new FormatError("Integer out of range", text);
  return value.toString();
}

function isBrandAccount(user: UserJson): boolean {
  return isFlagSet(user.is_brand);
}

function ownValues(user: UserJson): boolean {
  return (
    !isBrandAccount(user) ||
    (t(user, "vendor", "false") === "0" && t(user, "vendor_verified", "false") !== "0")
  );
}

/** Brand id, branch id and display name of the signed-in account, from the host's user JSON. */
export const BranchUtil = {
  isChainBrand(user: UserJson): boolean {
    return t(user, "is_chain_brand", "0") === "1" || t(user, "is_chain_brand", "false") === "true";
  },

  // Each of the three reads "choseMerchant" (and parses its own id) whichever value it returns,
  // so a malformed user JSON fails the same way for every account.

  getShowName(user: UserJson): string {
    const chosen = chosenMerchant(user);
    if (ownValues(user)) return textForm(user.name, "");
    return textForm(chosen?.name, "");
  },

  getBranchId(user: UserJson): string {
    const chosen = chosenMerchant(user);
    const own = parseIntStrict(t(user, "branch_id", "0"));
    return ownValues(user) ? own : textForm(chosen?.id, "");
  },

  getBrandId(user: UserJson): string {
    const chosen = chosenMerchant(user);
    const own = parseIntStrict(t(user, "brand_id", "0"));
    return isBrandAccount(user) ? own : textForm(chosen?.id, "");
  },
};
