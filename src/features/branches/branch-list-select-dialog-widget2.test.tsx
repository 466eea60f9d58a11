/*
 * Exercises the store sheet that works on a list supplied by the caller, so no backend or host is
 * set up. The helper renders it and exposes the switch, the check boxes and the ids handed to
 * `onSave`. The tests cover the cleared start, the switch following the ticks, the order of the
 * saved stores and the ways of closing that hand over nothing.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { BranchListItem } from "./branch-list-model";
import { BranchListSelectDialogWidget2 } from "./branch-list-select-dialog-widget2";

const STORES = ["禾丰餐饮·万达广场店", "禾丰餐饮·天河城店", "禾丰餐饮·西湖银泰店"];

/**
 * Builds new objects per call, since the sheet writes its ticks onto the stores it is given.
 */
const stores = () =>
  STORES.map((name, index) => BranchListItem.fromJson({ branch_id: 2001 + index, mini_name: name }));

/**
 * The default applies to undefined alone, so passing null really renders the sheet without a list.
 */
function sheet(branches: BranchListItem[] | null = stores()) {
  const onSave = vi.fn();
  const close = vi.fn();
  render(
    <BranchListSelectDialogWidget2
      title="选择要下架的门店"
      branches={branches}
      onSave={onSave}
      close={close}
    />,
  );
  const all = () => screen.getByRole("switch", { name: "全选" });
  const box = (name: string) => screen.getByRole("checkbox", { name });
  const saved = () =>
    onSave.mock.calls.map(([ticked]) => ticked.map((store: BranchListItem) => store.branchId));
  return { onSave, close, all, box, saved };
}

describe("BranchListSelectDialogWidget2", () => {
  it("shows the caller's stores with nothing ticked, whatever their marks", async () => {
    const given = stores();
    // A mark left from earlier use; the sheet clears it before its first draw.
    given[0].isSelected = true;
    const { box, all } = sheet(given);
    expect(screen.getByText("选择要下架的门店")).toBeTruthy();
    expect(STORES.map((name) => (box(name) as HTMLInputElement).checked)).toEqual([false, false, false]);
    expect(all().getAttribute("aria-checked")).toBe("false");
  });

  it("ticks every store with the switch, turns it off for one unticked and on when it is ticked again", async () => {
    const { box, all, saved, close } = sheet();
    await userEvent.click(all());
    expect(STORES.map((name) => (box(name) as HTMLInputElement).checked)).toEqual([true, true, true]);
    await userEvent.click(screen.getByText(STORES[1]));
    // No waiting here: this sheet recounts within the tick itself, not in a later timer.
    expect(all().getAttribute("aria-checked")).toBe("false");
    await userEvent.click(box(STORES[1]));
    expect(all().getAttribute("aria-checked")).toBe("true");
    await userEvent.click(screen.getByRole("button", { name: "保存" }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(saved()).toEqual([[2001, 2002, 2003]]);
  });

  // The stores are ticked third, then first, yet come back as 2001, 2003 because saving filters
  // the list in its own order. [[]] means one call with no stores, unlike [] for no call.
  it.each([
    ["hands the ticked stores in list order", [STORES[2], STORES[0]], [[2001, 2003]]],
    ["hands an empty list with none ticked", [], [[]]],
  ])("on 保存 %s", async (_name, ticks, handed) => {
    const { box, saved } = sheet();
    for (const name of ticks) await userEvent.click(box(name));
    await userEvent.click(screen.getByRole("button", { name: "保存" }));
    expect(saved()).toEqual(handed);
  });

  it.each([
    ["取消", stores(), "取消"],
    ["保存 without a list", null, "保存"],
  ])("closes on %s and hands nothing", async (_name, branches, button) => {
    const { onSave, close } = sheet(branches);
    await userEvent.click(screen.getByRole("button", { name: button }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
  });
});
