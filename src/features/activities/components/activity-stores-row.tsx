import { usePageContext } from "@/core/navigation/page-context";
import { type BranchListItem, BranchListSelectedWidget, editAuthBranches } from "@/features/branches";
import type { MxActivityListModel } from "../models/mx-activity-list-model";

/** What saves a detail page's stores and loads its record again (`MxActivityDetailVM` does both). */
export interface ActivityStoresEditor {
  updateAuthBranchList(branches: BranchListItem[]): Promise<unknown>;
  loadData(): Promise<void>;
}

/**
 * The stores a brand's activity runs in ("auth_branch_list"), on its detail page; when
 * `editable`, "编辑" chooses them again and saves them through `viewModel`.
 */
export function ActivityStoresRow({
  record,
  viewModel,
  editable,
}: {
  record: MxActivityListModel;
  viewModel: ActivityStoresEditor;
  editable: boolean;
}) {
  const page = usePageContext();
  const stores = record.authBranchList;
  return (
    <BranchListSelectedWidget
      count={stores?.length ?? 0}
      list={stores}
      editable={editable}
      onEdit={() =>
        void editAuthBranches(page, {
          current: stores,
          save: (chosen) => viewModel.updateAuthBranchList(chosen),
          reload: () => void viewModel.loadData(),
        })
      }
    />
  );
}
