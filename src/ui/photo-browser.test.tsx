/*
 * Checks the zoom limits as plain numbers first, then the browser as a user meets it: a row of
 * thumbnails that opens a gallery page on the page stack. Gestures are built from raw pointer
 * events on the gallery's viewport, and their result is read from the counter and from the photo's
 * inline size and transform. The expected sizes rest on two things the tests supply, the measured
 * screen of 375×667 and a natural size given to each picture before its load event.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetImage } from "@/assets/r";
import { pageStack } from "@/core/navigation/page-stack";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { PhotoBrowser } from "./photo-browser";
import type { PhotoBrowserItem } from "./photo-browser-item";
import { photoScaleBoundaries } from "./photo-scale";

const SCREEN = { width: 375, height: 667 };

describe("photoScaleBoundaries", () => {
  // A 750×500 picture on a 375×667 screen: contained 0.5 (by width), covered 1.334 (by height).
  const picture = { width: 750, height: 500 };
  const contained = 0.5;
  const covered = 667 / 500;

  // The lowest zoom is the contained scale times 0.5 plus a tenth of the page index: index 0 gives
  // 0.5 × 0.5 = 0.25, index 5 gives 0.5, and index 6 gives 0.55, above the contained 0.5. The
  // highest does not depend on the index: 1.334 × 4.1 = 5.4694.
  it.each<[number, number, number]>([
    [0, contained * 0.5, contained],
    [1, contained * 0.6, contained],
    [5, contained * 1.0, contained],
    // From the seventh page on the lowest zoom passes the contained size, which then starts there.
    [6, contained * 1.1, contained * 1.1],
  ])("page %d zooms out to %f and starts at %f", (index, min, initial) => {
    const bounds = photoScaleBoundaries(index, picture, SCREEN);
    expect(bounds.min).toBeCloseTo(min, 10);
    expect(bounds.initial).toBeCloseTo(initial, 10);
    expect(bounds.max).toBeCloseTo(covered * 4.1, 10);
  });

  it("never lets the lowest zoom pass the highest on a far page", () => {
    // Picture and screen are the same size, so contained and covered are both 1. Index 60 would
    // put the lowest at 0.5 + 6 = 6.5, beyond the highest of 4.1, so all three values meet at 4.1.
    const bounds = photoScaleBoundaries(60, { width: 100, height: 100 }, { width: 100, height: 100 });
    expect(bounds).toEqual({ initial: 4.1, min: 4.1, max: 4.1 });
  });
});

const items: PhotoBrowserItem[] = [
  { id: "1", url: "https://img.example.com/refund/1.jpg" },
  { id: "2", url: "https://img.example.com/refund/2.jpg" },
  { id: "3", url: "https://img.example.com/refund/3.jpg" },
  { id: "4", url: "https://img.example.com/refund/4.jpg" },
];

beforeEach(() => {
  pageStack.resetForTesting();
  history.pushState(null, "");
  // Every element measures as the whole screen, since a test DOM without layout has no real sizes
  // to give and the zoom limits are derived from the screen's.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(
    new DOMRect(0, 0, SCREEN.width, SCREEN.height),
  );
});

afterEach(() => {
  pageStack.resetForTesting();
});

function showRow(list: PhotoBrowserItem[]) {
  render(<PageStackView home={<PhotoBrowser galleryItems={list} />} transitionMs={0} />);
}

const thumbnails = () => screen.getAllByRole("button", { name: /^查看图片/ });
/**
 * Null while no gallery is open, so a missing gallery fails the comparison with a counter text.
 */
const counter = () => document.querySelector(".gallery-photo-view__counter")?.textContent ?? null;
const viewport = () => document.querySelector(".gallery-photo-view__viewport") as HTMLElement;
const galleryPhotos = () => [...document.querySelectorAll<HTMLImageElement>(".gallery-photo-view__photo")];

/** One finger across the screen from x `from` to x `to`. */
function swipe(from: number, to: number) {
  const target = viewport();
  fireEvent.pointerDown(target, { pointerId: 1, clientX: from, clientY: 300 });
  // The move is split into four equal steps, so the gallery sees a drag and not one jump: from 300
  // to 80 the finger passes 245, 190, 135 and 80.
  for (let step = 1; step <= 4; step++) {
    fireEvent.pointerMove(target, { pointerId: 1, clientX: from + ((to - from) * step) / 4, clientY: 300 });
  }
  fireEvent.pointerUp(target, { pointerId: 1, clientX: to, clientY: 300 });
}

/** The picture of a gallery page has loaded with this natural size. */
function load(index: number, width: number, height: number) {
  const image = galleryPhotos()[index];
  // The natural sizes are read-only on the image's prototype, so they are defined on the element
  // itself. Such a property cannot be redefined with another value, so give each image its size
  // once.
  Object.defineProperty(image, "naturalWidth", { value: width });
  Object.defineProperty(image, "naturalHeight", { value: height });
  fireEvent.load(image);
}

