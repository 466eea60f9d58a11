import { param, type SandboxContext } from "./context.ts";
import { branches } from "./seed/accounts.ts";
import type { Session } from "./session.ts";

/** The stores whose data a session may see: its own store, or all of its brand's. */
export function visibleBranches(session: Session): Set<number> {
  const { brandId, branchId } = session.account;
  if (branchId !== 0) return new Set([branchId]);
  return new Set(branches.filter((branch) => branch.brandId === brandId).map((branch) => branch.id));
}

/**
 * The stores a request asks for: every store the session may see when it sends none of the
 * store keys; else the one they all name (a brand names its store under each key; a store's
 * host sends its own "branch_id" with every call), when it is one of those; null (to refuse)
 * when the keys disagree or name no store of the session.
 */
export function requestedBranches(c: SandboxContext, keys: readonly string[]): Set<number> | null {
  const allowed = visibleBranches(c.get("session"));
  const named = keys.map((key) => param(c, key)).filter((value): value is string => value !== undefined);
  if (named.length === 0) return allowed;
  const [first] = named;
  if (named.some((value) => value !== first) || !/^\d+$/.test(first) || !allowed.has(Number(first))) {
    return null;
  }
  return new Set([Number(first)]);
}
