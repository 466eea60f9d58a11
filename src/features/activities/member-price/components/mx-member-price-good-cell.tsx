import { useLayoutEffect, useReducer, useRef } from "react";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { usePageContext } from "@/core/navigation/page-context";
import { MoneyInputRule } from "@/core/util/money-input-rule";
import { MoneyUtils } from "@/core/util/money-utils";
import { applyFormatters } from "@/core/util/text-input-formatter";
import type {
  MxMemberPriceGoodModel,
  MxMemberPriceGoodSkuModel,
} from "../models/mx-member-price-good-models";

/** A size's row and a dish's head, px; member-price-pages.css draws them at these heights. */
export const SKU_ROW_HEIGHT = 32;
export const GOOD_HEADER_HEIGHT = 44;

const formatters = [MoneyInputRule.price];

/** Yuan of a price in cents with a fractional part always: 1200 "12.0", 1250 "12.5", 1 "0.01". */
export const yuanText = (cents: number | null) => MoneyUtils.toDoublePriceString(cents ?? 0);

/** The input's font size for a typed amount: smaller from six characters on. */
export const memberPriceFontSize = (text: string) => (text.length < 6 ? 14 : 10);

/** What the member-price input shows: the typed text, else the price being edited (none below 1 cent). */
export function memberPriceInputText(sku: MxMemberPriceGoodSkuModel): string {
  if (sku.tempSellPriceStr !== null) return sku.tempSellPriceStr;
  if (sku.tempSellPrice === null || sku.tempSellPrice < 1) return "";
  return yuanText(sku.tempSellPrice);
}

/**
 * The text of the amount a refused keystroke goes back to, the one a save would store: the text
 * before the keystroke when it still names that amount ("4" stays "4"), else the amount's own text.
 */
export function acceptedPriceText(before: string, tempSellPrice: number | null): string {
  if (before !== "" && MoneyUtils.toDecimalPriceInt(before) === (tempSellPrice ?? 0)) return before;
  return tempSellPrice === null || tempSellPrice < 1 ? "" : yuanText(tempSellPrice);
}

/**
 * Which typed prices a row refuses after a pause: a zero ("会员价不得为0", 1.5 s) and an emptied
 * input ("会员价不可以为空", 1 s); and whether an emptied input means no member price. A store
 * checks both on an activity of branch type 2 only and keeps the price an emptied input had; a
 * brand's goods refuse a zero always and take an emptied input as no member price.
 */
export interface MemberPriceChecks {
  readonly zero: boolean;
  readonly empty: boolean;
  readonly emptyClears: boolean;
}

interface RowProps {
  model: MxMemberPriceGoodSkuModel;
  checks: MemberPriceChecks;
  isCanEdit: boolean;
}

/** The text an edit leaves in the input: the typed text, or the text before when it is refused. */
const editedText = (before: string, typed: string) =>
  applyFormatters(formatters, { text: before, cursor: -1 }, { text: typed, cursor: -1 }).text;

/** One size: its regular price and the member-price input. */
export function MxMemberPriceGoodSkuCell({ model, checks, isCanEdit }: RowProps) {
  const page = usePageContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const field = useRef<HTMLInputElement | null>(null);
  // The goods list keeps its rows when it shows other goods: a row given another size starts as
  // a new one would.
  const state = useRef({ model, fontSize: 14, isEdited: false });
  if (state.current.model !== model) state.current = { model, fontSize: 14, isEdited: false };
  const text = memberPriceInputText(model);

  // The input keeps what is typed itself, so a keystroke draws nothing; a drawing (another size
  // in this row, prices reset) puts the model's text in. A price being typed is left when its
  // row is given another size, as when its row goes.
  const shown = useRef(model);
  useLayoutEffect(() => {
    const input = field.current;
    if (!input) return;
    if (shown.current !== model && document.activeElement === input) input.blur();
    shown.current = model;
    if (input.value !== text) input.value = text;
  });

  const onChange = (input: HTMLInputElement) => {
    const before = memberPriceInputText(model);
    const next = editedText(before, input.value);
    if (input.value !== next) input.value = next;
    if (next === before) return;
    if (next === "" && state.current.isEdited && checks.empty) {
      model.tempSellPrice = null;
      model.tempSellPriceStr = "";
      state.current.isEdited = false;
      setTimeout(() => {
        if ((model.tempSellPriceStr ?? "") === "") page.toast("会员价不可以为空");
      }, 1000);
    }
    state.current.isEdited = true;
    model.tempSellPriceStr = next;
    if (next === "") {
      if (checks.emptyClears) model.tempSellPrice = null;
      return;
    }
    const cents = MoneyUtils.toDecimalPriceInt(next);
    if (cents === 0) {
      if (checks.zero) {
        setTimeout(() => {
          const now = model.tempSellPriceStr ?? "";
          if (now !== "" && MoneyUtils.toDecimalPriceInt(now) === 0) {
            page.toast("会员价不得为0");
            model.tempSellPrice = null;
          }
        }, 1500);
      }
      return;
    }
    const refused = cents > (model.sellPrice ?? 0);
    const shownText = refused ? acceptedPriceText(before, model.tempSellPrice) : next;
    const fontSize = memberPriceFontSize(shownText);
    if (fontSize !== state.current.fontSize) {
      state.current.fontSize = fontSize;
      redraw();
    }
    if (refused) {
      // The field shows what a save would store.
      model.tempSellPriceStr = shownText;
      input.value = shownText;
      page.toast("会员价不得大于原价");
      return;
    }
    MiniStoreEventNotifyHelper.editMemberPrice.fire("");
    model.tempSellPrice = cents;
  };

  return (
    <div className="mp-sku">
      <span className="mp-sku__name">{model.specName ?? ""}</span>
      <span className="mp-sku__price">{`¥${yuanText(model.sellPrice)}`}</span>
      <span className="mp-sku__box">
        ¥
        <input
          ref={field}
          className={state.current.fontSize === 14 ? "mp-sku__input" : "mp-sku__input mp-sku__input--small"}
          aria-label={`${model.specName ?? ""}会员价`}
          inputMode="decimal"
          disabled={!isCanEdit}
          defaultValue={text}
          onChange={(event) => onChange(event.target)}
        />
      </span>
    </div>
  );
}

/** A dish: its name, "会员价" and one row per size. */
export function MxMemberPriceGoodCell({
  model,
  ...rest
}: Omit<RowProps, "model"> & { model: MxMemberPriceGoodModel }) {
  const specs = model.specList.flatMap((sku) => (sku ? [sku] : []));
  return (
    <section className="mp-good" aria-label={model.skuName ?? ""}>
      <div className="mp-good__head">
        <span className="mp-good__name">{model.skuName ?? ""}</span>
        <span className="mp-good__heading">会员价</span>
      </div>
      {specs.map((sku, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a size's row is kept for the next dish's size in its place
        <MxMemberPriceGoodSkuCell key={i} model={sku} {...rest} />
      ))}
    </section>
  );
}
