/** The brand's store list and its chooser sheets: what the brand screens share. */
export { BranchListItem, BranchListModel } from "./branch-list-model";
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
export { chooseBranch } from "./choose-branch";
export { StoreManageRepository } from "./store-manage-repository";
export {
  StoreWorkspaceSelectBranchPage,
  type StoreWorkspaceSelectBranchPageProps,
} from "./store-workspace-select-branch-page";
