/*
 * Renders the form for a multiple-item discount and carries it through checks, sending and leaving
 * the page. The discount type and the goods scope live in React state, while the items, dates and
 * stores sit in a mutable view model, so handlers writing to it directly call `rebuild` to redraw.
 * The goods chooser's result is kept in a ref and turned into an id string at submit. `onSubmit`
 * checks the agreement, then the scope, then the ids, and hands type, scope and ids to the view
 * model. Lists are told to refresh once it resolves to `true`.
 */
import { useReducer, useRef, useState } from "react";
import { R } from "@/assets/r";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { usePageContext } from "@/core/navigation/page-context";
import { Logger } from "@/core/util/logger";
import { useNotifierValue } from "@/core/view-state/use-notifier-value";
import { LoadingOverlay } from "@/ui/loading-overlay";
import { refreshPendingActivityList } from "../activity-list-refresh";
import type { CategoryItem } from "../choice-sku/activity-category-sku-list-model";
import { ActivityDateSection } from "../components/activity-date-section";
import { ActivityEditorFrame } from "../components/activity-editor-frame";
import { ActivityStoresCard } from "../components/activity-stores-card";
import { fullReductionAgreementText } from "../components/agreement-dialog";
import { useAgreement } from "../components/agreement-rule";
import { AllActivityBudgetWidget, RoundMark } from "../components/all-activity-budget-widget";
import { MultipleDiscountItemsView } from "../components/multiple-discount-items-view";
import { TierSectionHeader } from "../components/tier-list";
import type { MxActivityListModel } from "../models/mx-activity-list-model";
import { MultipleDiscountActivityEditingViewmodel } from "../view-models/multiple-discount-activity-editing-viewmodel";
import "./discount-activity-editing-page.css";
import "./create-multiple-discount-page.css";

export interface CreateMultipleDiscountPageProps {
  /** The pending activity to modify; none to create one. */
  activityModel?: MxActivityListModel | null;
  /** Picks the submit button's text ("确认修改"). */
  isEdit?: boolean;
}

/** "discount_sku_type": the activity covers every goods, or the goods chosen. */
const ALL_GOODS = 1;
const CHOSEN_GOODS = 2;
/** The chooser's presets: keep the ticks as they come, or clear them all. */
const KEEP_TICKS = 0;
const CLEAR_TICKS = 2;

/** What the goods chooser handed back last: the sizes' ids and the categories with their ticks. */
interface ChosenGoods {
  specIds: string[];
  categories: CategoryItem[];
}

/**
 * "多件优惠": creates a brand's multiple-item discount (a price, a reduction or a rate for the
 * n-th item bought) for all goods or chosen ones, in the stores chosen; or modifies a pending one.
 */
