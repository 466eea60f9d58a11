import { MoneyInputRule } from "@/core/util/money-input-rule";
import { FormattedField, type FormattedFieldProps } from "./formatted-field";

export type MoneyFieldProps = Omit<FormattedFieldProps, "formatters" | "inputMode"> & {
  /** Yuan with two decimals unless given (`MoneyInputRule.wholeYuan` for whole-yuan fields). */
  rule?: MoneyInputRule;
};

/**
 * A money field: every edit goes through the one money input rule; a refused edit leaves the
 * text as it was. The caller keeps the text (a model's field, say).
 */
export function MoneyField({ rule = MoneyInputRule.price, ...props }: MoneyFieldProps) {
  return <FormattedField {...props} formatters={[rule]} inputMode={rule.inputMode} />;
}
