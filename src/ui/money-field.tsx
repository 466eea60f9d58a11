import { MoneyInputRule } from "@/core/util/money-input-rule";
import { FormattedField } from "./formatted-field";

export interface MoneyFieldProps {
  label: string;
  /** The amount as the field shows it: the caller keeps it (a model's text, say). */
  value: string;
  onChange: (text: string) => void;
  /** Yuan with two decimals unless given (`MoneyInputRule.wholeYuan` for whole-yuan fields). */
  rule?: MoneyInputRule;
  className?: string;
  placeholder?: string;
  onBlur?: () => void;
}

/** A money field: every edit goes through the one money input rule; a refused edit leaves the text as it was. */
export function MoneyField({ rule = MoneyInputRule.price, ...props }: MoneyFieldProps) {
  return <FormattedField {...props} formatters={[rule]} inputMode={rule.inputMode} />;
}