describe("PhotoBrowser", () => {
  it("opens at the tapped picture, swipes on to the last, bounces past it, and closes on a tap", async () => {
    showRow(items);
    expect(thumbnails()).toHaveLength(4);
    await userEvent.click(thumbnails()[2]);
    expect(pageStack.pages.map((page) => page.name)).toEqual(["GalleryPhotoViewWrapper"]);
    expect(counter()).toBe("3/4");

    // A leftward swipe of 220 px goes from the third picture to the fourth. The same swipe again
    // finds no next picture and the counter stays, and the opposite swipe goes back to the third.
    act(() => swipe(300, 80));
    expect(counter()).toBe("4/4");
    act(() => swipe(300, 80));
    expect(counter()).toBe("4/4");
    act(() => swipe(80, 300));
    expect(counter()).toBe("3/4");

    await userEvent.click(viewport());
    expect(pageStack.pages).toHaveLength(0);
  });

  // The address cannot tell these two items apart; only their ids and places differ, so a lookup
  // by address would open the same page for both thumbnails.
  it("opens each of two items with the same address at its own place", async () => {
    const same = "https://img.example.com/refund/same.jpg";
    showRow([
      { id: "7", url: same },
      { id: "8", url: same },
    ]);
    await userEvent.click(thumbnails()[1]);
    expect(counter()).toBe("2/2");
    act(() => pageStack.pop());
    await userEvent.click(thumbnails()[0]);
    expect(counter()).toBe("1/2");
  });

  it("takes an address that does not begin with http as a picture packed with the module", async () => {
    showRow([{ id: "1", url: "assets/images/default_pic.png" }]);
    const thumbnail = thumbnails()[0].querySelector("img")!;
    // `photoSource` looks such a name up among the packed pictures, and the thumbnail and the
    // gallery page must both show the address found there.
    expect(thumbnail.getAttribute("src")).toBe(assetImage("assets/images/default_pic.png"));
    await userEvent.click(thumbnails()[0]);
    expect(galleryPhotos()[0].getAttribute("src")).toBe(assetImage("assets/images/default_pic.png"));
  });

  it("starts a page contained in the screen and pinches only between the page's zoom limits", async () => {
    showRow(items);
    await userEvent.click(thumbnails()[0]);
    act(() => load(0, 750, 500));
    const photo = galleryPhotos()[0];
    // The contained scale is 375 / 750 = 0.5, which gives 375 by 250.
    expect([photo.style.width, photo.style.height]).toEqual(["375px", "250px"]);

    // Both fingers go down before either moves, and they move one after the other, so the gallery
    // also sees the distance halfway through the pinch.
    const pinch = (from: [number, number], to: [number, number]) =>
      act(() => {
        const target = viewport();
        fireEvent.pointerDown(target, { pointerId: 1, clientX: from[0], clientY: 300 });
        fireEvent.pointerDown(target, { pointerId: 2, clientX: from[1], clientY: 300 });
        fireEvent.pointerMove(target, { pointerId: 1, clientX: to[0], clientY: 300 });
        fireEvent.pointerMove(target, { pointerId: 2, clientX: to[1], clientY: 300 });
        fireEvent.pointerUp(target, { pointerId: 1, clientX: to[0], clientY: 300 });
        fireEvent.pointerUp(target, { pointerId: 2, clientX: to[1], clientY: 300 });
      });

    // Far apart: up to covering the screen × 4.1 (667 / 500 × 4.1 of the natural size).
    pinch([180, 195], [0, 375]);
    // The fingers go from 15 px apart to 375, a factor of 25. From 0.5 that would be 12.5, so the
    // zoom stops at 5.4694 and the width at 4102.05 px.
    expect(Number.parseFloat(photo.style.width)).toBeCloseTo(750 * (667 / 500) * 4.1, 6);
    // Close together: down to half the contained size on the first page.
    pinch([0, 375], [187, 188]);
    pinch([0, 375], [187, 188]);
    // Closing from 375 px to 1 asks for far less than the lowest scale of 0.25, and the second
    // pinch starts from that limit and must not pass it: 750 × 0.25 = 187.5 px.
    expect(Number.parseFloat(photo.style.width)).toBeCloseTo(375 * 0.5, 6);
    // A pinch is no tap: the gallery is still open.
    expect(pageStack.pages).toHaveLength(1);
    expect(counter()).toBe("1/4");
  });

  it("pans a zoomed picture instead of turning the page, until its edge", async () => {
    showRow(items);
    await userEvent.click(thumbnails()[0]);
    act(() => load(0, 750, 500));
    const photo = galleryPhotos()[0];
    // The distance grows from 75 px to 300, a zoom of four, from 0.5 to 2. The midpoint is 187.5
    // before and after, the middle of the screen, so the picture ends centred with no shift.
    act(() => {
      const target = viewport();
      fireEvent.pointerDown(target, { pointerId: 1, clientX: 150, clientY: 300 });
      fireEvent.pointerDown(target, { pointerId: 2, clientX: 225, clientY: 300 });
      fireEvent.pointerMove(target, { pointerId: 1, clientX: 37.5, clientY: 300 });
      fireEvent.pointerMove(target, { pointerId: 2, clientX: 337.5, clientY: 300 });
      fireEvent.pointerUp(target, { pointerId: 1 });
      fireEvent.pointerUp(target, { pointerId: 2 });
    });
    // Four times the contained width: 1500 wide, 562.5 to spare on each side.
    expect(photo.style.width).toBe("1500px");
    // Reads the horizontal shift in px out of the inline transform; it is NaN when there is no
    // such `translate`.
    const shiftX = () => Number(/translate\((-?[\d.]+)px/.exec(photo.style.transform)?.[1]);
    act(() => swipe(300, 100));
    expect(counter()).toBe("1/4");
    expect(shiftX()).toBe(-200);
    act(() => swipe(300, 0));
    // The two swipes add up, -200 and then -300, still within the 562.5 px to spare.
    expect(shiftX()).toBe(-500);
    // At the edge the rest of the swipe turns the page.
    act(() => swipe(300, 0));
    // Only 62.5 px were left to pan, so 237.5 of the 300 px lie past the edge and count towards
    // turning the page.
    expect(counter()).toBe("2/4");
  });
});
