/** The brand's store list and its chooser sheet: what the brand screens share. */
export { BranchListItem, BranchListModel } from "./branch-list-model";
export { chooseBranch } from "./choose-branch";
export { StoreManageRepository } from "./store-manage-repository";
export {
  StoreWorkspaceSelectBranchPage,
  type StoreWorkspaceSelectBranchPageProps,
} from "./store-workspace-select-branch-page";
