/*
 * Checks both directions between the stored snake_case JSON of the home page decoration and the
 * typed document the editor works on. The first suite feeds raw JSON to the reader and pins which
 * gaps become null, which become an empty entry, and which wrong kinds throw. The second pins what
 * is written: key order, nulls kept, no position. Both build their cases from two constant
 * entries, one without content and one filled, which are spread into new objects rather than
 * changed.
 */
import { describe, expect, it } from "vitest";
import { JsonKindError } from "@/core/json";
import { DecorateHomeModel } from "./decorate-home-model";
import { HomeImageModel } from "./home-image-model";
import { HomeModelItem } from "./home-model-item";
import { HomeModelWidgetItem } from "./home-model-widget-item";

/**
 * Key order matters here and in the entry below: one test compares JSON text, so the keys stand in
 * the order the model declares its fields.
 */
const SEVEN_NULLS = {
  image: null,
  link: null,
  start_time: null,
  end_time: null,
  icon: null,
  title: null,
  desc: null,
};

/**
 * The period lasts 86,400 seconds, exactly one day.
 */
const picture = {
  image: { url: "https://img.test/a.png", w: 582, h: 184 },
  link: "https://m.orvix.cn/x",
  start_time: 1_700_000_000,
  end_time: 1_700_086_400,
  icon: null,
  title: null,
  desc: null,
};

describe("the decoration document's readers", () => {
  it("reads a stored document, positions included, every slot with a data entry", () => {
    const document = DecorateHomeModel.fromJson({
      style: { background: "https://img.test/bg.png" },
      list: [
        { position: 0, type: "order", data: { ...SEVEN_NULLS, title: "扫码点单", link: "shop" } },
        { position: 1, type: "swiper", list: [picture, null] },
        { type: "banner" },
        null,
      ],
    });
    expect(document.style).toEqual({ background: "https://img.test/bg.png" });
    // The fallback only satisfies the type, since list may be null; with a null list the names
    // would be undefined and the matchers below would fail.
    const [order, swiper, banner, missing] = document.list ?? [];
    expect(order).toMatchObject({ position: 0, type: "order", data: { title: "扫码点单", link: "shop" } });
    expect(swiper?.list?.[0]).toEqual({
      image: { url: "https://img.test/a.png", w: 582, h: 184 },
      link: "https://m.orvix.cn/x",
      startTime: 1_700_000_000,
      endTime: 1_700_086_400,
      icon: null,
      title: null,
      desc: null,
    });
    // A null inside a list stays null. HomeImageModel.fromJson would have made it an empty entry,
    // so the list reader has to keep the null itself.
    expect(swiper?.list?.[1]).toBeNull();
    // No "data": an empty entry all the same, for the ordering card to take its defaults.
    expect(banner).toEqual({ position: null, type: "banner", data: HomeImageModel.empty(), list: null });
    expect(missing).toBeNull();
    // An absent key reads as null, so after reading, a missing list and a null one look the same.
    expect(DecorateHomeModel.fromJson({})).toEqual({ style: null, list: null });
  });

  // One value of the wrong kind fails the whole document; it is not read as null, which a later
  // save would write back as lost data.
  it.each<[string, unknown]>([
    [
      "a start time sent as text",
      { list: [{ type: "swiper", list: [{ ...picture, start_time: "1700000000" }] }] },
    ],
    [
      "a width that is no integer",
      { list: [{ type: "banner", list: [{ ...picture, image: { url: "u", w: 1.5 } }] }] },
    ],
    ["a style that is text", { style: "https://img.test/bg.png" }],
    ["a slot list that is an object", { list: { type: "order" } }],
    ["data that is a list", { list: [{ type: "order", data: [] }] }],
    ["a position sent as text", { list: [{ position: "1", type: "banner" }] }],
  ])("fails on %s", (_name, json) => {
    expect(() => DecorateHomeModel.fromJson(json)).toThrow(JsonKindError);
  });
});

describe("the decoration document's writers", () => {
  // The first and third slots carry a value in the field their type does not write, so the cases
  // prove that the type decides what is left out, not a null.
  it.each<[string, HomeModelItem, unknown]>([
    [
      "an ordering card: data, no list, no position",
      { position: 3, type: "order", data: { ...HomeImageModel.empty(), title: "现在下单" }, list: [] },
      { type: "order", data: { ...SEVEN_NULLS, title: "现在下单" } },
    ],
    ["an ordering card without data", HomeModelItem.create(0, "order"), { type: "order", data: null }],
    [
      "a swiper whose list is null: the list written as null, no data",
      { position: 1, type: "swiper", data: HomeImageModel.empty(), list: null },
      { type: "swiper", list: null },
    ],
    [
      "a window of a blank and a missing half",
      { position: 2, type: "window", data: null, list: [HomeImageModel.empty(), null] },
      { type: "window", list: [SEVEN_NULLS, null] },
    ],
  ])("%s", (_name, slot, json) => {
    // toEqual ignores key order; the text comparison in the next test covers it.
    expect(HomeModelItem.toJson(slot)).toEqual(json);
  });

  it("writes the keys in their order, and a read and a write drop every position", () => {
    const stored = {
      style: { background: "https://img.test/bg.png" },
      list: [
        { position: 5, type: "banner", list: [picture] },
        { position: 6, type: "order", data: SEVEN_NULLS },
      ],
    };
    const text = JSON.stringify(DecorateHomeModel.toJson(DecorateHomeModel.fromJson(stored)));
    expect(text).toBe(
      JSON.stringify({
        style: { background: "https://img.test/bg.png" },
        list: [
          { type: "banner", list: [picture] },
          { type: "order", data: SEVEN_NULLS },
        ],
      }),
    );
    // Positions 5 and 6 were read but not written, so the second read finds none and gives null
    // for both.
    const again = DecorateHomeModel.fromJson(JSON.parse(text));
    expect(again.list?.map((slot) => slot?.position)).toEqual([null, null]);
    expect(JSON.stringify(DecorateHomeModel.toJson({ style: null, list: null }))).toBe(
      '{"style":null,"list":null}',
    );
  });

  it("encodes an editor slot as its stored slot, a new one made for its position and type", () => {
    const slot = new HomeModelWidgetItem(2, "banner", { closable: true });
    expect(slot.itemData).toEqual({ position: 2, type: "banner", data: null, list: null });
    // JSON.stringify calls toJSON on each element of the array, so the editor's own position and
    // closable stay out of the text.
    expect(JSON.parse(JSON.stringify([slot]))).toEqual([{ type: "banner", list: null }]);
  });
});
