/*
 * Edits a delivery-fee reduction, either one uniform amount or a ladder of distance tiers, and
 * sends it. The form object is created once and mutated in place by the handlers, most of which
 * then call `redraw`, since React does not notice such writes. The chosen mode is React state and
 * reaches the form at submit. The edition decides whether a stored activity may be loaded, whether
 * stores are chosen and which agreement is shown. After a successful send the page pops with
 * `true`; a failure unlocks the form and shows its message.
 */
import { Toast } from "antd-mobile";
import { type ReactNode, useReducer, useRef, useState } from "react";
import { failureMessage } from "@/core/errors/failure-message";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { openPage } from "@/core/navigation/open-page";
import { usePageContext } from "@/core/navigation/page-context";
import { Logger } from "@/core/util/logger";
import { MoneyTextInputFormatter } from "@/core/util/money-text-input-formatter";
import { FilteringTextInputFormatter } from "@/core/util/text-input-formatter";
import { CVNAppBar } from "@/ui/app-bar";
import { FormattedField } from "@/ui/formatted-field";
import { hideKeyboard, hideKeyboardOnBareTap } from "@/ui/hide-keyboard";
import { LoadingOverlay } from "@/ui/loading-overlay";
import { MoneyField } from "@/ui/money-field";
import { TickImage } from "@/ui/tick-image";
import { ACTIVITY_EDITIONS, type ActivityEdition } from "../activity-edition";
import { refreshEveryActivityList } from "../activity-list-refresh";
import { ActivityStoresCard } from "../components/activity-stores-card";
import { agreementText, deliveryFeeAgreementText } from "../components/agreement-dialog";
import { useAgreement } from "../components/agreement-rule";
import { EditorSubmitBar } from "../components/editor-submit-bar";
import { SelectActivityDateView } from "../components/select-activity-date-view";
import type { DisitanceLadder } from "../models/disitance-ladder";
import type { MxActivityListModel } from "../models/mx-activity-list-model";
import { DiliveryActivityVM, MAX_LADDERS, ReduceType } from "../view-models/dilivery-activity-vm";
import "./delivery-activity-page.css";

export interface DeliveryActivityPageProps {
  /** The stored activity to change (a store's); none to create one. */
  model?: MxActivityListModel | null;
  /** Whose activity: a brand's is only created, for the stores chosen on the form. */
  edition?: ActivityEdition;
}

/** The agreement as a brand's delivery-fee editor shows it, its closing line and blanks kept. */
const brandAgreementText = agreementText("2.");

/**
 * Built once at module level, so the distance fields of all tiers get the same instances on every
 * render.
 */
const distanceFormatters = [
  new MoneyTextInputFormatter("", "", 1),
  FilteringTextInputFormatter.allow(/[0-9.]/),
];

/**
 * The title serves as both the heading and the section's accessible name; a card without one has
 * neither.
 */
function Card({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <section className="delivery-edit__card" aria-label={title}>
      {title && <h3 className="delivery-edit__title">{title}</h3>}
      {children}
    </section>
  );
}

