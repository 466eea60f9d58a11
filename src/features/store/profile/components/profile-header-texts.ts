import { BranchUtil, isFlagSet, textForm, type UserJson } from "@/core/user/branch-util";

/** The header's name: the account's own, or the chosen merchant's for a brand acting for one. */
export function getShowName(user: UserJson): string {
  return BranchUtil.getShowName(user);
}

/** The header's subtitle: "品牌" or "门店", a blank, the user name. */
export function getShowBranchDesc(user: UserJson): string {
  return `${isFlagSet(user.is_brand) ? "品牌" : "门店"} ${textForm(user.username, "")}`;
}
