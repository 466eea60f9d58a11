import type { PageContext } from "@/core/navigation/page-context";
import { LoadingOverlay } from "@/ui/loading-overlay";
import { showModalBottomSheet } from "@/ui/modal-bottom-sheet";
import type { BranchListItem } from "./branch-list-model";
import { BranchRepository } from "./branch-repository";
import { StoreWorkspaceSelectBranchPage } from "./store-workspace-select-branch-page";

/**
 * One store of the brand, picked by the merchant on `page`: the store list loads under the
 * loading overlay, then the chooser sheet (400 high) offers the stores of the reply, and nothing
 * else. A tap on a row closes the sheet and resolves with that store; closing the sheet resolves
 * null. A failed load hides the overlay, toasts its failure on the page and resolves null.
 */
export async function chooseBranch(page: PageContext): Promise<BranchListItem | null> {
  LoadingOverlay.show();
  let list: BranchListItem[];
  try {
    list = (await new BranchRepository().getBranchList()).list ?? [];
  } catch (error) {
    page.toastFailure(error);
    return null;
  } finally {
    LoadingOverlay.dismiss();
  }
  let picked: BranchListItem | null = null;
  await showModalBottomSheet(
    (close) => (
      <StoreWorkspaceSelectBranchPage
        list={list}
        onSelected={(index) => {
          picked = list[index] ?? null;
          close();
        }}
      />
    ),
    { height: 400, name: "StoreWorkspaceSelectBranchPage", over: page },
  );
  return picked;
}
