/*
 * Checks how a value is cut to a character budget before it is logged: what fits comes back equal,
 * and what does not fit carries a note of how much was left out. The last case sends a cut reply
 * through Logger.debug, because masking by field name needs each key still beside its value.
 */
import { describe, expect, it } from "vitest";
import { captureLog } from "@/test/fake-host";
import { logExcerpt } from "./log-excerpt";
import { Logger } from "./logger";

const dish = (id: number) => ({
  id,
  sku_name: `红烧肉${id}`,
  sell_price: 2800,
  spec_list: [{ spec_id: id }],
});

describe("logExcerpt", () => {
  it.each([
    ["a small reply", { errno: 0, errmsg: "ok", data: { list: [dish(1), dish(2)] } }],
    ["a text", "no JSON here"],
    ["a number", 12.5],
    ["null", null],
    ["nested lists", [[1, [2, [3]]], { a: { b: { c: "d" } } }]],
  ])("keeps %s that fits as it is", (_name, value) => {
    expect(logExcerpt(value)).toEqual(value);
  });

  it("cuts a long list after its first items and says how many are left out", () => {
    const list = Array.from({ length: 2000 }, (_, index) => dish(index + 1));
    const excerpt = logExcerpt({ errno: 0, data: { list } }, 400) as { data: { list: unknown[] } };
    const shown = excerpt.data.list;
    expect(shown.length).toBeGreaterThan(1);
    expect(shown.length).toBeLessThan(20);
    // The items before the one the limit fell in are whole.
    expect(shown.slice(0, -2)).toEqual(list.slice(0, shown.length - 2));
    // The last element is the note itself, so one fewer item than shown.length was kept; with 8
    // elements shown, the note would say 1993 more.
    expect(shown.at(-1)).toBe(`…(${2000 - shown.length + 1} more)`);
    // The limit is approximate, since the item in which the budget runs out is still copied with
    // its own notes; hence a bound of twice 400.
    expect(JSON.stringify(excerpt).length).toBeLessThan(800);
  });

  it("cuts an object with many keys and a long text", () => {
    const wide = Object.fromEntries(Array.from({ length: 500 }, (_, index) => [`k${index}`, index]));
    const excerpt = logExcerpt(wide, 100) as Record<string, unknown>;
    expect(excerpt["…"]).toMatch(/^\d+ more keys$/);
    expect(Object.keys(excerpt).length).toBeLessThan(30);
    expect(logExcerpt("x".repeat(50), 10)).toBe(`${"x".repeat(10)}…(50 chars)`);
  });

  it("masks a long text before cutting it, so no part of a secret shows", () => {
    const text = `${"a".repeat(95)} 13812345678 token=abcdef ${"b".repeat(200)}`;
    // 95 letters and a blank leave four of the 100 characters, which fall on "138*" of the already
    // masked number. The count in the note is the length of the unmasked text.
    expect(logExcerpt(text, 100)).toBe(`${"a".repeat(95)} 138*…(${text.length} chars)`);
    expect(logExcerpt(`${"a".repeat(95)}token=abcdefgh`, 102)).toBe(`${"a".repeat(95)}token=*…(109 chars)`);
  });

  it("keeps each key with its value, so the logger masks secret fields of a cut reply", async () => {
    const list = Array.from({ length: 500 }, (_, index) => ({
      id: index,
      mobile: "13812345678",
      token: "t-1",
    }));
    const { lines } = await captureLog(() => Logger.debug(logExcerpt({ data: { token: "t-0", list } }, 300)));
    expect(lines[0]).toContain('"token":"***"');
    expect(lines[0]).toContain('"mobile":"***"');
    expect(lines[0]).not.toMatch(/t-[01]|13812345678/);
    expect(lines[0]).toMatch(/more\)"\]\}\}$/);
  });
});
