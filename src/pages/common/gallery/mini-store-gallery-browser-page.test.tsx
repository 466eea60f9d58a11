/*
 * Tests the gallery browser in two layers: first the functions that size the pager and decide when
 * to load more, then the rendered page with its caption and confirm button. The page tests touch
 * the shared page stack, the image-list bus and the last-click time, so these are reset or
 * subscribed before each test and the subscription ends after it.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { SelectedImageEvent } from "@/core/events/selected-image-event";
import { PageContext, PageContextProvider } from "@/core/navigation/page-context";
import { pageStack } from "@/core/navigation/page-stack";
import { FastClickUtils } from "@/core/util/fast-click-utils";
import type { Item } from "./images";
import {
  browserPageCount,
  MiniStoreGalleryBrowserPage,
  wantsNextPage,
} from "./mini-store-gallery-browser-page";

/**
 * Ids and file names count from 1, so the picture at index 14 has id 15.
 */
const items = (count: number): Item[] =>
  Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    image: `https://img.test/${index + 1}.jpg`,
  }));

describe("the gallery browser's pager", () => {
  // The total takes effect from the second loaded picture on: 1 of 57 spans one page, 20 of 57
  // spans 57.
  it.each([
    [0, 57, 0],
    [1, 57, 1],
    [1, 1, 1],
    [20, 57, 57],
  ])("with %i loaded of %i hits spans %i pages", (loaded, total, pages) => {
    expect(browserPageCount(loaded, total)).toBe(pages);
  });

  // The limit is inclusive: with 20 loaded it is 0.7 * 20 = 14, so page 13 does not ask and page
  // 14 does.
  it.each([
    [13, 20, false],
    [14, 20, true],
    [15, 20, true],
    [25, 20, true],
  ])("turning to page %i with %i loaded asks for the next page: %s", (page, loaded, wanted) => {
    expect(wantsNextPage(page, loaded)).toBe(wanted);
  });
});

describe("MiniStoreGalleryBrowserPage", () => {
  let events: SelectedImageEvent[];
  let stop: () => void;

  beforeEach(() => {
    pageStack.resetForTesting();
    // The click time outlives a test, so a recent click in an earlier one could make the first 确定
    // here be ignored.
    FastClickUtils.lastTime = 0;
    events = [];
    stop = MiniStoreEventNotifyHelper.imageList.on(SelectedImageEvent, (event) => events.push(event));
  });
  afterEach(() => stop());

  it("captions the picture among all hits, and 确定 twice in a row sends it once and closes with the choice", async () => {
    const results: unknown[] = [];
    // The paragraph gives the stack an entry that the browser's context can pop; the value it is
    // popped with lands in results.
    void pageStack.push(<p>browser</p>).then((result) => results.push(result));
    const browser = PageContext.pushed(pageStack.pages[0].id);
    render(
      <PageContextProvider value={browser}>
        <MiniStoreGalleryBrowserPage
          map={{ list: items(20), position: 14, totalCount: 57, pageNum: 3, keyword: "鸡" }}
        />
      </PageContextProvider>,
    );
    // Position 14 is an index: 14 % 20 + 1 = 15, set against the 57 hits and not the 20 loaded.
    expect(screen.getByTestId("gallery-browser-caption").textContent).toBe("(15/57)");
    const confirm = screen.getByRole("button", { name: "确定" });
    await userEvent.click(confirm);
    await userEvent.click(confirm);
    await waitFor(() => expect(events).toHaveLength(1));
    expect(events[0]).toEqual(new SelectedImageEvent("https://img.test/15.jpg", 15));
    // Lets pending promise callbacks run, so that the push result has reached the array.
    await act(async () => undefined);
    // The search page below closes itself on this result.
    expect(results).toEqual([true]);
    expect(pageStack.pages).toHaveLength(0);
  });

  it("with a single hit shows one page captioned (1/1)", () => {
    render(
      <MiniStoreGalleryBrowserPage
        map={{ list: items(1), position: 0, totalCount: 1, pageNum: 1, keyword: "汤" }}
      />,
    );
    expect(screen.getByTestId("gallery-browser-caption").textContent).toBe("(1/1)");
    expect(screen.getAllByRole("img")).toHaveLength(1);
  });
});
