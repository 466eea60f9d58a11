/*
 * Drives the real overlay and real toasts in one document, to show that they do not clear each
 * other and that shows are counted. The overlay's count, text and layer live in its module, so
 * they outlast a single test and are reset after each.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LoadingOverlay } from "./loading-overlay";

/**
 * Null until the first show creates the layer; afterwards the same element stays in the body and
 * only its `hidden` flag changes.
 */
const layer = () => document.querySelector<HTMLElement>(".loading-overlay");

afterEach(() => {
  act(() => {
    LoadingOverlay.resetForTesting();
    Toast.clear();
  });
});

describe("LoadingOverlay", () => {
  it("survives a toast shown over it and hides only after its last show", async () => {
    const tapped = vi.fn();
    render(
      <button type="button" onClick={tapped}>
        提交
      </button>,
    );
    act(() => LoadingOverlay.show("提交中"));
    expect(layer()?.hidden).toBe(false);
    expect(await screen.findByText("提交中")).toBeTruthy();

    // A print result arriving meanwhile.
    act(() => {
      Toast.show({ content: "打印成功" });
    });
    expect(await screen.findByText("打印成功")).toBeTruthy();
    act(() => Toast.clear());
    expect(layer()?.hidden).toBe(false);

    act(() => LoadingOverlay.show("上传中..."));
    act(() => LoadingOverlay.dismiss());
    // The count went 1, 2, then back to 1, so the first show still covers the page.
    expect(LoadingOverlay.visible).toBe(true);
    expect(layer()?.hidden).toBe(false);

    act(() => LoadingOverlay.dismiss());
    expect(LoadingOverlay.visible).toBe(false);
    expect(layer()?.hidden).toBe(true);
    await waitFor(() => expect(screen.queryByText("上传中...")).toBeNull());

    // More dismisses than shows leave it hidden, and the next show shows it again.
    act(() => LoadingOverlay.dismiss());
    // The extra dismiss left the count at 0. Had it gone to -1, this show would only bring it back
    // to 0 and the layer would stay hidden.
    act(() => LoadingOverlay.show());
    expect(layer()?.hidden).toBe(false);
    act(() => LoadingOverlay.dismiss());
    expect(layer()?.hidden).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "提交" }));
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
