/*
 * Tries the clear mark together with a real antd-mobile input, both bound to one formatted-input
 * hook. Typing goes through the input and clearing through the mark, so the tests show that either
 * change reaches the other.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Input } from "antd-mobile";
import { describe, expect, it } from "vitest";
import { useFormattedInput } from "@/core/util/use-formatted-input";
import { TextFieldClearIcon } from "./text-field-clear-icon";

function Field({ initial }: { initial: string }) {
  const input = useFormattedInput([], initial);
  return (
    <div>
      <Input ref={input.ref} value={input.value} onChange={input.onChange} placeholder="搜索菜品" />
      <TextFieldClearIcon controller={input} />
    </div>
  );
}

/**
 * `queryByRole` gives null when nothing matches, where `getByRole` would throw, so absence can be
 * asserted too.
 */
const mark = () => screen.queryByRole("button", { name: "清除" });

describe("TextFieldClearIcon", () => {
  it("shows at once on a field that starts with text, and a tap empties the field and hides it", async () => {
    render(<Field initial="宫保鸡丁" />);
    const field = screen.getByPlaceholderText("搜索菜品") as HTMLInputElement;
    // Focuses the field first; the focus check at the end depends on it.
    await userEvent.click(field);
    await userEvent.click(mark()!);
    expect(field.value).toBe("");
    expect(mark()).toBeNull();
    // The field keeps the focus, so the keyboard stays up.
    expect(document.activeElement).toBe(field);
  });

  it("appears while typing into an empty field and goes when the text is deleted", async () => {
    render(<Field initial="" />);
    expect(mark()).toBeNull();
    const field = screen.getByPlaceholderText("搜索菜品");
    await userEvent.type(field, "鱼");
    expect(mark()).not.toBeNull();
    await userEvent.type(field, "{Backspace}");
    expect(mark()).toBeNull();
  });
});
