/*
 * Checks the JSON text a new printer record gives, the refusal of a value of the wrong kind, and
 * the copies read from printCount text.
 */
import { describe, expect, it } from "vitest";
import { JsonKindError } from "@/core/json";
import { CurrentBlePrinter, copyCount, newPrinterRecord } from "./current-ble-printer";

describe("current printer record", () => {
  it("writes a new printer's six keys in order", () => {
    // The null type falls back to 3. The comparison is on text, so the order of the keys counts
    // too.
    const record = newPrinterRecord("KP-58 小票机", "66:22:B1:3C:58:01", null);
    expect(JSON.stringify(CurrentBlePrinter.toJson(record))).toBe(
      '{"name":"KP-58 小票机","address":"66:22:B1:3C:58:01","type":3,"printCount":"1","paperSize":"2","connectStatus":1}',
    );
  });

  it("fails on a value of the wrong kind", () => {
    expect(() => CurrentBlePrinter.fromJson({ name: "a", printCount: 2 })).toThrow(JsonKindError);
  });

  it.each([
    ["", 1],
    ["0", 1],
    ["-2", 1],
    [null, 1],
    ["1", 1],
    ["2", 2],
    ["3", 3],
    [" 3 ", 3],
  ])("printCount %j gives %d copies", (printCount, copies) => {
    expect(copyCount(printCount)).toBe(copies);
  });

  // parseInt alone would read "3x" as 3; the pattern over the whole text refuses it first.
  it.each(["two", "1.5", "3x"])("printCount %j is not a count", (printCount) => {
    expect(() => copyCount(printCount)).toThrow(TypeError);
  });
});
