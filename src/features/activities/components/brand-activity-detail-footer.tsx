import { type PageContext, usePageContext } from "@/core/navigation/page-context";
import type { MxActivityListModel } from "../models/mx-activity-list-model";
import { confirmBrandRevoke, StatusButtons } from "./activity-detail-cards";
import { type ActivityStoresEditor, ActivityStoresRow } from "./activity-stores-row";

/** Opens an activity's editor over its detail; settles when the editor has closed. */
export type ActivityEditorOpener = (page: PageContext, record: MxActivityListModel) => Promise<unknown>;

/**
 * The foot of a brand's detail page: the activity's stores (editable in every status), "修改"
 * while pending (the record is loaded again when the editor closes, saved or not) and "撤销活动"
 * while pending or ongoing, through the brand's revoke.
 */
export function BrandActivityDetailFooter({
  record,
  viewModel,
  openEditor,
}: {
  record: MxActivityListModel;
  viewModel: ActivityStoresEditor & { revokeActivity(): Promise<unknown> };
  openEditor: ActivityEditorOpener;
}) {
  const page = usePageContext();
  const reload = () => viewModel.loadData().catch((error: unknown) => page.toastFailure(error));
  return (
    <>
      <ActivityStoresRow stores={record.authBranchList} editor={viewModel} />
      <StatusButtons
        status={record.activityStatus}
        onModify={() => void openEditor(page, record).finally(reload)}
        onRevoke={() => confirmBrandRevoke(page, viewModel, reload)}
      />
    </>
  );
}
