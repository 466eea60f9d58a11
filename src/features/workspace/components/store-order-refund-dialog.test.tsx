/*
 * Opens the refund dialog, types an amount, taps a button and checks what `onSubmit` receives.
 * Each case waits after opening and again after the tap, which gives the closing dialog time to go
 * before the next case looks up the same labels.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { StoreOrderRefundDialog } from "./store-order-refund-dialog";

/** antd-mobile's dialog buttons ignore taps until the opening animation has ended. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));

describe("StoreOrderRefundDialog", () => {
  it.each([
    ["12.5", "1250"],
    [".", "0"],
    ["", ""],
  ])("hands %j over as %j cents on 确定", async (typed, cents) => {
    const onSubmit = vi.fn();
    await act(async () => {
      StoreOrderRefundDialog.showOrderRefundDialog("880002", { onSubmit });
    });
    await settle();
    // React reports no change when a field is set to the value it already has, so the empty case
    // leaves it untouched.
    if (typed !== "")
      fireEvent.change(screen.getByRole("textbox", { name: "退款金额" }), { target: { value: typed } });
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    expect(onSubmit).toHaveBeenCalledWith("880002", cents);
    await settle();
  });

  it("sends nothing on 取消", async () => {
    const onSubmit = vi.fn();
    await act(async () => {
      StoreOrderRefundDialog.showOrderRefundDialog("880002", { onSubmit });
    });
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    await settle();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
