import { useState } from "react";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { usePageContext } from "@/core/navigation/page-context";
import { ACTIVITY_EDITIONS, type ActivityEdition } from "../activity-edition";
import { refreshEveryActivityList, refreshPendingActivityList } from "../activity-list-refresh";
import { ActivityDateSection } from "../components/activity-date-section";
import { ActivityEditorFrame, useEditorStores } from "../components/activity-editor-frame";
import { fullReductionAgreementText } from "../components/agreement-dialog";
import { useAgreement } from "../components/agreement-rule";
import { DiscountActivityItemsView, useEditBtnStatus } from "../components/discount-activity-items-view";
import { useEditorSubmit } from "../components/editor-submit";
import { StoreActivityScopeWidget, skuTypeOf } from "../components/store-activity-scope-widget";
import { TierSectionHeader } from "../components/tier-list";
import type { MxActivityListModel } from "../models/mx-activity-list-model";
import { DiscountActivityEditingViewmodel } from "../view-models/discount-activity-editing-viewmodel";
import "./discount-activity-editing-page.css";

export interface DiscountActivityEditingPageProps {
  /** The pending activity to modify; none to create one. */
  activityModel?: MxActivityListModel | null;
  /** Runs after a successful modify. */
  onSuccess?: (() => void) | null;
  /** Whose activity: a brand's is only created, for the stores chosen on the form. */
  edition?: ActivityEdition;
}

/** "满减活动": creates a full-reduction activity, or modifies a pending one (a single store's). */
export function DiscountActivityEditingPage({
  activityModel = null,
  onSuccess = null,
  edition = ACTIVITY_EDITIONS.single,
}: DiscountActivityEditingPageProps) {
  const page = usePageContext();
  const [viewModel] = useState(
    () =>
      new DiscountActivityEditingViewmodel(activityModel, edition.activityRepository, {
        choosesStores: edition.choosesStores,
      }),
  );
  const stores = useEditorStores(viewModel);
  const agreement = useAgreement(page);
  // A modified activity keeps its channels unless the merchant changes them.
  const [isSelectMail, setSelectMail] = useState(
    () => activityModel?.skuType?.split(",").includes("1") ?? false,
  );
  const [isSelectDinner, setSelectDinner] = useState(
    () => activityModel?.skuType?.split(",").includes("2") ?? false,
  );
  const submit = useEditorSubmit(page, agreement);
  const model = viewModel.model;
  const status = useEditBtnStatus(model);

  const onSubmit = async () => {
    if (!(await submit(() => viewModel.onSubmit(skuTypeOf(isSelectMail, isSelectDinner))))) return;
    if (viewModel.isEdit) {
      refreshPendingActivityList();
      page.toast("编辑成功");
      onSuccess?.();
    } else {
      MiniStoreEventNotifyHelper.activityCreateSuccess.fire("");
      page.toast("创建成功");
      // A store's create lands among its pending activities; a brand's may land in any tab.
      if (edition.name === "brand") refreshEveryActivityList();
      else refreshPendingActivityList();
    }
    // The page stays inert while it closes; a page the merchant left meanwhile closes nothing.
    page.pop();
  };

  return (
    <ActivityEditorFrame
      title="满减活动"
      agreement={agreement}
      agreementText={fullReductionAgreementText}
      isEdit={viewModel.isEdit}
      onSubmit={() => void onSubmit()}
      stores={viewModel.choosesStores ? stores : null}
    >
      <h2 className="discount-edit__section">{"   活动类型"}</h2>
      <StoreActivityScopeWidget
        isTakeaway={isSelectMail}
        isDineIn={isSelectDinner}
        onChanged={(takeaway, dineIn) => {
          setSelectMail(takeaway);
          setSelectDinner(dineIn);
        }}
      />
      <ActivityDateSection dates={model} />
      <TierSectionHeader title={"   满减阶梯(至少填写1个)"} status={status} model={model} />
      <DiscountActivityItemsView model={model} />
    </ActivityEditorFrame>
  );
}

/** A brand's full reduction, created for the stores chosen (a page of its own in the page table). */
export function BrandDiscountActivityEditingPage() {
  return <DiscountActivityEditingPage edition={ACTIVITY_EDITIONS.brand} />;
}
