/*
 * Renders the editor for the points rule and its stores, for both creating and changing an
 * activity. The view model holds the entries in plain mutable fields, so each edit writes to it
 * and then forces a render. On submit, the agreement wrapper runs the view model's own submit;
 * only a successful result leads on to the toast, the callback, the list refresh and the closing
 * of the page, in that order.
 */
import { useReducer, useState } from "react";
import { usePageContext } from "@/core/navigation/page-context";
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from "@/core/util/text-input-formatter";
import { FormattedField } from "@/ui/formatted-field";
import { MoneyField } from "@/ui/money-field";
import { refreshEveryActivityList } from "../../activity-list-refresh";
import { ActivityEditorFrame } from "../../components/activity-editor-frame";
import { ActivityStoresCard } from "../../components/activity-stores-card";
import { storeValueAgreementText } from "../../components/agreement-dialog";
import { useAgreement } from "../../components/agreement-rule";
import { useEditorSubmit } from "../../components/editor-submit";
import type { MxActivityListModel } from "../../models/mx-activity-list-model";
import {
  isMoneyKey,
  type PointRuleKey,
  StorePointActivityViewModel,
} from "../view-models/store-point-activity-view-model";
import "./store-point-activity-page.css";

export interface StorePointActivityPageProps {
  /** "update" changes `model`; anything else creates the brand's points activity. */
  action?: string | null;
  /** The activity changed. */
  model?: MxActivityListModel | null;
  /** Called with `action` after a successful change. */
  callback?: ((action: string) => void) | null;
}

/** Points are whole numbers: digits only. */
const pointFormatters = [FilteringTextInputFormatter.allow(/[0-9]/), new LengthLimitingTextInputFormatter(9)];

/** "积分活动": the brand's points rule and its stores, created or changed; closes with "success". */
export function StorePointActivityPage({
  action = null,
  model = null,
  callback = null,
}: StorePointActivityPageProps) {
  const page = usePageContext();
  // Built once per mounted page, so entries survive renders. A later change of action or model in
  // the props does not reach it.
  const [viewModel] = useState(() => new StorePointActivityViewModel(action, model));
  const agreement = useAgreement(page);
  // React cannot see writes to the view model's fields; without this counter the inputs would go
  // on showing the old text.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const submit = useEditorSubmit(page, agreement);

  const onSubmit = async () => {
    // A refused or failed submit stops here, so the page stays open with its entries and no list
    // is told.
    if (!(await submit(() => viewModel.submit()))) return;
    if (viewModel.isUpdate) {
      page.toast("修改成功");
      callback?.(action ?? "");
    } else page.toast("添加成功");
    // Must come before the pop: whoever awaits this page's result then finds the lists already
    // told.
    refreshEveryActivityList();
    page.pop("success");
  };

  // The key decides the kind of input: money keys take yuan text, the others whole points of at
  // most 9 digits. The inputMode only suggests a keyboard; the formatters do the limiting.
  const field = (key: PointRuleKey, label: string) => {
    const props = {
      className: `point-edit__field point-edit__field--${isMoneyKey(key) ? "money" : "points"}-${key}`,
      label,
      value: viewModel.ruleTexts[key],
      onChange: (text: string) => {
        // Keeps the text as entered; nothing is converted to cents in this component.
        viewModel.ruleTexts[key] = text;
        rebuild();
      },
    };
    return isMoneyKey(key) ? (
      <MoneyField {...props} />
    ) : (
      <FormattedField {...props} formatters={pointFormatters} inputMode="numeric" />
    );
  };

  return (
    <ActivityEditorFrame
      title="积分活动"
      agreement={agreement}
      agreementText={storeValueAgreementText}
      isEdit={viewModel.isUpdate}
      onSubmit={() => void onSubmit()}
      block="point-edit"
    >
      <h2 className="point-edit__section">兑换比例</h2>
      <div className="point-edit__card">
        <div className="point-edit__row">
          {"消费金额 "}
          {field("amount", "消费金额")}
          {" = 积分 "}
          {field("amountToIntegral", "获得积分")}
        </div>
        <div className="point-edit__divider" />
        <div className="point-edit__row">
          {"积分 "}
          {field("integral", "兑换积分")}
          {" = 消费金额 "}
          {field("integralToAmount", "可兑换金额")}
        </div>
      </div>
      <h2 className="point-edit__heading">活动说明</h2>
      <p className="point-edit__note">活动配置后，立即生效</p>
      <ActivityStoresCard
        selected={viewModel.selectedBranchList}
        onChosen={(chosen) => {
          // The chosen list replaces the earlier one as a whole, it is not merged into it.
          viewModel.selectedBranchList = chosen;
          rebuild();
        }}
      />
    </ActivityEditorFrame>
  );
}
