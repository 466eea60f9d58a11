import { Config } from "@/core/config";
import { TextUtils } from "@/core/util/text-utils";
import { ImageConfig } from "@/ui/image-upload-models";
import { DecorateHomeModel } from "../models/decorate-home-model";
import { HomeImageModel } from "../models/home-image-model";
import { type HomeModelItem, ORDER_TYPE } from "../models/home-model-item";
import { HomeModelWidgetItem } from "../models/home-model-widget-item";

export const SWIPER_TYPE = "swiper";
export const BANNER_TYPE = "banner";
export const WINDOW_TYPE = "window";

/** The picture settings of the page background, of carousel and banner pictures, and of a window half. */
export const BACKGROUND_IMAGE_CONFIG = new ImageConfig({
  maxW: 622,
  maxH: 372,
  width: 622,
  height: 372,
  ratio: 1.67,
});
export const BANNER_IMAGE_CONFIG = new ImageConfig({
  maxW: 582,
  maxH: 184,
  width: 582,
  height: 184,
  ratio: 3.16,
});
export const WINDOW_IMAGE_CONFIG = new ImageConfig({
  maxW: 200,
  maxH: 184,
  width: 200,
  height: 184,
  ratio: 1.08,
});

/** What the ordering card shows and links to when the head office left it empty. */
export function orderDefaults() {
  return { icon: Config.decorOrderIcon, title: "现在下单", desc: "自助下单，免排队", link: "shop" };
}

export const NO_BACKGROUND_TEXT = "请先设置背景图片";
export const INCOMPLETE_SLOTS_TEXT = "请现完善配置数据";

/** The slots a page starts with when the brand has none: the ordering card, a carousel and a banner. */
export function defaultSlots(): HomeModelWidgetItem[] {
  return [
    new HomeModelWidgetItem(0, ORDER_TYPE),
    new HomeModelWidgetItem(1, SWIPER_TYPE),
    new HomeModelWidgetItem(2, BANNER_TYPE, { closable: true }),
  ];
}

/** A window shows exactly two halves: any other list is replaced by two empty entries. */
function windowHalves(slot: HomeModelItem): void {
  if (slot.list === null || slot.list.length !== 2)
    slot.list = [HomeImageModel.empty(), HomeImageModel.empty()];
}

/**
 * The editor's background and slots for a loaded document: its slots in order (only banners
 * removable) with its background, or, for a document without slots, the default slots and no
 * background.
 */
export function slotsOf(document: DecorateHomeModel): { background: string; slots: HomeModelWidgetItem[] } {
  const stored = (document.list ?? []).filter((slot): slot is HomeModelItem => slot !== null);
  if (stored.length === 0) return { background: "", slots: defaultSlots() };
  const slots = stored.map((slot, index) => {
    const type = slot.type ?? "";
    if (type === WINDOW_TYPE) windowHalves(slot);
    return new HomeModelWidgetItem(index, type, { closable: type === BANNER_TYPE, itemData: slot });
  });
  return { background: document.style?.background ?? "", slots };
}

/** The slots with a new, empty banner at the end. */
export function addModelWidget(slots: readonly HomeModelWidgetItem[]): HomeModelWidgetItem[] {
  return [...slots, new HomeModelWidgetItem(slots.length, BANNER_TYPE, { closable: true })];
}

/** The slots without the one at `position`, numbered again from 0. */
export function removeModelWidget(
  slots: readonly HomeModelWidgetItem[],
  position: number,
): HomeModelWidgetItem[] {
  const kept = slots.filter((slot) => slot.position !== position);
  kept.forEach((slot, index) => {
    slot.position = index;
    slot.itemData.position = index;
  });
  return kept;
}

/** Fills the ordering card's empty fields with the defaults, in place. */
function fillOrderDefaults(slot: HomeModelItem): HomeImageModel {
  slot.data ??= HomeImageModel.empty();
  const data = slot.data;
  const defaults = orderDefaults();
  if (!TextUtils.isNotEmpty(data.icon)) data.icon = defaults.icon;
  if (!TextUtils.isNotEmpty(data.title)) data.title = defaults.title;
  if (!TextUtils.isNotEmpty(data.desc)) data.desc = defaults.desc;
  if (!TextUtils.isNotEmpty(data.link)) data.link = defaults.link;
  return data;
}

export type SaveCheck = { ok: true; config: string } | { ok: false; message: string };

/**
 * The document's JSON text to save, or why it cannot be saved: a background is needed, and every
 * slot but the ordering card needs its pictures. The ordering card's empty fields take their
 * defaults on the way, also when the check then fails.
 */
export function buildSaveConfig(background: string, slots: readonly HomeModelWidgetItem[]): SaveCheck {
  if (background === "") return { ok: false, message: NO_BACKGROUND_TEXT };
  let complete = true;
  const list = slots.map((slot) => {
    const item = slot.itemData;
    item.type = slot.type;
    if (slot.type === ORDER_TYPE) {
      const data = fillOrderDefaults(item);
      complete &&=
        TextUtils.isNotEmpty(data.icon) &&
        TextUtils.isNotEmpty(data.title) &&
        TextUtils.isNotEmpty(data.link);
    } else {
      complete &&= item.list !== null && item.list.length > 0;
    }
    return item;
  });
  if (!complete) return { ok: false, message: INCOMPLETE_SLOTS_TEXT };
  const document: DecorateHomeModel = { style: { background }, list };
  return { ok: true, config: JSON.stringify(DecorateHomeModel.toJson(document)) };
}
