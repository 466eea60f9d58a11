import { BranchUtil, textForm, type UserJson } from "@/core/user/branch-util";

/** Whether a flag of the user info is set: its text form is neither "0" nor "false" (absent is "false"). */
function isSet(user: UserJson, key: string): boolean {
  const text = textForm(user[key], "false");
  return text !== "0" && text !== "false";
}

/** The header's name: the account's own, or the chosen merchant's for a brand acting for one. */
export function getShowName(user: UserJson): string {
  return BranchUtil.getShowName(user);
}

/** The header's subtitle: "品牌" or "门店", a blank, the user name. */
export function getShowBranchDesc(user: UserJson): string {
  return `${isSet(user, "is_brand") ? "品牌" : "门店"} ${textForm(user.username, "")}`;
}
