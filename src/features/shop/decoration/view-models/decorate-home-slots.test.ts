/*
 * Pins the rules between the stored document and the editor's slot list, without drawing a page.
 * Stored JSON goes through the model's reader into slotsOf, which numbers the slots or falls back
 * to the defaults; adding and removing then work on that list, and buildSaveConfig turns it into
 * the text to send or a refusal. The save step also writes defaults into the slots it is given, so
 * each test builds its own.
 */
import { describe, expect, it } from "vitest";
import { Config } from "@/core/config";
import { DecorateHomeModel } from "../models/decorate-home-model";
import { HomeImageModel } from "../models/home-image-model";
import type { HomeModelWidgetItem } from "../models/home-model-widget-item";
import {
  addModelWidget,
  buildSaveConfig,
  defaultSlots,
  INCOMPLETE_SLOTS_TEXT,
  NO_BACKGROUND_TEXT,
  removeModelWidget,
  slotsOf,
} from "./decorate-home-slots";

/**
 * Complete enough to be saved: the link is empty but not null, and the period lasts one day.
 */
const entry = (url: string): HomeImageModel => ({
  ...HomeImageModel.empty(),
  image: { url, w: 582, h: 184 },
  link: "",
  startTime: 1_800_000_000,
  endTime: 1_800_086_400,
});

const read = (json: unknown) => slotsOf(DecorateHomeModel.fromJson(json));
/**
 * Reduces slots to place, type and removability, so lists can be compared without their pictures.
 */
const shape = (slots: HomeModelWidgetItem[]) =>
  slots.map((slot) => [slot.position, slot.type, slot.closable]);
const savedList = (config: string) => (JSON.parse(config) as { list: Array<Record<string, unknown>> }).list;

describe("the slots of a loaded document", () => {
  it("are the stored slots in order, only banners removable, numbered by their place", () => {
    // The stored positions 7, 3, 9, 1 disagree with the list order on purpose: sorting by them
    // would put the window first.
    const { background, slots } = read({
      style: { background: "https://img.test/bg.png" },
      list: [
        { position: 7, type: "order" },
        { position: 3, type: "swiper", list: [] },
        { position: 9, type: "banner", list: [] },
        { position: 1, type: "window", list: [] },
      ],
    });
    expect(background).toBe("https://img.test/bg.png");
    expect(shape(slots)).toEqual([
      [0, "order", false],
      [1, "swiper", false],
      [2, "banner", true],
      [3, "window", false],
    ]);
  });

  // A list holding nothing but null counts as empty. The background is dropped along with the
  // slots, so the merchant has to set one before saving.
  it.each<[string, unknown]>([
    ["an empty list", { style: { background: "https://img.test/bg.png" }, list: [] }],
    ["no list", { style: { background: "https://img.test/bg.png" } }],
    ["only missing slots", { style: { background: "https://img.test/bg.png" }, list: [null] }],
  ])("are the defaults, without the stored background, for %s", (_name, json) => {
    const { background, slots } = read(json);
    expect(background).toBe("");
    // The first comparison ties the result to defaultSlots; the second pins what those defaults
    // are. Their order and swiper slots have a null closable, where stored ones have false.
    expect(shape(slots)).toEqual(shape(defaultSlots()));
    expect(shape(defaultSlots())).toEqual([
      [0, "order", null],
      [1, "swiper", null],
      [2, "banner", true],
    ]);
  });

  // Any count but two discards the stored pictures: one entry is not padded with an empty half,
  // and three are not cut down to the first two.
  it.each([1, 3])("give a stored window of %i entries two empty halves", (count) => {
    const { slots } = read({
      list: [
        {
          type: "window",
          list: Array.from({ length: count }, (_, i) => HomeImageModel.toJson(entry(`u${i}`))),
        },
      ],
    });
    expect(slots[0].itemData.list).toEqual([HomeImageModel.empty(), HomeImageModel.empty()]);
  });
});

