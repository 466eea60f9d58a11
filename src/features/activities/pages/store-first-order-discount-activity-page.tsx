/*
 * Runs the form that creates or changes a first-order discount. The view model owns the dates, the
 * amount text and the edit mode, while the ticked channels live in page state and are joined in
 * only at submission. Sending goes through the shared submit helper, which takes the agreement
 * into account; only after it reports success are the lists told, the result toasted and the page
 * closed.
 */
import { useReducer, useState } from "react";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { usePageContext } from "@/core/navigation/page-context";
import { MoneyField } from "@/ui/money-field";
import { refreshPendingActivityList } from "../activity-list-refresh";
import { ActivityDateSection } from "../components/activity-date-section";
import { ActivityEditorFrame, useEditorStores } from "../components/activity-editor-frame";
import { fullReductionAgreementText } from "../components/agreement-dialog";
import { useAgreement } from "../components/agreement-rule";
import { useEditorSubmit } from "../components/editor-submit";
import { StoreActivityScopeWidget, scopeOf, skuTypeOf } from "../components/store-activity-scope-widget";
import type { MxActivityListModel } from "../models/mx-activity-list-model";
import { StoreFirstOrderDiscountActivityViewModel } from "../view-models/store-first-order-discount-activity-viewmodel";
import "./discount-activity-editing-page.css";
import "./store-first-order-discount-activity-page.css";

export interface StoreFirstOrderDiscountActivityPageProps {
  /** Handed to `onActionCallback` after a successful edit ("update" from the detail page). */
  action?: string | null;
  /** The pending activity to change; none to create one. */
  model?: MxActivityListModel | null;
  /** Called once after a successful edit, with `action`. */
  onActionCallback?: ((action: string) => void) | null;
}

/**
 * "首单立减": creates a brand's first-order discount (a fixed amount off a new customer's first
 * order, no threshold) for the stores chosen, or changes a pending one.
 */
export function StoreFirstOrderDiscountActivityPage({
  action = null,
  model = null,
  onActionCallback = null,
}: StoreFirstOrderDiscountActivityPageProps) {
  const page = usePageContext();
  // Built once, from the model of the first render. A later model prop would not replace it, which
  // keeps typed input through redraws.
  const [viewModel] = useState(() => new StoreFirstOrderDiscountActivityViewModel(model));
  // The edit model is changed in place, which React cannot notice, so this counter exists only to
  // force a redraw.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const agreement = useAgreement(page);
  const stores = useEditorStores(viewModel);
  // An activity being changed starts with its own channels, so "1,2" ticks both; a new one starts
  // with neither ticked.
  const [scope, setScope] = useState(() => scopeOf(model?.skuType));
  const submit = useEditorSubmit(page, agreement, "");
  const editModel = viewModel.editModel;

  // Sends the form, then announces the result and closes. The order matters: the lists and the
  // caller hear of the change only once the server has accepted it.
  const onSubmit = async () => {
    // A false result ends the attempt here, as with an unticked agreement or a refusal from the
    // server. The page stays open with its input and no event is fired.
    if (!(await submit(() => viewModel.onSubmit(skuTypeOf(scope.isTakeaway, scope.isDineIn))))) return;
    refreshPendingActivityList();
    if (viewModel.isEdit) {
      page.toast("编辑成功");
      // Only an edit calls back, and a missing action arrives as an empty string, so the caller
      // always receives text.
      onActionCallback?.(action ?? "");
    } else {
      // Creation has an event of its own besides the list refresh above; an edit must not fire it.
      MiniStoreEventNotifyHelper.activityCreateSuccess.fire("");
      page.toast("创建成功");
    }
    // The page stays inert while it closes; a page the merchant left meanwhile closes nothing.
    page.pop();
  };

  return (
    <ActivityEditorFrame
      title="首单立减"
      agreement={agreement}
      agreementText={fullReductionAgreementText}
      isEdit={viewModel.isEdit}
      onSubmit={() => void onSubmit()}
      stores={stores}
    >
      <h2 className="discount-edit__section">{"   活动类型"}</h2>
      <StoreActivityScopeWidget
        isTakeaway={scope.isTakeaway}
        isDineIn={scope.isDineIn}
        onChanged={(isTakeaway, isDineIn) => setScope({ isTakeaway, isDineIn })}
      />
      <ActivityDateSection dates={editModel} />
      <h2 className="discount-edit__section">{"   首单立减金额"}</h2>
      <div className="first-order-edit__amount">
        <span className="first-order-edit__name">首单立减</span>
        <span className="first-order-edit__hint">无门槛即享</span>
        <span className="first-order-edit__box">
          <MoneyField
            className="first-order-edit__field"
            label="首单立减金额"
            placeholder="0"
            value={editModel.discount ?? ""}
            onChange={(text) => {
              // The raw text is kept and not a number, so a half-typed amount survives. Without
              // the redraw after it, the controlled field would go on showing the old value.
              editModel.discount = text;
              rebuild();
            }}
          />
          <span className="first-order-edit__unit">元</span>
        </span>
      </div>
    </ActivityEditorFrame>
  );
}
