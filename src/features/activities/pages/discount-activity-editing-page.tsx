import { Toast } from "antd-mobile";
import { useReducer, useRef, useState } from "react";
import { R } from "@/assets/r";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { usePageContext } from "@/core/navigation/page-context";
import { Logger } from "@/core/util/logger";
import { failureText } from "@/core/view-state/view-state-model";
import { CVNAppBar } from "@/ui/app-bar";
import { hideKeyboard, hideKeyboardOnBareTap } from "@/ui/hide-keyboard";
import { LoadingOverlay } from "@/ui/loading-overlay";
import { ACTIVITY_EDITIONS, type ActivityEdition } from "../activity-edition";
import { ActivityStoresCard } from "../components/activity-stores-card";
import { fullReductionAgreementText } from "../components/agreement-dialog";
import { DiscountActivityItemsView, useEditBtnStatus } from "../components/discount-activity-items-view";
import { EditorSubmitBar } from "../components/editor-submit-bar";
import { SelectActivityDateView } from "../components/select-activity-date-view";
import { DiscountActivityEditingStatus } from "../models/discount-activity-editing-model";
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

/** The list tab of pending activities, which a modify refreshes. */
const PENDING_TAB = 1;
/** The list tabs a create refreshes: the single store's pending one; a brand's every tab. */
const tabsAfterCreate = { single: [PENDING_TAB], brand: [0, 1, 2] } as const;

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
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [agreed, setAgreed] = useState(true);
  // A modified activity keeps its channels unless the merchant changes them.
  const [isSelectMail, setSelectMail] = useState(
    () => activityModel?.skuType?.split(",").includes("1") ?? false,
  );
  const [isSelectDinner, setSelectDinner] = useState(
    () => activityModel?.skuType?.split(",").includes("2") ?? false,
  );
  const submitting = useRef(false);
  const model = viewModel.model;
  const status = useEditBtnStatus(model);

  const onSubmit = async () => {
    if (submitting.current) return;
    if (!agreed) {
      Toast.show({ content: "请勾选协议" });
      return;
    }
    submitting.current = true;
    LoadingOverlay.show();
    const channels = [...(isSelectMail ? ["1"] : []), ...(isSelectDinner ? ["2"] : [])];
    try {
      await viewModel.onSubmit(channels.join(","));
    } catch (error) {
      submitting.current = false;
      LoadingOverlay.dismiss();
      Logger.info(`创建失败： ${failureText(error)}`);
      page.toastFailure(error);
      return;
    }
    hideKeyboard();
    LoadingOverlay.dismiss();
    if (viewModel.isEdit) {
      MiniStoreEventNotifyHelper.activityList.fire({ index: PENDING_TAB, forceRefresh: true });
      page.toast("编辑成功");
      onSuccess?.();
    } else {
      MiniStoreEventNotifyHelper.activityCreateSuccess.fire("");
      page.toast("创建成功");
      for (const index of tabsAfterCreate[edition.name]) {
        MiniStoreEventNotifyHelper.activityList.fire({ index, forceRefresh: true });
      }
    }
    // The page stays inert while it closes; a page the merchant left meanwhile closes nothing.
    page.pop();
  };

  return (
    <div className="discount-edit">
      <CVNAppBar title="满减活动" onBackPressed={page.back} />
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a bare tap only closes the keyboard */}
      <div className="discount-edit__body" onClick={hideKeyboardOnBareTap}>
        <h2 className="discount-edit__section">{"   活动类型"}</h2>
        <div className="discount-edit__chips">
          <ChannelChip text="外卖" selected={isSelectMail} onToggle={() => setSelectMail((on) => !on)} />
          <ChannelChip text="堂食" selected={isSelectDinner} onToggle={() => setSelectDinner((on) => !on)} />
        </div>
        <h2 className="discount-edit__section">{"   活动时间"}</h2>
        <div className="discount-edit__card">
          <div className="discount-edit__label">日期</div>
          <SelectActivityDateView
            startDate={model.startDate}
            endDate={model.endDate}
            onStartDateChangeCallback={(parts) => {
              model.startDate = parts.join("/");
            }}
            onEndDateChangeCallback={(parts) => {
              model.endDate = parts.join("/");
            }}
          />
        </div>
        <div className="discount-edit__tiers-header">
          <h2 className="discount-edit__section">{"   满减阶梯(至少填写1个)"}</h2>
          {status !== DiscountActivityEditingStatus.hide && (
            <button
              type="button"
              className="discount-edit__edit-button"
              onClick={() => {
                hideKeyboard();
                model.toggleEditStatus();
              }}
            >
              {`${model.statusBtnText}   `}
            </button>
          )}
        </div>
        <DiscountActivityItemsView model={model} />
        {viewModel.choosesStores && (
          <div className="discount-edit__stores">
            <ActivityStoresCard
              selected={viewModel.selectedBranches}
              onChosen={(chosen) => {
                viewModel.selectedBranches = chosen;
                rebuild();
              }}
            />
          </div>
        )}
      </div>
      <EditorSubmitBar
        agreed={agreed}
        onToggle={() => setAgreed((on) => !on)}
        agreementText={fullReductionAgreementText}
        isEdit={viewModel.isEdit}
        onSubmit={() => void onSubmit()}
      />
    </div>
  );
}

function ChannelChip({
  text,
  selected,
  onToggle,
}: {
  text: string;
  selected: boolean;
  onToggle: () => void;
}) {
  return (
    <button
      type="button"
      className={`discount-edit__chip${selected ? " discount-edit__chip--on" : ""}`}
      aria-pressed={selected}
      onClick={onToggle}
    >
      {text}
      {selected && <img className="discount-edit__chip-badge" src={R.assetsImagesIcDiscountTypeSel} alt="" />}
    </button>
  );
}

/** A brand's full reduction, created for the stores chosen (a page of its own in the page table). */
export function BrandDiscountActivityEditingPage() {
  return <DiscountActivityEditingPage edition={ACTIVITY_EDITIONS.brand} />;
}
