/*
 * Types into an antd-mobile Input bound through useFormattedInput and checks the text and cursor
 * the field ends up with.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Input } from "antd-mobile";
import { useState } from "react";
import { expect, it } from "vitest";
import { MoneyTextInputFormatter } from "./money-text-input-formatter";
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from "./text-input-formatter";
import { useFormattedInput } from "./use-formatted-input";

function PriceField() {
  // State keeps one formatter list across renders; a new list each time would also make a new
  // onChange. The filter comes first so that the suffix does not count toward the length limit.
  const [formatters] = useState(() => [
    FilteringTextInputFormatter.digitsAndPoint,
    new LengthLimitingTextInputFormatter(9),
    new MoneyTextInputFormatter("", "元", 2),
  ]);
  const field = useFormattedInput(formatters);
  return <Input ref={field.ref} value={field.value} onChange={field.onChange} placeholder="价格" />;
}

it("formats what the merchant types and keeps the cursor before the suffix", async () => {
  const user = userEvent.setup();
  render(<PriceField />);
  const input = screen.getByPlaceholderText<HTMLInputElement>("价格");
  await user.click(input);
  await user.keyboard("12.3a45");
  expect(input.value).toBe("12.34元");
  expect(input.selectionStart).toBe(5);
  // typing at the cursor keeps going before the suffix; a third decimal is cut
  await user.keyboard("9");
  expect(input.value).toBe("12.34元");
  // Each Backspace deletes left of the cursor: 4, 3, then the point. Had the cursor slipped behind
  // 元, the first would only remove a suffix that is put back.
  await user.keyboard("{Backspace}{Backspace}{Backspace}");
  expect(input.value).toBe("12元");
  expect(input.selectionStart).toBe(2);
});