describe("adding and removing slots", () => {
  it("removes the slot at 1 of 4, numbering the rest 0, 1, 2 in their old order", () => {
    // Three defaults and an added banner, at positions 0 to 3.
    const slots = addModelWidget(defaultSlots());
    const [order, , banner, added] = slots;
    const kept = removeModelWidget(slots, 1);
    expect(kept).toEqual([order, banner, added]);
    // The editor's position and the one in the stored slot must move together: the old banner goes
    // from 2 to 1, the added one from 3 to 2.
    expect(kept.map((slot) => [slot.position, slot.itemData.position])).toEqual([
      [0, 0],
      [1, 1],
      [2, 2],
    ]);
    expect(added).toMatchObject({ type: "banner", closable: true, itemData: { type: "banner", list: null } });
  });
});

describe("what 保存 sends", () => {
  // Makes new slots on every call, with pictures in the carousel and the banner, so that a case
  // fails only for what it changes.
  const ready = () => {
    const slots = defaultSlots();
    slots[1].itemData.list = [entry("https://img.test/s.png")];
    slots[2].itemData.list = [entry("https://img.test/b.png")];
    return slots;
  };

  it.each<[string, string, () => HomeModelWidgetItem[], string]>([
    ["no background", "", ready, NO_BACKGROUND_TEXT],
    [
      "a new banner without pictures",
      "https://img.test/bg.png",
      () => addModelWidget(ready()),
      INCOMPLETE_SLOTS_TEXT,
    ],
    [
      "a carousel whose list is empty",
      "https://img.test/bg.png",
      () => {
        const slots = ready();
        // An empty list is refused just like the null list of the new banner above.
        slots[1].itemData.list = [];
        return slots;
      },
      INCOMPLETE_SLOTS_TEXT,
    ],
  ])("refuses %s", (_name, background, slots, message) => {
    expect(buildSaveConfig(background, slots())).toEqual({ ok: false, message });
  });

  it("fills the ordering card's empty fields with the defaults and keeps its own", () => {
    const slots = ready();
    // An empty string counts as unfilled, so desc takes the default while the title stays.
    slots[0].itemData.data = { ...HomeImageModel.empty(), title: "扫码点单", desc: "" };
    const check = buildSaveConfig("https://img.test/bg.png", slots);
    // Narrows the result so that config can be read, and shows the refusal text if the check
    // fails.
    if (!check.ok) throw new Error(check.message);
    const [order, swiper, banner] = savedList(check.config);
    // Only link, icon and desc are filled in here; the picture and the period stay null.
    expect(order).toEqual({
      type: "order",
      data: {
        image: null,
        link: "shop",
        start_time: null,
        end_time: null,
        icon: Config.decorOrderIcon,
        title: "扫码点单",
        desc: "自助下单，免排队",
      },
    });
    // Object.keys also checks the order, type before list, and that position is gone.
    expect(Object.keys(swiper)).toEqual(["type", "list"]);
    expect(banner).toMatchObject({ type: "banner", list: [{ image: { url: "https://img.test/b.png" } }] });
    expect(JSON.parse(check.config).style).toEqual({ background: "https://img.test/bg.png" });
  });

  it("fills the defaults in also when the save is refused", () => {
    const slots = addModelWidget(ready());
    // The result is ignored: the added banner causes a refusal, and only the side effect on the
    // ordering card matters.
    buildSaveConfig("https://img.test/bg.png", slots);
    expect(slots[0].itemData.data).toMatchObject({ title: "现在下单", link: "shop" });
  });

  // Two empty halves pass the completeness check, although a carousel or banner without pictures
  // is refused.
  it.each([1, 3])("saves a stored window of %i entries as two empty halves", (count) => {
    const { slots } = read({
      list: [
        {
          position: 0,
          type: "window",
          list: Array.from({ length: count }, (_, i) => HomeImageModel.toJson(entry(`u${i}`))),
        },
      ],
    });
    const check = buildSaveConfig("https://img.test/bg.png", slots);
    if (!check.ok) throw new Error(check.message);
    expect(savedList(check.config)).toEqual([
      {
        type: "window",
        list: [HomeImageModel.toJson(HomeImageModel.empty()), HomeImageModel.toJson(HomeImageModel.empty())],
      },
    ]);
  });

  it("saves an empty slot list when every slot was removed", () => {
    // No slots means none is incomplete, so the save goes through. Loading such a document again
    // opens the defaults, as the empty list case above shows.
    const check = buildSaveConfig("https://img.test/bg.png", []);
    expect(check).toEqual({
      ok: true,
      config: '{"style":{"background":"https://img.test/bg.png"},"list":[]}',
    });
  });
});
