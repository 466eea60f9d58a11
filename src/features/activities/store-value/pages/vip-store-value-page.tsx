/*
 * Edits the tiers of a stored-value activity, and for a brand the stores it runs in, on top of a
 * mutable view model. The fields and buttons change that model directly, and its notifier then
 * makes the page render again, so React state holds only the model instance itself. Submitting
 * goes through the shared editor helper, which also receives the agreement, and only a successful
 * submit closes the page with a result. The brand page is the same form with another edition.
 */
import { useState, useSyncExternalStore } from "react";
import { R } from "@/assets/r";
import { usePageContext } from "@/core/navigation/page-context";
import { CVNAppBar } from "@/ui/app-bar";
import { MoneyField } from "@/ui/money-field";
import { ACTIVITY_EDITIONS, type ActivityEdition } from "../../activity-edition";
import { refreshEveryActivityList } from "../../activity-list-refresh";
import { ActivityStoresCard } from "../../components/activity-stores-card";
import { storeValueAgreementText } from "../../components/agreement-dialog";
import { useAgreement } from "../../components/agreement-rule";
import { useEditorSubmit } from "../../components/editor-submit";
import { AddTierButton, EditorSubmitBar } from "../../components/editor-submit-bar";
import type { ActivityDetailModel } from "../models/activity-detail-model";
import type { StoreValueItemModel } from "../models/store-value-item-model";
import { MAX_STORE_VALUE_TIERS, VipStoreValueVM } from "../view-models/vip-store-value-vm";
import "./vip-store-value-page.css";

export interface VipStoreValuePageProps {
  /** The activity whose tiers are edited; none to create one. */
  activityDetailModel?: ActivityDetailModel | null;
  /** Whose activity: a brand's runs in the stores chosen on the form. */
  edition?: ActivityEdition;
}

/**
 * "会员储值": the stored-value tiers, created or edited; closes with "success". A brand's save
 * says so and has every tab of the activity list reload.
 */
export function VipStoreValuePage({
  activityDetailModel = null,
  edition = ACTIVITY_EDITIONS.single,
}: VipStoreValuePageProps) {
  const page = usePageContext();
  // The initialiser runs once, so the model and everything typed into it survive later renders. A
  // different activity passed afterwards is not picked up.
  const [viewModel] = useState(() =>
    VipStoreValueVM.forActivity(activityDetailModel, undefined, edition.name),
  );
  const agreement = useAgreement(page);
  const submit = useEditorSubmit(page, agreement);
  // The model is changed in place and keeps its identity, so React notices a change only through
  // the notifier's version. Code that alters the model without notifying leaves the old form on
  // screen.
  useSyncExternalStore(viewModel.updateNotifier.subscribe, viewModel.updateNotifier.getVersion);

  const onSubmit = async () => {
    // A falsy result ends here, with the form still open and its entries kept.
    if (!(await submit(() => viewModel.onSubmit()))) return;
    // Only a form that chooses stores announces the save and refreshes the activity lists; the
    // other edition just closes.
    if (viewModel.choosesStores) {
      page.toast(viewModel.isEdit ? "修改成功" : "添加成功");
      refreshEveryActivityList();
    }
    // The non-null result is what tells the detail page to reload after an edit.
    page.pop("success");
  };

  const tiers = viewModel.storeValueList;
  return (
    <div className="store-value-edit">
      <CVNAppBar title="会员储值" onBackPressed={page.back} />
      <div className="store-value-edit__body">
        <div className="store-value-edit__header">
          <h2>充值阶梯(最多5个）</h2>
          {viewModel.showDeleteToggle && (
            <button
              type="button"
              className="store-value-edit__toggle"
              onClick={() => viewModel.triggerDeleteStatus()}
            >
              {viewModel.isDeleteMode ? "完成" : "删除"}
            </button>
          )}
        </div>
        <ul className="store-value-edit__tiers">
          {tiers.map((tier, index) => (
            <TierRow
              // biome-ignore lint/suspicious/noArrayIndexKey: a row is its position, as its title says
              key={index}
              title={`阶梯${index + 1}`}
              tier={tier}
              onChange={() => viewModel.updateNotifier.notify()}
              onRemove={viewModel.isDeleteMode ? () => viewModel.removeItem(index) : null}
            />
          ))}
          {tiers.length < MAX_STORE_VALUE_TIERS && (
            <li>
              <AddTierButton
                count={tiers.length}
                max={MAX_STORE_VALUE_TIERS}
                onAdd={() => viewModel.addStoreValueItem()}
              />
            </li>
          )}
        </ul>
        <h2 className="store-value-edit__heading">活动说明</h2>
        <p className="store-value-edit__note">活动配置后，立即生效</p>
        {viewModel.choosesStores && (
          <ActivityStoresCard
            selected={viewModel.selectedBranches}
            onChosen={(chosen) => {
              // The assignment comes before the notification, because the render it triggers reads
              // the chosen stores from the model.
              viewModel.selectedBranches = chosen;
              viewModel.updateNotifier.notify();
            }}
          />
        )}
      </div>
      <EditorSubmitBar
        agreed={agreement.agreed}
        onToggle={agreement.toggle}
        agreementText={storeValueAgreementText}
        isEdit={viewModel.isEdit}
        onSubmit={() => void onSubmit()}
      />
    </div>
  );
}

/**
 * One tier with its two amounts. `onRemove` is null outside delete mode, which hides the remove
 * button. Rows are keyed by position, so a removed tier's successors move up and take over its
 * title: without 阶梯2, the former 阶梯3 becomes 阶梯2.
 */
function TierRow({
  title,
  tier,
  onChange,
  onRemove,
}: {
  title: string;
  tier: StoreValueItemModel;
  onChange: () => void;
  onRemove: (() => void) | null;
}) {
  // One key picks the style, the amount read and the amount written, so the two fields cannot get
  // mixed up. An amount that is not set yet shows as an empty field.
  const field = (label: string, key: "rechargeAmount" | "giveAmount") => (
    <MoneyField
      className={`store-value-edit__field store-value-edit__field--${key}`}
      label={label}
      value={tier[key] ?? ""}
      onChange={(text) => {
        // Writes the typed text into the view model's own tier object; `onChange` must follow, as
        // the write alone causes no render.
        tier[key] = text;
        onChange();
      }}
    />
  );
  return (
    <li className="store-value-edit__tier" aria-label={title}>
      <span className="store-value-edit__title">{title}</span>
      <span>{"充值 "}</span>
      {field("充值", "rechargeAmount")}
      <span>{" 赠 "}</span>
      {field("赠", "giveAmount")}
      {onRemove && (
        <button
          type="button"
          className="store-value-edit__remove"
          aria-label={`删除${title}`}
          onClick={onRemove}
        >
          <img src={R.assetsImagesIcDelete} alt="" width={18} height={18} />
        </button>
      )}
    </li>
  );
}

/** The brand's stored-value activity, created for the stores chosen or edited (a page of its own in the page table). */
export function BrandVipStoreValuePage({
  activityDetailModel = null,
}: Omit<VipStoreValuePageProps, "edition">) {
  // Takes no edition from its caller: the brand's is fixed here, and the shared form reads from
  // its model whether to show the stores card.
  return <VipStoreValuePage activityDetailModel={activityDetailModel} edition={ACTIVITY_EDITIONS.brand} />;
}
