import type { SandboxContext } from "./context.ts";

/** What any session but the brand's head office is told when it makes one of the head office's calls. */
export const HEAD_OFFICE_ONLY = "无权限操作";

/**
 * The brand whose head office the session is; null for a store's session, of a brand or of none.
 * The one check of every call that is the head office's alone: its brand's activities,
 * decoration, and the writes of the brand menu that a store may not make (deleting and ordering
 * dishes, renaming, deleting and ordering categories, any store's shelf).
 */
export function headOfficeBrand(c: SandboxContext): number | null {
  const { account } = c.get("session");
  return account.branchId === 0 && account.brandId > 0 ? account.brandId : null;
}

export const isHeadOffice = (c: SandboxContext) => headOfficeBrand(c) !== null;
