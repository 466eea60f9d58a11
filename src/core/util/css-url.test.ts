/*
 * Checks that an address becomes one quoted CSS value, first by its exact text and then by
 * assigning it to an element's style.
 */
import { describe, expect, it } from "vitest";
import { cssUrl } from "./css-url";

describe("cssUrl", () => {
  it.each([
    ["https://img.example.com/a.png", 'url("https://img.example.com/a.png")'],
    ["https://img.example.com/a (1).png?x='y'", `url("https://img.example.com/a (1).png?x='y'")`],
    ['https://img.example.com/a".png', 'url("https://img.example.com/a\\22 .png")'],
    ["https://img.example.com/a\\b\n.png", 'url("https://img.example.com/a\\5c b\\a .png")'],
  ])("%j as %s", (url, css) => {
    expect(cssUrl(url)).toBe(css);
  });

  it.each([
    "https://img.example.com/a.png",
    'https://img.example.com/a");color:red;(".png',
    "https://img.example.com/a\\b\n\r\f.png",
  ])("stays one background image value, setting no other property: %j", (url) => {
    // A style drops a value it cannot parse, so a non-empty background shows that the text was
    // accepted, and the unset colour shows that a quote in the address did not end the value
    // early.
    const element = document.createElement("span");
    element.style.backgroundImage = cssUrl(url);
    expect(element.style.backgroundImage).not.toBe("");
    expect(element.style.color).toBe("");
  });
});
