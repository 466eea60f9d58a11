/*
 * Opens the picker sheet and checks the rows it starts on, its limits and what its promise gives.
 * The promise stays open until the sheet is answered, so each test keeps it, waits for the wheels,
 * taps a button and only then awaits it.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { showDateTimePicker } from "./date-time-picker";

/**
 * The labels of the selected rows, one for each wheel, from year to minute.
 */
const current = () =>
  screen.getAllByRole("button", { name: /^当前选择的是：/ }).map((row) => row.getAttribute("aria-label"));

// A closed picker leaves once it has slid out.
afterEach(async () => {
  await waitFor(() => expect(document.querySelector(".adm-picker")).toBeNull());
});

// Taps land while the sheet slides in, as a quick finger's do.
describe("showDateTimePicker", () => {
  it("opens on the moment given, labels year to minute, and resolves the moment confirmed", async () => {
    let picked: Promise<Date | null> = Promise.resolve(null);
    act(() => {
      picked = showDateTimePicker(new Date(2024, 2, 5, 9, 30), new Date(2038, 0, 1, 0, 0));
    });
    await waitFor(() =>
      expect(current()).toEqual([
        "当前选择的是：2024年",
        "当前选择的是：03月",
        "当前选择的是：05日",
        "当前选择的是：09时",
        "当前选择的是：30分",
      ]),
    );
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    expect(await picked).toEqual(new Date(2024, 2, 5, 9, 30));
  });

  it.each<[string, Date, string]>([
    ["the latest moment", new Date(2038, 0, 1, 0, 0), "没有下一项"],
    ["1900-01-01 00:00", new Date(1900, 0, 1, 0, 0), "没有上一项"],
  ])(
    "offers nothing beyond %s on any wheel, and resolves null when dismissed",
    async (_name, initial, none) => {
      // Starts as a date, so the null at the end can only have come from the picker.
      let picked: Promise<Date | null> = Promise.resolve(new Date());
      act(() => {
        picked = showDateTimePicker(initial, new Date(2038, 0, 1, 0, 0));
      });
      // On a limit all five wheels stop: with the year at 2038, month, day, hour and minute have
      // no later row either.
      await waitFor(() => expect(screen.getAllByRole("text", { name: none })).toHaveLength(5));
      fireEvent.click(screen.getByRole("button", { name: "取消" }));
      expect(await picked).toBeNull();
    },
  );
});
