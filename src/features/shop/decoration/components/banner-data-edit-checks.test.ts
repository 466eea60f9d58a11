/*
 * Pins the rules of the banner dialog as pure functions, without rendering anything. The time
 * choices take now as an argument, so their boundaries can be hit to the millisecond. The link
 * cases feed isFollowableLink directly, and the last group runs whole entry lists through
 * completeEntries, which applies that same link rule after its own checks for completeness and
 * time order.
 */
import { describe, expect, it } from "vitest";
import { HomeImageModel } from "../models/home-image-model";
import {
  BAD_LINK_TEXT,
  chooseEndTime,
  chooseStartTime,
  completeEntries,
  END_IN_PAST_TEXT,
  END_NOT_AFTER_START_TEXT,
  INCOMPLETE_TEXT,
  isFollowableLink,
  START_IN_PAST_TEXT,
} from "./banner-data-edit-checks";

const now = new Date(2030, 4, 12, 9, 30, 0);
const at = (offsetMs: number) => new Date(now.getTime() + offsetMs);
/**
 * Does not round, unlike the code under test; this works because now has no milliseconds and the
 * accepted offsets are whole seconds.
 */
const seconds = (moment: Date) => moment.getTime() / 1000;

describe("the display period's handlers, at a fixed now", () => {
  // The slack of one minute is inclusive: 60 s past is still accepted, and the stored value stays
  // the chosen moment and is not moved up to now.
  it.each<[string, Date, ReturnType<typeof chooseStartTime>]>([
    ["now", now, { ok: true, seconds: seconds(now) }],
    ["30 s past", at(-30_000), { ok: true, seconds: seconds(now) - 30 }],
    ["exactly a minute past", at(-60_000), { ok: true, seconds: seconds(now) - 60 }],
    ["2 minutes past", at(-120_000), { ok: false, message: START_IN_PAST_TEXT }],
    ["a day ahead", at(86_400_000), { ok: true, seconds: seconds(now) + 86_400 }],
  ])("a start %s", (_name, chosen, choice) => {
    expect(chooseStartTime(chosen, now)).toEqual(choice);
  });

  // An end has no such slack, so one millisecond past is refused. The end must be strictly later
  // than the start, and a null start counts as 0, which leaves the check against now to decide.
  it.each<[string, Date, number | null, ReturnType<typeof chooseEndTime>]>([
    ["after the start", at(3_600_000), seconds(now), { ok: true, seconds: seconds(now) + 3600 }],
    [
      "equal to the start",
      at(3_600_000),
      seconds(now) + 3600,
      { ok: false, message: END_NOT_AFTER_START_TEXT },
    ],
    [
      "before the start",
      at(3_600_000),
      seconds(now) + 7200,
      { ok: false, message: END_NOT_AFTER_START_TEXT },
    ],
    ["without start, ahead", at(60_000), null, { ok: true, seconds: seconds(now) + 60 }],
    ["without start, now", now, null, { ok: true, seconds: seconds(now) }],
    ["without start, a moment past", at(-1), null, { ok: false, message: END_IN_PAST_TEXT }],
  ])("an end %s", (_name, chosen, start, choice) => {
    expect(chooseEndTime(chosen, start, now)).toEqual(choice);
  });
});

describe("the links the storefront may follow", () => {
  // Schemes are compared as a browser would read them: case is ignored, and tabs and leading
  // control characters are dropped, so "java\tscript:" counts as javascript. A text without a
  // scheme, even an empty one, passes as a storefront path.
  it.each<[string, boolean]>([
    ["https://m.orvix.cn/activity/autumn", true],
    ["HTTP://m.orvix.cn/", true],
    ["shop", true],
    ["pages/menu/index?id=3", true],
    ["", true],
    ["javascript:alert(1)", false],
    ["JavaScript:alert(1)", false],
    ["java\tscript:alert(1)", false],
    ["\u0001javascript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["tel:4008208820", false],
  ])("%j: %s", (link, followable) => {
    expect(isFollowableLink(link)).toBe(followable);
  });
});

describe("完成", () => {
  // A valid entry whose end lies 3600 s after its start, so each case below breaks one thing
  // through extra. completeEntries does not compare with the current time, so fixed times do not
  // expire.
  const complete = (extra: Partial<HomeImageModel> = {}): HomeImageModel => ({
    ...HomeImageModel.empty(),
    image: { url: "https://img.test/a.png", w: 582, h: 184 },
    link: "https://m.orvix.cn/x",
    startTime: 1_900_000_000,
    endTime: 1_900_003_600,
    ...extra,
  });

  // In two cases the bad entry comes second, behind a valid one, which shows that checking goes on
  // past the first entry.
  it.each<[string, Array<HomeImageModel | null>, string]>([
    ["an empty dialog", [HomeImageModel.empty()], INCOMPLETE_TEXT],
    ["a missing entry", [complete(), null], INCOMPLETE_TEXT],
    ["a picture without URL", [complete({ image: { url: null, w: 582, h: 184 } })], INCOMPLETE_TEXT],
    ["no end", [complete({ endTime: null })], INCOMPLETE_TEXT],
    ["a start after the end", [complete({ startTime: 1_900_007_200 })], END_NOT_AFTER_START_TEXT],
    ["a start equal to the end", [complete({ startTime: 1_900_003_600 })], END_NOT_AFTER_START_TEXT],
    ["a javascript: link", [complete(), complete({ link: "  javascript:alert(1)" })], BAD_LINK_TEXT],
  ])("refuses %s", (_name, entries, message) => {
    expect(completeEntries(entries)).toEqual({ ok: false, message });
  });

  it("hands back every entry, links trimmed, an untouched link left null", () => {
    const check = completeEntries([
      complete({ link: "  https://m.orvix.cn/a \n" }),
      complete({ link: null }),
      complete({ link: "" }),
    ]);
    // The check.ok part narrows the union so that list can be read; a refusal would yield false
    // and fail the comparison.
    expect(check.ok && check.list.map((entry) => entry.link)).toEqual(["https://m.orvix.cn/a", null, ""]);
  });
});
