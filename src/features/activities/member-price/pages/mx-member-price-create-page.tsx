import { useDeferredValue, useEffect, useReducer } from "react";
import { R } from "@/assets/r";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { usePageContext } from "@/core/navigation/page-context";
import { useViewModel } from "@/core/view-state/use-view-model";
import { CVNAppBar } from "@/ui/app-bar";
import { hideKeyboardOnBareTap } from "@/ui/hide-keyboard";
import { LoadingOverlay } from "@/ui/loading-overlay";
import { RefreshView } from "@/ui/refresh-view";
import type { ActivityEditionName } from "../../activity-edition";
import { refreshPendingActivityList } from "../../activity-list-refresh";
import { pickActivityDate } from "../../components/activity-date-picker";
import { ActivityStoresCard } from "../../components/activity-stores-card";
import { agreementText } from "../../components/agreement-dialog";
import { useAgreement } from "../../components/agreement-rule";
import { useEditorSubmit } from "../../components/editor-submit";
import { EditorSubmitBar } from "../../components/editor-submit-bar";
import type { MxActivityListModel } from "../../models/mx-activity-list-model";
import { MemberPriceConditionWidget } from "../components/member-price-condition-widget";
import type { memberConditionType } from "../models/mx-member-price-good-models";
import { MxMemberPriceCreateViewModel } from "../view-models/mx-member-price-create-view-model";
import "./member-price-pages.css";

export interface MxMemberPriceCreatePageProps {
  /** The activity to edit; none to create one. */
  model?: MxActivityListModel | null;
  memberConditionType: memberConditionType;
  actionName?: string;
  onActionCallBack?: (action: string) => void;
  /** Whose activity: a brand's runs in the stores chosen on the form and prices the brand menu. */
  edition?: ActivityEditionName;
}

/** The brand's member price: created without arguments; edited with the activity, then `callback(callbackText)`. */
export interface BrandMxMemberPriceCreatePageProps {
  activityModel?: MxActivityListModel | null;
  callback?: ((text: string) => void) | null;
  callbackText?: string | null;
}

/** The agreement as the member-price editors show it: its second clause numbered "2 .". */
const memberPriceAgreementText = agreementText("2 .");

/** "会员价": the start day, the usage condition and the goods of the store's member-price activity. */
export function MxMemberPriceCreatePage({
  model = null,
  actionName,
  onActionCallBack,
  edition = "single",
}: MxMemberPriceCreatePageProps) {
  const page = usePageContext();
  const viewModel = useViewModel(() => new MxMemberPriceCreateViewModel({ data: model, edition }));
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const agreement = useAgreement(page);
  const submit = useEditorSubmit(page, agreement);
  // The page slides in with its bar alone; the form follows in a render of its own, and an
  // edit's goods load once the form is drawn, so the tap that opens the page stays short.
  const formShown = useDeferredValue(true, false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's own toast, set once
  useEffect(() => {
    viewModel.showToast = (text) => page.toast(text);
  }, []);

  const loadSkuList = async () => {
    LoadingOverlay.show();
    try {
      await viewModel.requestMemberPriceList();
    } finally {
      LoadingOverlay.dismiss();
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when an edit's form is drawn
  useEffect(() => {
    if (formShown && viewModel.isEdit) void loadSkuList();
  }, [formShown]);

  const showDatePicker = async () => {
    const parts = await pickActivityDate(true);
    if (parts) viewModel.setStartDate(parts.join("/"));
  };

  const onSubmit = async () => {
    if (!(await submit(() => viewModel.submitMemberActivity()))) return;
    refreshPendingActivityList();
    if (viewModel.isEdit) {
      page.toast("编辑成功");
      if (actionName !== undefined) onActionCallBack?.(actionName);
    } else {
      MiniStoreEventNotifyHelper.activityCreateSuccess.fire("");
      page.toast("创建成功");
    }
    page.pop(true);
  };

  const content = (
    <div className="mp-create__content">
      <h2 className="mp-section">{"   活动时间"}</h2>
      <div className="mp-card mp-card__row">
        <span>活动开始时间</span>
        <button
          type="button"
          className="mp-create__date"
          aria-label="活动开始时间"
          onClick={() => void showDatePicker()}
        >
          {viewModel.detailModel.startDate}
        </button>
      </div>
      <h2 className="mp-section">{"   会员价使用条件"}</h2>
      <div className="mp-card mp-create__conditions">
        {viewModel.conditionList.map((row, i) => (
          <MemberPriceConditionWidget
            key={row.title}
            model={row}
            hiddenLine={i === viewModel.conditionList.length - 1}
            onClickCellClosure={() => viewModel.selectCondition(i)}
          />
        ))}
      </div>
      <h2 className="mp-section">{"   会员价配置"}</h2>
      <button
        type="button"
        className="mp-card mp-card__row mp-create__goods"
        // The goods page is pushed from a task of its own, after the tap's: the tap's input handling
        // stays short, and the push (its history entry, its first frame) follows it.
        onClick={() =>
          setTimeout(() =>
            viewModel.edition.choosesStores
              ? void page.open("BrandMxMemberPriceGoodsListPage", { viewModel, isCanEdit: true })
              : void page.open("MxMemberPriceGoodsListPage", { viewModel, isCanEdit: true }),
          )
        }
      >
        <span>商品配置</span>
        <img src={R.assetsImagesIcArrowRightGray} alt="" width={12} height={12} />
      </button>
      {viewModel.edition.choosesStores && (
        <>
          <h2 className="mp-section">{"   活动门店"}</h2>
          <div className="mp-create__stores">
            <ActivityStoresCard
              selected={viewModel.selectedBranchList}
              onChosen={(chosen) => {
                viewModel.selectedBranchList = chosen;
                rebuild();
              }}
            />
          </div>
        </>
      )}
    </div>
  );

  return (
    <div className="mp-create">
      <CVNAppBar title="会员价" onBackPressed={page.back} />
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a bare tap only closes the keyboard */}
      <div className="mp-create__body" onClick={hideKeyboardOnBareTap}>
        {!formShown ? null : viewModel.isEdit ? (
          <RefreshView controller={viewModel.refreshController} onRefresh={() => loadSkuList()}>
            {content}
          </RefreshView>
        ) : (
          content
        )}
      </div>
      {formShown && (
        <EditorSubmitBar
          agreed={agreement.agreed}
          onToggle={agreement.toggle}
          agreementText={memberPriceAgreementText}
          isEdit={viewModel.isEdit}
          onSubmit={() => void onSubmit()}
        />
      )}
    </div>
  );
}

/** The brand's member-price editor (a page of its own in the page table). */
export function BrandMxMemberPriceCreatePage({
  activityModel = null,
  callback = null,
  callbackText = null,
}: BrandMxMemberPriceCreatePageProps) {
  return (
    <MxMemberPriceCreatePage
      model={activityModel}
      memberConditionType="unlimited"
      actionName={callbackText ?? undefined}
      onActionCallBack={callback ?? undefined}
      edition="brand"
    />
  );
}
