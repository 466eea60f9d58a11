import { usePageContext } from "@/core/navigation/page-context";
import { type BranchListItem, BranchListSelectedWidget, editAuthBranches } from "@/features/branches";
import { useTapGuard } from "@/ui/use-tap-guard";

/** What saves a detail page's stores and loads its record again (`MxActivityDetailVM` does both). */
export interface ActivityStoresEditor {
  updateAuthBranchList(branches: BranchListItem[]): Promise<unknown>;
  loadData(): Promise<void>;
}

/**
 * The stores a brand's activity runs in ("auth_branch_list"), on its detail page; with an
 * `editor`, "编辑" chooses them again and saves them through it. One sheet and one save at a
 * time: taps while the sheet is open or its save runs do nothing.
 */
export function ActivityStoresRow({
  stores,
  editor,
}: {
  stores: readonly BranchListItem[] | null;
  editor: ActivityStoresEditor | null;
}) {
  const page = usePageContext();
  const guard = useTapGuard();
  return (
    <BranchListSelectedWidget
      count={stores?.length ?? 0}
      list={stores}
      editable={editor !== null}
      onEdit={() =>
        guard(() =>
          editor === null
            ? undefined
            : editAuthBranches(page, {
                current: stores,
                save: (chosen) => editor.updateAuthBranchList(chosen),
                reload: () => void editor.loadData(),
              }),
        )
      }
    />
  );
}
