/** The brand's store list and its chooser sheets: what the brand screens share. */
export { BranchListItem, BranchListModel, joinBranchIds } from "./branch-list-model";
export {
  BranchListSelectDialogWidget,
  type BranchListSelectDialogWidgetProps,
  showBranchListSelectDialog,
} from "./branch-list-select-dialog-widget";
export {
  BranchListSelectDialogWidget2,
  type BranchListSelectDialogWidget2Props,
  showBranchListSelectDialog2,
} from "./branch-list-select-dialog-widget2";
export {
  BranchListSelectSheet,
  type BranchListSelectSheetProps,
  isAllSelected,
} from "./branch-list-select-sheet";
export {
  BranchListSelectedWidget,
  type BranchListSelectedWidgetProps,
  getBranchNameString,
} from "./branch-list-selected-widget";
export { BRANCH_PAGE_LIMIT, BranchListViewModel } from "./branch-list-view-model";
export { BranchRepository } from "./branch-repository";
export { chooseBranch } from "./choose-branch";
export {
  type EditAuthBranchesOptions,
  editAuthBranches,
  onBranchUpdateSuccess,
  toastUpdateFailed,
} from "./edit-auth-branches";
export {
  StoreWorkspaceSelectBranchPage,
  type StoreWorkspaceSelectBranchPageProps,
} from "./store-workspace-select-branch-page";
