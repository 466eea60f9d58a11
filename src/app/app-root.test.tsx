/*
 * Renders the root view, pushes a page above the home and then changes the host route. The home
 * must follow the route while the pushed page stays on top.
 */
import { act, render } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { pageStack } from "@/core/navigation/page-stack";
import { PlaceholderPage } from "@/ui/placeholder-page";
import { MyApp } from "./app-root";
import { RouteValue } from "./route-value";

afterEach(() => {
  pageStack.resetForTesting();
});

it("keeps the pages pushed above the home when the host replaces the home", () => {
  const route = new RouteValue("/");
  const view = render(<MyApp route={route} />);
  const home = () => view.container.querySelector("[data-home-key]");
  expect(home()?.getAttribute("data-home-page")).toBe("RouteTestPage");
  // void drops what push returns, so act gets a synchronous callback and does not wait on it.
  act(() => void pageStack.push(<PlaceholderPage name="StoreConfigPage" />));
  act(() => route.set("/feedback"));
  expect(home()?.getAttribute("data-home-page")).toBe("FeedbackPage");
  const top = view.container.querySelector("[data-stack-top]");
  expect(top?.getAttribute("data-page")).toBe("PlaceholderPage");
  expect(top?.textContent).toContain("StoreConfigPage");
  // The stack counts pushed pages only; the home is not among them.
  expect(pageStack.pages).toHaveLength(1);
});
