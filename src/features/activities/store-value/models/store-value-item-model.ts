import Big from "big.js";
import { parseDecimal } from "@/core/util/decimal-text";
import { MoneyUtils } from "@/core/util/money-utils";

/** Cents of a yuan text, exactly, the fraction of a cent dropped; 0 for a text that is no amount. */
function centsOf(yuan: string | null): string {
  if (yuan === null || yuan === "") return "0";
  try {
    return parseDecimal(yuan).times(100).round(0, Big.roundDown).toFixed();
  } catch {
    return "0";
  }
}

/** One stored-value tier on the form: yuan texts, whole yuan as typed or exactly as loaded. */
export class StoreValueItemModel {
  rechargeAmount: string | null;
  giveAmount: string | null;

  constructor(rechargeAmount: string | null = null, giveAmount: string | null = null) {
    this.rechargeAmount = rechargeAmount;
    this.giveAmount = giveAmount;
  }

  /** A tier loaded in cents, shown exactly ("100.5"). */
  static fromCents(recharge: number | null, give: number | null): StoreValueItemModel {
    const yuan = (cents: number | null) => (cents === null ? null : MoneyUtils.toDecimalPriceString(cents));
    return new StoreValueItemModel(yuan(recharge), yuan(give));
  }

  /** {"recharge_amount", "give_amount"}: texts of cents. */
  toJson(): { recharge_amount: string; give_amount: string } {
    return { recharge_amount: centsOf(this.rechargeAmount), give_amount: centsOf(this.giveAmount) };
  }
}
