/*
 * Checks that the drawn rows end with the list when a long month gives way to a short one. A small
 * notifier acts as the model, and the component follows its notifications, so the change needs no
 * second render call.
 */
import { act, render, waitFor } from "@testing-library/react";
import { createRef } from "react";
import { describe, expect, it } from "vitest";
import { ChangeNotifier } from "@/core/view-state/change-notifier";
import type { ItemList } from "../models/income-models";
import { IncomeRows } from "./income-rows";

class Rows extends ChangeNotifier {
  list: ItemList[] = [];

  set(names: string[]): void {
    this.list = names.map((item_name, i) => ({
      id: i,
      branch_id: 1001,
      created_at: "2026-12-01 12:00:00",
      confirm_time: "",
      settle_type: 1,
      settlement_money: 100 + i,
      note: "",
      item_name,
      row_status: 1,
    }));
    // Comes after the list is replaced, because the rows read the list again when notified.
    this.notifyListeners();
  }
}

const drawnNames = (container: HTMLElement) =>
  [...container.querySelectorAll(".income-row__name")].map((name) => name.textContent);

describe("IncomeRows", () => {
  it("draws only the new month's rows when its list is shorter than the rows drawn before", async () => {
    const model = new Rows();
    model.set(Array.from({ length: 26 }, (_, i) => `十二月第${i + 1}单`));
    const { container } = render(<IncomeRows model={model} contentRef={createRef()} />);
    // A screenful and the rows below it, a few a frame.
    await waitFor(() => expect(drawnNames(container)).toHaveLength(19));

    // The rows that left may stay drawn for the next ones to take: never past the list's end.
    act(() => model.set(Array.from({ length: 7 }, (_, i) => `十一月第${i + 1}单`)));
    // Compares names in document order, so a leftover December row or a misplaced one fails the
    // test.
    await waitFor(() =>
      expect(drawnNames(container)).toEqual(Array.from({ length: 7 }, (_, i) => `十一月第${i + 1}单`)),
    );
    // The height covers the whole list at 66 a row: 7 × 66 = 462, down from 1716 for 26.
    expect(container.querySelector(".income-rows")?.getAttribute("style")).toContain("height: 462px");
  });
});
