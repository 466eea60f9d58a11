/*
 * Drives the details field through change and composition events and checks the kept text, the
 * counter and what onChange is told. One test runs the same events through antd-mobile's TextArea,
 * so that the two must agree.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import TextArea from "antd-mobile/es/components/text-area";
import { describe, expect, it, vi } from "vitest";
import { FeedbackContentField } from "./feedback-content-field";

/**
 * The counter is found as the textarea's next sibling, so it must stay directly after it. count is
 * a function because the text changes with each edit.
 */
function field(maxLength = 5) {
  const onChange = vi.fn();
  render(
    <FeedbackContentField
      id="details"
      placeholder="请填写"
      maxLength={maxLength}
      rows={7}
      onChange={onChange}
    />,
  );
  const box = screen.getByPlaceholderText("请填写") as HTMLTextAreaElement;
  const count = () => box.nextElementSibling?.textContent;
  return { box, count, onChange };
}

describe("FeedbackContentField", () => {
  // The limit is 5 here. "一二三四😀😀" is six characters but eight UTF-16 units; the cut keeps four
  // ideographs and one whole emoji, never half of one.
  it.each([
    ["plain text", "打印机", "打印机", "3/5"],
    ["an emoji with a skin tone as one", "好👍🏽", "好👍🏽", "2/5"],
    ["a family of joined emoji as one", "👨‍👩‍👧好", "👨‍👩‍👧好", "2/5"],
    ["a flag as one", "🇨🇳", "🇨🇳", "1/5"],
    ["text over the limit cut to it", "一二三四五六七", "一二三四五", "5/5"],
    ["emoji over the limit cut whole", "一二三四😀😀", "一二三四😀", "5/5"],
  ])("counts and keeps characters as the counter shows them: %s", (_name, typed, kept, shown) => {
    const { box, count, onChange } = field();
    fireEvent.change(box, { target: { value: typed } });
    expect(box.value).toBe(kept);
    expect(count()).toBe(shown);
    expect(onChange).toHaveBeenLastCalledWith(kept);
  });

  it("keeps and counts what antd-mobile's TextArea with the same limit keeps and counts", () => {
    const { box, count } = field(4);
    const { container } = render(<TextArea maxLength={4} showCount />);
    const antd = container.querySelector("textarea") as HTMLTextAreaElement;
    const antdCount = () => container.querySelector(".adm-text-area-count")?.textContent;
    // With a limit of 4, "a👍🏽🇨🇳你好" is five characters and stays whole while composing; "end" cuts
    // it to "a👍🏽🇨🇳你". The start and end steps carry no text, as the field reads what the element
    // already holds.
    const steps: Array<["type" | "start" | "end", string]> = [
      ["type", "a👍🏽🇨🇳é"],
      ["type", "a👍🏽🇨🇳éz👨‍👩‍👧"],
      ["start", ""],
      ["type", "a👍🏽🇨🇳ni"],
      ["type", "a👍🏽🇨🇳你好"],
      ["end", ""],
      ["type", "1️⃣🏳️‍🌈x"],
    ];
    for (const [step, value] of steps) {
      for (const element of [box, antd]) {
        if (step === "start") fireEvent.compositionStart(element);
        else if (step === "end") fireEvent.compositionEnd(element);
        else fireEvent.change(element, { target: { value } });
      }
      // Compared after every step, so a difference in the middle of a composition shows too.
      expect([box.value, count()]).toEqual([antd.value, antdCount()]);
    }
  });

  it("starts empty at 0 of the limit, with the given rows", () => {
    const { box, count } = field(300);
    expect(box.value).toBe("");
    expect(box.rows).toBe(7);
    expect(box.id).toBe("details");
    expect(count()).toBe("0/300");
  });

  it("an edit of a full field changes nothing and tells nobody", async () => {
    const { box, count, onChange } = field(3);
    await userEvent.type(box, "一二三");
    // Filling the field has already called onChange, so those calls are cleared first. The extra
    // character is cut back to the value already held, which the field treats as no change.
    onChange.mockClear();
    await userEvent.type(box, "四");
    expect(box.value).toBe("一二三");
    expect(count()).toBe("3/3");
    expect(onChange).not.toHaveBeenCalled();
  });

  it("leaves text being composed whole, and cuts it to the limit when the composition ends", () => {
    const { box, count, onChange } = field(3);
    fireEvent.compositionStart(box);
    fireEvent.change(box, { target: { value: "一二san" } });
    expect(box.value).toBe("一二san");
    // The counter may pass the limit during a composition: 一, 二, s, a and n make five.
    expect(count()).toBe("5/3");
    fireEvent.change(box, { target: { value: "一二三四" } });
    fireEvent.compositionEnd(box);
    expect(box.value).toBe("一二三");
    expect(count()).toBe("3/3");
    expect(onChange).toHaveBeenLastCalledWith("一二三");
    // After the composition, typing is cut at once again.
    fireEvent.change(box, { target: { value: "一二三五" } });
    expect(box.value).toBe("一二三");
  });
});
