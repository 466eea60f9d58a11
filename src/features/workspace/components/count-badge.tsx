import { useModelChanges } from "@/core/view-state/use-view-model";
import type { NewOrderCount } from "../manager/store-workspace-new-order-observer";
import { StoreWorkspaceOrderManager } from "../manager/store-workspace-order-manager";
import { useWorkspaceEdition } from "../workspace-edition";
import "./count-badge.css";

export interface CountBadgeProps {
  /** The count to show from the edition's counts, or 0 for none. */
  pick: (count: NewOrderCount) => number;
  /** "pill" orange, "dot" the red circle of the switch. */
  look?: "pill" | "dot";
  className?: string;
}

/**
 * A badge of the waiting orders' counts of the edition it is drawn in (a brand's stay zero, so
 * its badges never show). Only the badge listens to the counts, so a change redraws the badge
 * and not the page around it.
 */
export function CountBadge({ pick, look = "pill", className = "" }: CountBadgeProps) {
  const { newOrderCount } = StoreWorkspaceOrderManager.forEdition(useWorkspaceEdition().name);
  useModelChanges(newOrderCount);
  const count = pick(newOrderCount.value);
  if (count <= 0) return null;
  return (
    <span className={`count-badge count-badge--${look} ${className}`} data-testid="count-badge">
      {count}
    </span>
  );
}
