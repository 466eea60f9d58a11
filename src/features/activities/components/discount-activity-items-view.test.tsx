/*
 * Drives the tier list and the date range view through the DOM and checks both what they show and
 * what they tell their owner. The tier tests build a real editing model with showList and act on
 * it by clicks, by typing and blurring, or by toggling the model directly. The date test replaces
 * the date picker with a mock, so each tap on a box gets the answer queued just before it.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  DiscountActivityEditingModel,
  DiscountActivityItem,
} from "../models/discount-activity-editing-model";
import { DiscountActivityItemsView } from "./discount-activity-items-view";
import { SelectActivityDateView } from "./select-activity-date-view";

// Vitest hoists this call above the imports, so the date view gets the mock too; the dynamic
// import below hands the test that same mock.
vi.mock("./activity-date-picker", () => ({ pickActivityDate: vi.fn() }));
const { pickActivityDate } = await import("./activity-date-picker");

// A toast is drawn outside the rendered tree, so it is cleared here lest its text be found by the
// next test.
afterEach(() => {
  act(() => Toast.clear());
});

/**
 * Pairs are [full, discount]; without them the model picks its own starting tiers, which the first
 * test shows to be one.
 */
function showList(items?: Array<[string, string]>) {
  const model = new DiscountActivityEditingModel("2021年/5月/3日", "2021年/6月/2日", {
    items: items?.map(([full, discount]) => new DiscountActivityItem({ full, discount })),
  });
  render(
    <>
      <button type="button" onClick={() => model.toggleEditStatus()}>
        toggle
      </button>
      <DiscountActivityItemsView model={model} />
    </>,
  );
  // Rows are read by their aria-label, which is the title made from the position and not from the
  // tier.
  const rows = () => screen.getAllByRole("listitem").map((row) => row.getAttribute("aria-label"));
  const row = (title: string) => within(screen.getByRole("listitem", { name: title }));
  return { model, rows, row };
}

describe("DiscountActivityItemsView", () => {
  it("adds up to five tiers; removing one brings the add row back", () => {
    const { model, rows, row } = showList();
    expect(rows()).toEqual(["阶梯1"]);
    // The button's name carries the current count, so it changes with each click: 1/5, 2/5, 3/5,
    // 4/5. After the fourth click there are five rows and no button.
    for (let i = 1; i < 5; i++) fireEvent.click(screen.getByRole("button", { name: `新增阶梯${i}/5` }));
    expect(rows()).toHaveLength(5);
    expect(screen.queryByRole("button", { name: /新增阶梯/ })).toBeNull();
    expect(model.statusBtnText).toBe("删除");

    // The model is toggled outside a React event, so act is needed for the subscribed view to
    // render before the next query.
    act(() => model.toggleEditStatus());
    expect(model.statusBtnText).toBe("完成");
    fireEvent.click(row("阶梯5").getByRole("button", { name: "删除阶梯5" }));
    expect(screen.getByRole("button", { name: "新增阶梯4/5" })).toBeTruthy();
    // Delete mode stays while more than one tier is left; adding leaves it.
    expect(screen.getAllByRole("button", { name: /^删除阶梯/ })).toHaveLength(4);
    fireEvent.click(screen.getByRole("button", { name: "新增阶梯4/5" }));
    expect(model.statusBtnText).toBe("删除");
    expect(screen.queryAllByRole("button", { name: /^删除阶梯/ })).toHaveLength(0);
  });

  it("hides the button when one tier is left", () => {
    const { model, row } = showList([
      ["20", "5"],
      ["50", "10"],
    ]);
    act(() => model.toggleEditStatus());
    fireEvent.click(row("阶梯2").getByRole("button", { name: "删除阶梯2" }));
    // Going from two tiers to one empties the button text and ends delete mode by itself.
    expect(model.statusBtnText).toBe("");
    expect(screen.queryAllByRole("button", { name: /^删除阶梯/ })).toHaveLength(0);
  });

  it("flags a reduction not below its threshold by the row's title", async () => {
    const { row } = showList([
      ["20", "5"],
      ["", ""],
    ]);
    fireEvent.change(row("阶梯2").getByRole("textbox", { name: "满" }), { target: { value: "50" } });
    // 60 off from 50 breaks the rule; the check runs only at the blur that follows.
    fireEvent.change(row("阶梯2").getByRole("textbox", { name: "减" }), { target: { value: "60" } });
    fireEvent.blur(row("阶梯2").getByRole("textbox", { name: "减" }));
    expect(await screen.findByText("请重新设置满减阶梯阶梯2")).toBeTruthy();
  });

  it("sorts the tiers when a complete one loses the focus, each keeping its texts", () => {
    const { rows, row } = showList([
      ["", ""],
      ["20", "5"],
    ]);
    // The first row becomes 50/10 above a row of 20/5, so the blur has to swap them.
    fireEvent.change(row("阶梯1").getByRole("textbox", { name: "满" }), { target: { value: "50" } });
    fireEvent.change(row("阶梯1").getByRole("textbox", { name: "减" }), { target: { value: "10" } });
    fireEvent.blur(row("阶梯1").getByRole("textbox", { name: "减" }));
    // The titles read the same after the swap because they follow the position; only the field
    // values below prove that the tiers moved.
    expect(rows()).toEqual(["阶梯1", "阶梯2"]);
    expect(row("阶梯1").getByRole("textbox", { name: "满" })).toHaveProperty("value", "20");
    expect(row("阶梯2").getByRole("textbox", { name: "减" })).toHaveProperty("value", "10");
  });
});

describe("SelectActivityDateView", () => {
  it("counts the days and refuses a first day after the last", async () => {
    const onStart = vi.fn();
    const onEnd = vi.fn();
    render(
      <SelectActivityDateView
        startDate="2021年/5月/3日"
        endDate="2021年/6月/2日"
        onStartDateChangeCallback={onStart}
        onEndDateChangeCallback={onEnd}
      />,
    );
    // Both ends count: 3 to 31 May is 29 days, and two days of June make 31.
    expect(screen.getByText("31天")).toBeTruthy();

    // 3 June lies after the last day, 2 June, so the choice is refused and the old start stays.
    vi.mocked(pickActivityDate).mockResolvedValueOnce(["2021年", "6月", "3日"]);
    // The async act lets the awaited picker answer be handled before the assertions run.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "开始日期" })));
    expect(await screen.findByText("活动结束时间不能早于活动开始时间")).toBeTruthy();
    expect(screen.getByRole("button", { name: "开始日期" }).textContent).toBe("2021年/5月/3日");
    expect(onStart).not.toHaveBeenCalled();

    // Starting on the last day itself is allowed and counts as one day.
    vi.mocked(pickActivityDate).mockResolvedValueOnce(["2021年", "6月", "2日"]);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "开始日期" })));
    expect(screen.getByText("1天")).toBeTruthy();
    expect(onStart).toHaveBeenCalledWith(["2021年", "6月", "2日"]);

    // A null answer means nothing was chosen, so the callback must stay silent.
    vi.mocked(pickActivityDate).mockResolvedValueOnce(null);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "结束日期" })));
    expect(onEnd).not.toHaveBeenCalled();
  });
});
