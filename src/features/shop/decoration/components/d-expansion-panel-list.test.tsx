/*
 * Checks that the accordion keeps no open state of its own. One test passes fixed flags and a mock
 * callback, so a tap can only be reported; the other wraps the list in a small owner that flips
 * the flags, so a tap opens or closes a panel.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { DExpansionPanelList } from "./d-expansion-panel-list";

function panels(expanded: boolean[]) {
  return expanded.map((isExpanded, index) => ({
    label: `panel${index + 1}`,
    isExpanded,
    canTapOnHeader: true,
    // The header text carries the flag it was built with, which lets a test see what the list
    // passed to the builder.
    headerBuilder: (open: boolean) => <span>{`panel${index + 1} ${open ? "open" : "closed"}`}</span>,
    body: <p>{`body${index + 1}`}</p>,
  }));
}

/**
 * Finds a header by its label, which overrides the inner text as accessible name, so "panel1"
 * matches whether the text says open or closed.
 */
const header = (name: string) => screen.getByRole("button", { name });
/**
 * Closed bodies stay in the document under an `aria-hidden` parent, so finding the text is not
 * enough to call a body visible.
 */
const shown = () =>
  screen.queryAllByText(/^body\d$/).filter((body) => body.closest("[aria-hidden='true']") === null);

/** An owner that flips a panel's flag when its header is tapped. */
function Owner() {
  const [flags, setFlags] = useState([false, false, false]);
  return (
    <DExpansionPanelList
      panels={panels(flags)}
      expansionCallback={(index, isExpanded) =>
        setFlags((current) => current.map((flag, at) => (at === index ? !isExpanded : flag)))
      }
    />
  );
}

describe("DExpansionPanelList", () => {
  it("tells its owner a header's tap with the panel's index and flag, and opens nothing itself", async () => {
    const callback = vi.fn();
    render(<DExpansionPanelList panels={panels([false, true])} expansionCallback={callback} />);
    await userEvent.click(header("panel1"));
    expect(callback).toHaveBeenCalledWith(0, false);
    await userEvent.click(header("panel2"));
    // The flag reported is the one before the tap: panel2 is open, so its index 1 comes with true.
    expect(callback).toHaveBeenLastCalledWith(1, true);
    expect(header("panel1").getAttribute("aria-expanded")).toBe("false");
    expect(shown().map((body) => body.textContent)).toEqual(["body2"]);
  });

  it("opens a panel when its owner flips the flag, and shows two open at once", async () => {
    render(<Owner />);
    await userEvent.click(header("panel1"));
    await userEvent.click(header("panel3"));
    expect(screen.getByText("panel1 open")).toBeTruthy();
    expect(shown().map((body) => body.textContent)).toEqual(["body1", "body3"]);
    // A second tap closes panel1 alone; panel3 stays open because the owner changes only the
    // tapped index.
    await userEvent.click(header("panel1"));
    expect(shown().map((body) => body.textContent)).toEqual(["body3"]);
  });
});
