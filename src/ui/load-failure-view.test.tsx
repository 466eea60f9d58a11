/*
 * Renders the failure view with different kinds of failure and checks the one text that reaches
 * the alert. A `ViewStateError` record brings its own message, while other values go through
 * `failureMessage`. The reload button depends on the callback alone.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { NETWORK_ERROR_MESSAGE } from "@/core/errors/failure-message";
import { NotSuccessException } from "@/core/http/exceptions";
import { ErrorType, ViewStateError } from "@/core/view-state/view-state";
import { LoadFailureView } from "./load-failure-view";

describe("LoadFailureView", () => {
  // Each row is a label, the failure and the expected text. The refusal and the HTTP status are
  // the same class; the third argument `true` goes with the row whose own message is replaced by
  // the network text.
  it.each<[string, unknown, string]>([
    ["a refusal", new NotSuccessException(50000, "系统维护中"), "系统维护中"],
    [
      "an HTTP status",
      new NotSuccessException(500, "Request failed with status code 500", true),
      NETWORK_ERROR_MESSAGE,
    ],
    ["an unreadable reply", new NotSuccessException(-103, "Unexpected token <"), "数据解析失败"],
    [
      "a view model's record",
      new ViewStateError(ErrorType.defaultError, "系统维护中", "NotSuccessException"),
      "系统维护中",
    ],
    ["a library's error", new TypeError("Cannot read properties of null"), "系统繁忙,请稍后重试"],
  ])("tells %s as the merchant reads it", (_name, failure, text) => {
    render(<LoadFailureView failure={failure} />);
    expect(screen.getByRole("alert").textContent).toBe(text);
  });

  it("offers 重新加载 only with a way to load again", async () => {
    const reload = vi.fn();
    const { rerender } = render(<LoadFailureView failure={null} />);
    expect(screen.queryByRole("button", { name: "重新加载" })).toBeNull();
    // The same mounted view gains the button once `onReload` is given, whatever the failure is.
    rerender(<LoadFailureView failure={null} onReload={reload} />);
    await userEvent.click(screen.getByRole("button", { name: "重新加载" }));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
