import { asObject, field, type ModelOf, model, readList } from "@/core/json";

const placementFields = {
  top: field.num("top"),
  left: field.num("left"),
  right: field.num("right"),
  bottom: field.num("bottom"),
};

/** Where the QR box sits on a poster: distances from the card's inner edges; a null side is free. */
export type Qr_code_config = ModelOf<typeof placementFields>;
export const Qr_code_config = model(placementFields);

const posterFields = {
  imageUrl: field.text("image_url"),
  imageWidth: field.num("image_width"),
  imageHeight: field.num("image_height"),
  qrCodeConfig: field.model("qr_code_config", Qr_code_config),
  miniName: field.text("mini_name"),
  /** What the poster's QR code holds. */
  miniUrl: field.text("mini_url"),
  /** The logo drawn over the middle of the QR code. */
  miniLogo: field.text("mini_logo"),
};

/** One poster: a background picture with the store's mini-program code placed on it. */
export type StorePosterModel = ModelOf<typeof posterFields>;
export const StorePosterModel = model(posterFields);

/** The posters of the list reply's "list" (none when it is absent). */
export function posterListOf(data: unknown): StorePosterModel[] {
  return readList(asObject(data), "list", (item) => StorePosterModel.fromJson(item)) ?? [];
}
