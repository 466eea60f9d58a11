/*
 * Covers the pure text handling behind the QR-code page, from reading the host's merchant entry to
 * turning a shop title into a poster path. A fake host supplies the support directory where a path
 * is built.
 */
import { afterEach, describe, expect, it } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { installFakeHost } from "@/test/fake-host";
import { readMerchantInfo } from "./merchant-info";
import { fileNamePartOf, getQrCodeTargetFile } from "./poster-file";

afterEach(() => {
  installHostBridge(null);
});

describe("fileNamePartOf", () => {
  // Separators go first, then pairs of dots until none is left: "....//.." becomes six dots and
  // then nothing, while "..." loses one pair and keeps a single dot.
  it.each([
    ["老街坊小馆（人民路店）", "老街坊小馆（人民路店）"],
    ["../../etc/passwd", "etcpasswd"],
    ["a\\b/c", "abc"],
    ["...", "."],
    ["....//..", ""],
    ["店\u0000名\n\t\u007f\u009b", "店名"],
    ["Mr. 李 & Co.", "Mr. 李 & Co."],
  ])("%j becomes %j", (title, part) => {
    expect(fileNamePartOf(title)).toBe(part);
  });
});

describe("getQrCodeTargetFile", () => {
  it("names the poster after the shop in the support directory's poster folder", async () => {
    installFakeHost("android", { getApplicationSupportDirectory: () => "/data/app/files" });
    // Dropping the slashes leaves "小馆..总店", and dropping the pair of dots joins the two names.
    expect(await getQrCodeTargetFile("小馆/../总店")).toBe(
      "/data/app/files/poster/Lumora小程序二维码-小馆总店.png",
    );
  });

  it("fails without a support directory", async () => {
    installFakeHost("android", { getApplicationSupportDirectory: () => null });
    await expect(getQrCodeTargetFile("小馆")).rejects.toThrow();
  });
});

describe("readMerchantInfo", () => {
  // A qrcode of the wrong type rejects the whole entry, valid title included, whereas a missing
  // key just gives null for that field.
  it.each([
    [
      '{"qrcode": "https://img.test/q.png", "title": "小馆"}',
      { qrcode: "https://img.test/q.png", title: "小馆" },
    ],
    ['{"title": "小馆"}', { qrcode: null, title: "小馆" }],
    ['{"qrcode": "https://img.test/q.png"}', { qrcode: "https://img.test/q.png", title: null }],
    [null, null],
    ["not json", null],
    ['["a"]', null],
    ['"text"', null],
    ['{"qrcode": 12, "title": "小馆"}', null],
  ])("%s", (text, info) => {
    expect(readMerchantInfo(text)).toEqual(info);
  });
});
