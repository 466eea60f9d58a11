/*
 * Compares `encodeGbk`, whose table comes from the platform's decoder, with iconv-lite as an
 * independent reference. Two sweeps over code units collect every mismatch before asserting, so a
 * failure lists them all; fixed cases cover punctuation and the question mark fallback.
 */
import iconv from "iconv-lite";
import { describe, expect, it } from "vitest";
import { encodeGbk } from "./gbk";

const gbk = (text: string) => {
  const out: number[] = [];
  encodeGbk(text, out);
  return out;
};

describe("GBK from the platform's decoder", () => {
  it("encodes every common Chinese character as the reference does", () => {
    const mismatches: string[] = [];
    for (let code = 0x4e00; code <= 0x9fa5; code++) {
      const char = String.fromCharCode(code);
      if (gbk(char).join() !== [...iconv.encode(char, "gbk")].join()) mismatches.push(char);
    }
    expect(mismatches).toEqual([]);
  });

  it("agrees with the reference on every character it encodes outside the private use area", () => {
    const mismatches: string[] = [];
    for (let code = 0x80; code <= 0xffff; code++) {
      // Surrogates are not characters; decoders differ on which GBK pairs map to private use.
      if (code >= 0xd800 && code <= 0xf8ff) continue;
      const char = String.fromCharCode(code);
      const ours = gbk(char);
      // Characters that became a single "?" are passed over, so this proves the codes given are
      // right, not that none is absent.
      if (ours.length === 2 && ours.join() !== [...iconv.encode(char, "gbk")].join()) {
        mismatches.push(code.toString(16));
      }
    }
    expect(mismatches).toEqual([]);
  });

  // An emoji is two code units, but the low surrogate is skipped along with the high one, which
  // gives one 0x3f instead of two.
  it.each([
    ["full-width punctuation and the yuan sign", "（），：￥", [...iconv.encode("（），：￥", "gbk")]],
    ["an emoji is one question mark", "鱼🐟", [...iconv.encode("鱼", "gbk"), 0x3f]],
    ["a lone surrogate is a question mark", "\ud83d", [0x3f]],
    ["a character outside GBK is a question mark", "\u0e01", [0x3f]],
  ])("%s", (_name, text, bytes) => {
    expect(gbk(text)).toEqual(bytes);
  });
});