export function CreateMultipleDiscountPage({
  activityModel = null,
  isEdit = false,
}: CreateMultipleDiscountPageProps) {
  const page = usePageContext();
  // The initializer runs on the first render alone, so the draft survives redraws, and a later
  // change of `activityModel` does not replace it.
  const [viewModel] = useState(() => new MultipleDiscountActivityEditingViewmodel(activityModel));
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const agreement = useAgreement(page);
  const [discountType, setDiscountType] = useState(viewModel.discountType);
  // Null while creating, which leaves both scope flags below false: a new activity starts with no
  // scope picked, and submit refuses until one is.
  const storedPart = viewModel.isEdit ? activityModel?.multipleDiscount : null;
  const [allGoods, setAllGoods] = useState(storedPart?.discountSkuType === ALL_GOODS);
  const [chosenGoods, setChosenGoods] = useState(storedPart?.discountSkuType === CHOSEN_GOODS);
  // Null means the chooser has not saved yet, which differs from a save with no sizes;
  // `specIdsToSend` treats the two cases differently.
  const chosen = useRef<ChosenGoods | null>(null);
  // A ref rather than state, because a second tap may come before a redraw and must see the flag
  // at once.
  const submitting = useRef(false);
  const model = viewModel.model;
  const status = useNotifierValue(model.status);

  // The items are reset for the new type before the state changes; the changed `key` on the items
  // view then remounts it, so no field keeps text typed for the former type.
  const changeType = (type: number) => {
    model.resetItems(type);
    setDiscountType(type);
    rebuild();
  };

  const openChooser = () => {
    void page.open("MiniStoreChoiceCategorySkuPage", {
      activityId: String(activityModel?.id ?? ""),
      categories: chosen.current?.categories ?? null,
      selectionPreset:
        activityModel?.multipleDiscount?.discountSkuType === ALL_GOODS ? CLEAR_TICKS : KEEP_TICKS,
      // Replaces the earlier choice as a whole. No redraw is needed, since nothing rendered reads
      // the ref; it is read at submit and on the next opening of the chooser.
      onSave: (specIds, categories) => {
        chosen.current = { specIds, categories };
      },
    });
  };

  /** The sizes to send; null (after its toast) when the chosen-goods scope has none. */
  const specIdsToSend = (): string | null => {
    // Covers the all-goods scope. A choice made earlier stays in the ref, unsent, and counts again
    // if the merchant switches back.
    if (!chosenGoods) return "";
    // Saved ids 11 and 12 go out as "11,12".
    if (chosen.current !== null && chosen.current.specIds.length > 0) return chosen.current.specIds.join(",");
    // The fallback needs `chosen.current` to be null: a merchant who saved an empty choice gets
    // the toast, not the stored goods. An activity with no stored ids, switched to chosen goods
    // without opening the chooser, ends at the toast too.
    if (viewModel.isEdit && chosen.current === null) {
      // Modified without opening the chooser: the activity's own goods stay.
      const stored = storedPart?.specIds ?? "";
      Logger.info(`此时没有ids->${stored}`);
      if (stored !== "") return stored;
    }
    page.toast("请选择优惠商品");
    return null;
  };

  const onSubmit = async () => {
    if (submitting.current) return;
    if (!agreement.confirmAgreed()) return;
    if (!allGoods && !chosenGoods) {
      page.toast("请选择优惠商品");
      return;
    }
    // Worked out before the lock and the overlay are set, so a refusal returns with nothing to
    // undo.
    const specIds = specIdsToSend();
    if (specIds === null) return;
    submitting.current = true;
    LoadingOverlay.show();
    let accepted: true | undefined;
    try {
      accepted = await viewModel.onSubmit({
        discountType,
        discountSkuType: allGoods ? ALL_GOODS : CHOSEN_GOODS,
        specIds,
      });
    } catch (error) {
      page.toastFailure(error);
      return;
    } finally {
      // Runs after success and failure alike, also when the catch block returns, so a failed
      // attempt can be sent again.
      submitting.current = false;
      LoadingOverlay.dismiss();
    }
    // Anything but `true` leaves the form open with its entries, already unlocked for another try.
    if (accepted !== true) return;
    // The page stays inert while it closes; a page the merchant left meanwhile closes nothing.
    submitting.current = true;
    refreshPendingActivityList();
    MiniStoreEventNotifyHelper.activityCreateSuccess.fire("");
    if (viewModel.isEdit) {
      page.toast("修改成功");
      page.pop();
    } else {
      page.toast("创建成功");
      void page.replace("BrandMxMineActivityPage");
    }
  };

  return (
    <ActivityEditorFrame
      title="多件优惠"
      agreement={agreement}
      agreementText={fullReductionAgreementText}
      isEdit={isEdit}
      onSubmit={() => void onSubmit()}
    >
      <ActivityDateSection dates={model} />
      <h2 className="discount-edit__section">{"   优惠类型"}</h2>
      <AllActivityBudgetWidget type={discountType} onChanged={changeType} />
      <TierSectionHeader title={"   优惠阶梯(至少填写1个)"} status={status} model={model} />
      <MultipleDiscountItemsView key={discountType} model={model} kind={discountType} />
      <h2 className="discount-edit__section">{"   优惠商品（至少选择1个优惠商品）"}</h2>
      <div className="multiple-goods">
        <button
          type="button"
          className="multiple-goods__choice"
          aria-pressed={allGoods}
          onClick={() => {
            setAllGoods(true);
            setChosenGoods(false);
          }}
        >
          全店商品通用
          <RoundMark selected={allGoods} />
        </button>
        <div className="multiple-goods__divider" />
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the block's own button takes the keyboard */}
        <div
          className="multiple-goods__block"
          onClick={() => {
            // The inner choice button has no handler of its own: its click, by pointer or
            // keyboard, bubbles up to this one. Both flags are set together so that at most one
            // scope is on.
            setAllGoods(false);
            setChosenGoods(true);
          }}
        >
          <button type="button" className="multiple-goods__choice" aria-pressed={chosenGoods}>
            选择部分优惠商品
            <RoundMark selected={chosenGoods} />
          </button>
          {chosenGoods && (
            <button
              type="button"
              className="multiple-goods__link"
              onClick={(event) => {
                // Keeps the tap from bubbling to the block's scope handler; it opens the chooser
                // and does nothing else.
                event.stopPropagation();
                openChooser();
              }}
            >
              选择优惠商品
              <img src={R.assetsImagesIcArrowRightGray} alt="" width={10} height={10} />
            </button>
          )}
        </div>
      </div>
      <h2 className="discount-edit__section">{"   活动门店"}</h2>
      <ActivityStoresCard
        selected={viewModel.selectedBranches}
        onChosen={(branches) => {
          viewModel.selectedBranches = branches;
          rebuild();
        }}
      />
    </ActivityEditorFrame>
  );
}
