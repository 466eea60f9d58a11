import { createContext, useContext } from "react";

/** The single store's edition, or a brand's head office acting for its stores. */
export type WorkspaceEditionName = "single" | "brand";

/**
 * What differs between the single store's home and order workspace and a brand's: the pages and
 * views are the same, given the edition as data. Plain values only, so the home's first screen
 * can hold it (the counts' manager is looked up by the edition's name, in the workspace).
 */
export interface WorkspaceEdition {
  readonly name: WorkspaceEditionName;
  /** The home's third tab. */
  readonly profilePage: "StoreManagerProfilePage" | "BrandStoreManagerProfilePage";
  /** The route's "target" "work" opens the home on the workspace tab. */
  readonly opensOnTarget: boolean;
  /** Each order list shows every store or the one picked in its header, whose id its requests carry. */
  readonly storeScoped: boolean;
  /** The workspace bar's title text; the switch is drawn in its place. */
  readonly barTitle: string;
  /** The dine-in lists move to "退款单" when an order was accepted. */
  readonly diningRefundsOnAccept: boolean;
}

export const WORKSPACE_EDITIONS: Readonly<Record<WorkspaceEditionName, WorkspaceEdition>> = {
  single: {
    name: "single",
    profilePage: "StoreManagerProfilePage",
    opensOnTarget: true,
    storeScoped: false,
    barTitle: "",
    diningRefundsOnAccept: false,
  },
  brand: {
    name: "brand",
    profilePage: "BrandStoreManagerProfilePage",
    opensOnTarget: false,
    storeScoped: true,
    barTitle: "我的线上门店",
    diningRefundsOnAccept: true,
  },
};

const EditionContext = createContext<WorkspaceEdition>(WORKSPACE_EDITIONS.single);

/** Gives the home's tabs, the workspace's lists and their badges their edition. */
export const WorkspaceEditionProvider = EditionContext.Provider;

/** The edition of the home this view is in (the single store's outside one). */
export function useWorkspaceEdition(): WorkspaceEdition {
  return useContext(EditionContext);
}
