/*
 * Drives the gallery search page against a fake host and a fake backend whose reply the tests swap
 * to play different results. The recorded requests show what was searched, and events fired by
 * hand on the image-list bus play the part of pages loaded in the browser. The page stack is
 * shared, so it is emptied before each test; the navigation tests compare its exact entries.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { HttpUtils } from "@/core/http/http-utils";
import { PageContext, PageContextProvider } from "@/core/navigation/page-context";
import { pageStack } from "@/core/navigation/page-stack";
import { envelope, type FakeReply, installFakeBackend } from "@/test/fake-backend";
import { installFakeHost } from "@/test/fake-host";
import { ImageListEvent } from "./image-list-event";
import type { Item } from "./images";
import { SearchOnlineGalleryPage } from "./search-online-gallery-page";

/**
 * Ids run on from the first argument: pictures(1, 3) gives 1, 2 and 3. The tiles use the id as
 * their key, so it must not repeat within a list.
 */
const pictures = (from: number, count: number): Item[] =>
  Array.from({ length: count }, (_, index) => ({
    id: from + index,
    image: `https://img.test/${from + index}.jpg`,
  }));

/**
 * The backend reads this variable at each request, so a test changes the next answer by assigning
 * to it before it searches.
 */
let reply: FakeReply;
let backend: ReturnType<typeof installFakeBackend>;

beforeEach(() => {
  pageStack.resetForTesting();
  installFakeHost("android", { getAuthInfo: () => "sess-1", getRequestHeader: () => "{}" });
  HttpUtils.init("https://api.test/");
  reply = envelope({ list: pictures(1, 3), totalCnt: 3, totalPage: 1 });
  backend = installFakeBackend(() => reply);
});

afterEach(() => {
  backend.restore();
  installHostBridge(null);
});

/** The count line, "共N张图片" (the number is set apart). */
const countLine = (text: string) => (_: string, element: Element | null) =>
  element?.tagName === "P" && element.textContent === text;

/**
 * One pair per request, in the order sent. The values come from the query, so the page number is
 * the text "1".
 */
const searches = () => backend.requests.map((request) => [request.query.keywords, request.query.pageNum]);

/**
 * Clears the box first, because type() adds to what is already there, then submits by the button
 * as a user would.
 */
async function search(words: string) {
  const box = screen.getByRole("searchbox", { name: "商品名称" });
  await userEvent.clear(box);
  if (words) await userEvent.type(box, words);
  await userEvent.click(screen.getByRole("button", { name: "搜索" }));
}

describe("SearchOnlineGalleryPage", () => {
  it("asks for words before it searches", async () => {
    render(<SearchOnlineGalleryPage />);
    expect(screen.getByRole("searchbox", { name: "商品名称" })).toBe(document.activeElement);
    // Spaces alone trim to an empty text, which ends in the toast before the view model is asked
    // to load; hence no request at all.
    await search("   ");
    expect(await screen.findByText("请输入商品名进行搜索")).toBeTruthy();
    expect(backend.requests).toHaveLength(0);
  });

  it("sends the words trimmed, shows the count and the grid, and the empty view for no hits", async () => {
    render(<SearchOnlineGalleryPage />);
    await search("  宫保鸡丁 ");
    expect(await screen.findByText(countLine("共3张图片"))).toBeTruthy();
    expect(screen.getAllByRole("button", { name: /^图片\d+$/ })).toHaveLength(3);
    expect(searches()[0]).toEqual(["宫保鸡丁", "1"]);

    // Set before the second search, or that search would get the three pictures again.
    reply = envelope({ list: [], totalCnt: 0, totalPage: 0 });
    await search("没有这道菜");
    expect(await screen.findByText("没有搜到该商品")).toBeTruthy();
    expect(document.querySelector(".gallery-search__count")).toBeNull();
  });

  it("follows the pages that the browser loads, and opens the browser where it left off", async () => {
    reply = envelope({ list: pictures(1, 10), totalCnt: 57, totalPage: 6 });
    render(<SearchOnlineGalleryPage />);
    await search("鸡");
    await screen.findByText(countLine("共57张图片"));
    await waitFor(() => expect(backend.requests.length).toBeGreaterThan(0));

    // The browser's own model loaded more pictures into a list of its own.
    act(() => MiniStoreEventNotifyHelper.imageList.fire(new ImageListEvent(57, pictures(1, 30))));
    await waitFor(() => expect(screen.getAllByRole("button", { name: /^图片\d+$/ })).toHaveLength(30));

    await userEvent.click(screen.getByRole("button", { name: "图片4" }));
    // The browser is only pushed here, not rendered, so what it was handed is read from the props
    // of the top element.
    const browser = pageStack.pages.at(-1)?.element.props as { map: Record<string, unknown> };
    // Tile labels count from 1 and positions from 0, so "图片4" is position 3.
    expect(browser.map).toMatchObject({ position: 3, totalCount: 57, keyword: "鸡" });
    expect((browser.map.list as Item[]).length).toBe(30);
  });

  it("closes itself with the browser once a picture was chosen there, and stays when the browser is left", async () => {
    void pageStack.push(<p>search</p>);
    // Ties the rendered page to the stack entry just pushed, so that its own pop removes that
    // entry.
    const search = PageContext.pushed(pageStack.pages[0].id);
    render(
      <PageContextProvider value={search}>
        <SearchOnlineGalleryPage />
      </PageContextProvider>,
    );
    // Fills the grid without a search, as the event alone is enough to show results.
    act(() => MiniStoreEventNotifyHelper.imageList.fire(new ImageListEvent(3, pictures(1, 3))));
    await userEvent.click(await screen.findByRole("button", { name: "图片2" }));
    expect(pageStack.pages.map((page) => page.name)).toEqual(["p", "MiniStoreGalleryBrowserPage"]);
    // A pop without a value stands for leaving the browser with nothing chosen.
    act(() => void pageStack.pop());
    // The page reacts in a promise callback, so the stack is looked at only after that has had its
    // turn.
    await act(async () => undefined);
    expect(pageStack.pages.map((page) => page.name)).toEqual(["p"]);
    await userEvent.click(screen.getByRole("button", { name: "图片2" }));
    // The result true makes the search page pop itself too, which empties the stack.
    act(() => void pageStack.pop(true));
    await act(async () => undefined);
    expect(pageStack.pages).toHaveLength(0);
  });
});
