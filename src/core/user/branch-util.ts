import { isBridgeMap } from "../bridge/codec";

export type UserJson = { [key: string]: unknown };

/** The text form of a value, as the host's numbers, booleans and texts all read alike. */
export function textForm(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  return typeof value === "string" ? value : JSON.stringify(value);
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

/** Parses an integer text as the platform's integer parser does; anything else fails. */
function parseIntStrict(text: string): string {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new SyntaxError(`Invalid radix-10 number: ${text}`);
  return BigInt(trimmed).toString();
}

function isBrandAccount(user: UserJson): boolean {
  const value = t(user, "is_brand", "false");
  return value !== "0" && value !== "false";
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

  getShowName(user: UserJson): string {
    if (ownValues(user)) return textForm(user.name, "");
    return textForm(chosenMerchant(user)?.name, "");
  },

  getBranchId(user: UserJson): string {
    if (ownValues(user)) return parseIntStrict(t(user, "branch_id", "0"));
    return textForm(chosenMerchant(user)?.id, "");
  },

  getBrandId(user: UserJson): string {
    if (isBrandAccount(user)) return parseIntStrict(t(user, "brand_id", "0"));
    return textForm(chosenMerchant(user)?.id, "");
  },
};
