import type { PageContext } from "@/core/navigation/page-context";
import { Logger } from "@/core/util/logger";
import { LoadingOverlay } from "@/ui/loading-overlay";
import type { BranchListItem } from "./branch-list-model";
import { BranchListSelectDialogWidget, showBranchListSelectDialog } from "./branch-list-select-dialog-widget";

/** After the stores were saved: "修改成功" and the page loads again (showing the saved stores). */
export function onBranchUpdateSuccess(page: PageContext, reload: () => void): void {
  page.toast("修改成功");
  reload();
}

/** The stores could not be saved: the row keeps the old ones. */
export function toastUpdateFailed(page: PageContext): void {
  page.toast("修改失败");
}

export interface EditAuthBranchesOptions {
  /** The activity's stores now; the sheet starts with them ticked. */
  current: readonly BranchListItem[] | null;
  /** Saves the chosen stores (at least one), failing when they were not saved. */
  save: (chosen: BranchListItem[]) => Promise<unknown>;
  /** Loads the page again after a save. */
  reload: () => void;
}

/**
 * The "编辑" of an activity's stores on a detail page: the store sheet with the current stores
 * ticked; "保存" with none ticked only says "至少选择一个门店", otherwise the choice is saved
 * under the loading overlay (no second save starts meanwhile). Nothing shows once the page is gone.
 */
export async function editAuthBranches(
  page: PageContext,
  { current, save, reload }: EditAuthBranchesOptions,
): Promise<void> {
  const chosen = await showBranchListSelectDialog(
    page,
    BranchListSelectDialogWidget.updateSelectedStatus(current),
  );
  if (chosen === null || !page.active) return;
  if (chosen.length === 0) {
    page.toast("至少选择一个门店");
    return;
  }
  LoadingOverlay.show();
  try {
    await save(chosen);
  } catch (error) {
    Logger.error(error, "BRANCH");
    toastUpdateFailed(page);
    return;
  } finally {
    LoadingOverlay.dismiss();
  }
  onBranchUpdateSuccess(page, reload);
}