/** "减配送费": creates a delivery-fee reduction, uniform or by distance, or changes a pending one. */
export function DeliveryActivityPage({
  model = null,
  edition = ACTIVITY_EDITIONS.single,
}: DeliveryActivityPageProps) {
  const page = usePageContext();
  // A stored model is loaded only for an edition that does not choose stores. With one that does,
  // `model` is ignored and the form starts new.
  const [form] = useState(() =>
    model && !edition.choosesStores
      ? DiliveryActivityVM.withModel(model)
      : new DiliveryActivityVM({ choosesStores: edition.choosesStores }),
  );
  // Mode is the zero-based index of the chip, one less than the form's `reduceType`. A stored type
  // 2 gives mode 1, the second chip, and submit writes back 1 + 1 = 2.
  const [mode, setMode] = useState(form.reduceType - 1);
  const agreement = useAgreement(page);
  // The counter's value is never read; changing it is what makes React render the mutated form
  // again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const submitting = useRef(false);

  // Order matters: the lock is tested first, then the agreement, and the mode is copied to the
  // form before anything is sent.
  const onSubmit = async () => {
    if (submitting.current) return;
    if (!agreement.confirmAgreed()) return;
    // The chips change `mode` alone, so switching between them leaves the uniform amount and the
    // tiers in the form untouched until this point.
    form.reduceType = mode + 1;
    // Set before the first await, so a second tap during the request returns early. Success never
    // clears it, because the page is closing by then; the catch block does.
    submitting.current = true;
    LoadingOverlay.show();
    try {
      await form.onSubmit();
      // Taken down here and again in the catch block, as there is no `finally`; a new exit from
      // this function has to dismiss it too.
      LoadingOverlay.dismiss();
      hideKeyboard();
      if (form.choosesStores) {
        // A brand's new activity: the centre turns to "我的活动", every list tab reloads.
        MiniStoreEventNotifyHelper.activityCreateSuccess.fire("");
        page.toast("创建成功");
        refreshEveryActivityList();
      }
      // The detail that opened the editor reloads on true.
      page.pop(true);
    } catch (error) {
      LoadingOverlay.dismiss();
      // Without this a failed attempt would leave the submit button dead for as long as the page
      // lives.
      submitting.current = false;
      Logger.info(` ${error instanceof Error ? (error.stack ?? "") : ""}`);
      page.toast(failureMessage(error));
    }
  };

  // Writes into the tier object that the form itself holds, so submit sees the change without a
  // copy back; the redraw only updates the screen.
  const setTier = (tier: DisitanceLadder, change: Partial<DisitanceLadder>) => {
    Object.assign(tier, change);
    redraw();
  };

  // Keeps neighbouring tiers joined: a tier starts where the one before it ends. With tiers 0 to 3
  // and from 3 on, typing 5 in the first makes the second start at 5. The last tier has no
  // follower, hence the check on `next`.
  const onEndDistance = (index: number, text: string) => {
    const tier = form.ladderItems[index];
    const next = form.ladderItems[index + 1];
    tier.endDistance = text;
    if (next) next.startDistance = text;
    redraw();
  };

  // `addLadderItem` answers null when it accepts and otherwise the text to show, which goes out as
  // a toast. The redraw runs in both cases.
  const onAdd = () => {
    const refusal = form.addLadderItem();
    if (refusal !== null) Toast.show({ content: refusal });
    redraw();
  };

  return (
    <div className="delivery-edit">
      <CVNAppBar title="减配送费" onBackPressed={page.back} />
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a bare tap only closes the keyboard */}
      <div className="delivery-edit__body" onClick={hideKeyboardOnBareTap}>
        <Card title="减配送费方式">
          <div className="delivery-edit__chips">
            {["统一立减", "按距离减"].map((name, value) => (
              <button
                key={name}
                type="button"
                className={`delivery-edit__chip${mode === value ? " delivery-edit__chip--on" : ""}`}
                aria-pressed={mode === value}
                onClick={() => setMode(value)}
              >
                {name}
              </button>
            ))}
          </div>
        </Card>
        <Card>
          {mode === ReduceType.uniform - 1 ? (
            <ReduceFeeRow
              value={form.reducePirce}
              onChange={(text) => {
                // Stored as the text typed, so the field shows exactly what the form holds.
                form.reducePirce = text;
                redraw();
              }}
            />
          ) : (
            <>
              {form.ladderItems.map((tier, i) => {
                // The switch for the maximum distance is offered on this tier alone. While it is
                // on, the end-distance field gives way to a fixed label, though any `endDistance`
                // typed before stays in the tier.
                const isLast = i === form.ladderItems.length - 1;
                return (
                  // biome-ignore lint/suspicious/noArrayIndexKey: tiers are known by their place
                  <fieldset key={i} className="delivery-edit__tier" aria-label={`距离阶梯${i + 1}`}>
                    <div className="delivery-edit__tier-head">
                      <span>{`距离阶梯${i + 1}`}</span>
                      {form.ladderItems.length >= 2 && (
                        <button
                          type="button"
                          className="delivery-edit__delete"
                          aria-label={`删除距离阶梯${i + 1}`}
                          onClick={() => {
                            // Reached only with two or more tiers, so the ladder cannot be emptied
                            // from here. Later tiers move up one place, and as keys are places,
                            // each field takes its value from the tier now at that index.
                            form.removeLadderItem(i);
                            redraw();
                          }}
                        >
                          ✕
                        </button>
                      )}
                    </div>
                    <div className="delivery-edit__row">
                      <span>配送距离</span>
                      <span className="delivery-edit__input-wrap">
                        <span className="delivery-edit__start">{`${tier.startDistance} km`}</span>至
                        {tier.isSelectMaxDistance ? (
                          <span className="delivery-edit__max">最大距离</span>
                        ) : (
                          <>
                            <FormattedField
                              label="结束距离"
                              className="delivery-edit__input"
                              inputMode="decimal"
                              placeholder=""
                              value={tier.endDistance ?? ""}
                              formatters={distanceFormatters}
                              onChange={(text) => onEndDistance(i, text)}
                            />
                            km
                          </>
                        )}
                      </span>
                    </div>
                    {isLast && (
                      <button
                        type="button"
                        className="delivery-edit__row delivery-edit__max-row"
                        aria-pressed={tier.isSelectMaxDistance}
                        onClick={() => setTier(tier, { isSelectMaxDistance: !tier.isSelectMaxDistance })}
                      >
                        <span className="delivery-edit__hint">最后一档上限值必须为最大距离</span>
                        <span className="delivery-edit__input-wrap">
                          最大距离
                          <TickImage selected={tier.isSelectMaxDistance} size={16} />
                        </span>
                      </button>
                    )}
                    <ReduceFeeRow
                      value={tier.reducePrice}
                      onChange={(text) => setTier(tier, { reducePrice: text })}
                    />
                  </fieldset>
                );
              })}
              {form.ladderItems.length < MAX_LADDERS && (
                <button type="button" className="delivery-edit__add" onClick={onAdd}>
                  {`新增阶梯${form.ladderItems.length}/${MAX_LADDERS}`}
                </button>
              )}
            </>
          )}
        </Card>
        <Card title="活动时间">
          <SelectActivityDateView
            startDate={form.startTime}
            endDate={form.endTime}
            onStartDateChangeCallback={(parts) => {
              // Parts "a", "b" and "c" are stored as "a/b/c". No redraw follows, so `startDate`
              // passes the new text down with the next render that something else causes.
              form.startTime = parts.join("/");
            }}
            onEndDateChangeCallback={(parts) => {
              // Same handling as the start date: written to the form, read again at the next
              // render or at submit.
              form.endTime = parts.join("/");
            }}
          />
          <button
            type="button"
            className="delivery-edit__row delivery-edit__time-row"
            onClick={() =>
              void openPage("DiliveryActivitySelectTimePage", { model: form }).then((result) => {
                // The time page gets the form itself, not a copy, and its result merely tells
                // whether to redraw `timeText()`. Null, undefined and false count as nothing
                // changed.
                if (result !== null && result !== undefined && result !== false) redraw();
              })
            }
          >
            <span>生效时间</span>
            <span className="delivery-edit__time-text">{form.timeText()}</span>
            <span className="delivery-edit__arrow" aria-hidden="true">
              ›
            </span>
          </button>
        </Card>
        {form.choosesStores && (
          <div className="delivery-edit__stores">
            <ActivityStoresCard
              selected={form.chosenBranches}
              onChosen={(chosen) => {
                // The choice lives on the form, where the send can find it, and the redraw passes
                // it back to the card as `selected`.
                form.chosenBranches = chosen;
                redraw();
              }}
            />
          </div>
        )}
      </div>
      <EditorSubmitBar
        agreed={agreement.agreed}
        onToggle={agreement.toggle}
        agreementText={form.choosesStores ? brandAgreementText : deliveryFeeAgreementText}
        isEdit={form.isEdit}
        onSubmit={() => void onSubmit()}
      />
    </div>
  );
}

/** A brand's delivery-fee reduction, created for the stores it picks (a page of its own in the page table). */
export function BrandDeliveryActivityPage() {
  // Passes no model, so this route always starts with an empty form.
  return <DeliveryActivityPage edition={ACTIVITY_EDITIONS.brand} />;
}

/** "减配送费": the yuan taken off the delivery fee, of the uniform reduction or of one distance tier. */
function ReduceFeeRow({ value, onChange }: { value: string | null; onChange: (text: string) => void }) {
  // Shared by the uniform amount and each tier, and keeps no state: the caller stores the text and
  // passes it back. A null amount shows as an empty field.
  return (
    <div className="delivery-edit__row">
      <span>减配送费</span>
      <span className="delivery-edit__input-wrap">
        <MoneyField
          label="减配送费"
          className="delivery-edit__input"
          value={value ?? ""}
          onChange={onChange}
        />
        元
      </span>
    </div>
  );
}
