/*
 * Checks the picture strip in two parts: the plain functions that turn a number of pictures into
 * pages and a page into a list place, then the rendered pages, read back through their test id and
 * `data-entry`.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { HomeImageModel } from "../models/home-image-model";
import { BannerWidget, bannerEntryIndex, bannerPageCount } from "./banner-widget";

const entry = (url: string | null): HomeImageModel => ({
  ...HomeImageModel.empty(),
  image: url === null ? null : { url, w: 582, h: 184 },
});

describe("BannerWidget", () => {
  // The third value lists the expected entry for pages 0, 1, 2 and so on. With 3 pictures, page 3
  // gives 3 % 3 = 0, the first picture again.
  it.each<[number, number, number[]]>([
    [1, 1, [0]],
    [2, 10000, [0, 1, 0, 1]],
    [3, 10000, [0, 1, 2, 0]],
  ])("%i pictures: %i pages, the first showing pictures %j", (count, pages, shown) => {
    expect(bannerPageCount(count)).toBe(pages);
    expect(shown.map((_, page) => bannerEntryIndex(page, count))).toEqual(shown);
  });

  // Three pictures make 10000 pages, so finding exactly three in the document also shows that
  // distant pages are not mounted.
  it("draws the pages near the current one, each with its picture, and an entry without one as an empty page", () => {
    render(
      <BannerWidget list={[entry("https://img.test/1.png"), entry(null), entry("https://img.test/3.png")]} />,
    );
    const pages = screen.getAllByTestId("banner-page");
    expect(pages.map((page) => page.dataset.entry)).toEqual(["0", "1", "2"]);
    expect(pages.map((page) => page.querySelector("img")?.getAttribute("src") ?? null)).toEqual([
      "https://img.test/1.png",
      null,
      "https://img.test/3.png",
    ]);
  });

  it("draws a single picture as one page", () => {
    render(<BannerWidget list={[entry("https://img.test/1.png")]} />);
    expect(screen.getAllByTestId("banner-page")).toHaveLength(1);
  });
});
