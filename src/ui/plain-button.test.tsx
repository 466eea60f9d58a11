/*
 * Holds PlainButton to antd-mobile's own Button by drawing both with the same props and comparing
 * their HTML as strings, so a class in another order fails just as a missing one does. A second
 * test counts the handler's calls for one click.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import Button from "antd-mobile/es/components/button";
import { describe, expect, it, vi } from "vitest";
import { PlainButton, type PlainButtonProps } from "./plain-button";

describe("PlainButton", () => {
  it.each<Omit<PlainButtonProps, "children">>([
    {},
    { size: "small" },
    { shape: "rounded", className: "route-test__button" },
    { size: "small", shape: "rounded", className: "a b" },
  ])("is the element antd-mobile's Button draws for %o", (props) => {
    // Each render makes a container of its own, so neither string holds the other button.
    const ours = render(<PlainButton {...props}>确定</PlainButton>).container.innerHTML;
    const theirs = render(<Button {...props}>确定</Button>).container.innerHTML;
    expect(ours).toBe(theirs);
  });

  it("runs onClick once per tap", async () => {
    const onClick = vi.fn();
    render(<PlainButton onClick={onClick}>打开下一页</PlainButton>);
    await userEvent.click(screen.getByRole("button", { name: "打开下一页" }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
