import Big from "big.js";
import { NumUtils } from "@/core/util/num-utils";
import type { StoreMenuSpecModel } from "./store-menu-spec-model";

/** A yuan amount as the merchant may type it: digits with at most one point and two decimals. */
const AMOUNT = /^(?:\d+\.?\d{0,2}|\.\d{1,2})$/;

/** One size as the editors hold it: prices and portion as typed texts, in yuan. */
export interface StoreMenuSpecItem {
  /** Place in the size editor, from 0; set there. */
  position: number | null;
  /** 1 when the row is the only one, 2 when one of several; set by the size editor. */
  type: number | null;
  id: number | null;
  name: string | null;
  sellPrice: string | null;
  measure: string | null;
  unit: string | null;
  packPrice: string | null;
}

/** Cents as a yuan text with exactly two decimals: 1500 gives "15.00". */
function yuanText(cents: number | null): string | null {
  return cents === null ? null : new Big(cents).div(100).toFixed(2);
}

export const StoreMenuSpecItem = {
  empty(): StoreMenuSpecItem {
    return {
      position: null,
      type: null,
      id: null,
      name: null,
      sellPrice: null,
      measure: null,
      unit: null,
      packPrice: null,
    };
  },

  /** The editable row of a stored size. */
  fromModel(spec: StoreMenuSpecModel): StoreMenuSpecItem {
    return {
      ...StoreMenuSpecItem.empty(),
      id: spec.specId,
      name: spec.specName ?? "",
      sellPrice: yuanText(spec.sellPrice),
      packPrice: yuanText(spec.packPrice),
      measure: spec.measure === null ? "" : String(spec.measure),
      unit: spec.measureUnit ?? "",
    };
  },

  /**
   * The record the dish form sends: spec id 0 (the dish editor gives back the stored ids by
   * position), prices in cents, the pack fee 0 when absent, the measure 0 when empty.
   */
  toDataModel(item: StoreMenuSpecItem): StoreMenuSpecModel {
    return {
      specId: 0,
      specName: item.name ?? "",
      sellPrice: item.sellPrice === null ? null : NumUtils.getPriceIntNum(item.sellPrice),
      packPrice: item.packPrice === null ? 0 : NumUtils.getPriceIntNum(item.packPrice),
      measure: item.measure ? Number.parseInt(item.measure, 10) || 0 : 0,
      measureUnit: item.unit ?? "",
    };
  },

  /** Both a portion and its unit are given. */
  hasUnit(item: StoreMenuSpecItem): boolean {
    return Boolean(item.measure) && Boolean(item.unit);
  },

  /** The text reads as a yuan amount ("12", "12.5", "0.05", ".5", "12."); a lone "." does not. */
  isAmount(text: string | null): boolean {
    return text !== null && AMOUNT.test(text);
  },
};

/** `StoreMenuSpecModel.toViewmodel`: the editable row of a stored size. */
export const toViewmodel = StoreMenuSpecItem.fromModel;
