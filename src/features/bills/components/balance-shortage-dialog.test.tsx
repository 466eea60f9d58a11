/*
 * Checks the shortage warning at three levels: splitting the body into marked and plain runs,
 * deciding from a parsed reply whether to warn, and pushing the dialog onto the page stack. The
 * stack part renders nothing; it builds a page context, calls showVoerageShortage and counts the
 * entries by name. The page stack is shared by the cases, so it is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PageContext } from "@/core/navigation/page-context";
import { pageStack } from "@/core/navigation/page-stack";
import { RechargeCheckAmountModel } from "../recharge/models/recharge-check-amount-model";
import { needsShortageWarning, shortageContentParts, showVoerageShortage } from "./balance-shortage-dialog";

describe("the balance warning's body", () => {
  it.each([
    ["no mark", "余额不足，请充值", [["余额不足，请充值", false]]],
    [
      "one passage",
      "仅剩<em>12.50元</em>，请充值",
      [
        ["仅剩", false],
        ["12.50元", true],
        ["，请充值", false],
      ],
    ],
    [
      "a mark left open",
      "仅剩<em>12.50元，请充值",
      [
        ["仅剩", false],
        ["12.50元，请充值", true],
      ],
    ],
    [
      "two passages",
      "<em>12.50元</em>，不足<em>3</em>单",
      [
        ["12.50元", true],
        ["，不足", false],
        ["3", true],
        ["单", false],
      ],
    ],
  ])("shows %s with each character once and no tags", (_name, content, parts) => {
    // For "仅剩<em>12.50元</em>，请充值" the tag opens at index 2, so "仅剩" is plain; the six characters
    // before "</em>" are marked, and the remainder goes round the loop again as plain text.
    expect(shortageContentParts(content).map((part) => [part.text, part.marked])).toEqual(parts);
  });

  it.each([
    [{ show_tips: true, tips: { content: "x" } }, true],
    [{ show_tips: true, tips: { title: "t" } }, false],
    [{ show_tips: true }, false],
    [{ show_tips: false, tips: { content: "x" } }, false],
    [{ tips: { content: "x" } }, false],
  ])("warns for %j: %s", (json, warns) => {
    // Parsing turns an absent tips or content into null, which is what needsShortageWarning tests
    // for; a title alone is therefore not enough.
    const result = RechargeCheckAmountModel.fromJson(json);
    expect(needsShortageWarning(result)).toBe(warns);
  });
});

/** A page of no content: the tests read the stack. */
const Page = () => null;

describe("showVoerageShortage", () => {
  afterEach(() => pageStack.resetForTesting());

  // This reply does ask for a warning, so silence in the cases below can only come from the page's
  // place in the stack.
  const short = RechargeCheckAmountModel.fromJson({ show_tips: true, tips: { content: "余额不足" } });
  const warnings = () => pageStack.pages.filter((entry) => entry.name === "BalanceShortageDialog");

  it.each<[string, () => PageContext]>([
    ["the home, nothing above it", () => PageContext.home()],
    [
      "a page on top",
      () => {
        void pageStack.push(<Page />);
        return PageContext.pushed(pageStack.pages[0].id);
      },
    ],
  ])("warns over %s", (_name, pageOf) => {
    showVoerageShortage(pageOf(), short, vi.fn());
    expect(warnings()).toHaveLength(1);
  });

  it.each<[string, () => PageContext]>([
    [
      "the home with a page pushed above it while the check ran",
      () => {
        // The context is taken before the push, as a page holds its own while a request is
        // running.
        const home = PageContext.home();
        void pageStack.push(<Page />);
        return home;
      },
    ],
    [
      "a page with a dialog above it",
      () => {
        void pageStack.push(<Page />);
        const page = PageContext.pushed(pageStack.pages[0].id);
        // A transparent entry leaves the page visible, yet the page no longer counts as the top
        // one.
        void pageStack.push(<Page />, { transparent: true });
        return page;
      },
    ],
    [
      "a page that is gone",
      () => {
        void pageStack.push(<Page />);
        const page = PageContext.pushed(pageStack.pages[0].id);
        // The context outlives its page, so showVoerageShortage may still be called with it.
        pageStack.pop();
        return page;
      },
    ],
  ])("stays silent over %s", (_name, pageOf) => {
    showVoerageShortage(pageOf(), short, vi.fn());
    expect(warnings()).toHaveLength(0);
  });
});
