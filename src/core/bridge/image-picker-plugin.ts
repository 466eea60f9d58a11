import { ChannelNames, MethodChannel } from "./channels";
import { base64ToBytes, isBridgeMap } from "./codec";
import { BridgeTypeError } from "./errors";

const channel = new MethodChannel(ChannelNames.imagePicker);

export const ImagePickerSource = { camera: 0, album: 1 } as const;
export type ImagePickerSource = (typeof ImagePickerSource)[keyof typeof ImagePickerSource];

/** A picture the host picked: its host path and its bytes, readable by the page. */
export interface PickedPicture {
  path: string;
  file: File;
}

/**
 * The host's picture picker (Android). The host answers null when the user cancelled,
 * else {"path", "name", "mimeType", "bytes" (base64)}.
 */
export const ImagePickerPlugin = {
  channel,

  async openImagePicker(type: ImagePickerSource): Promise<PickedPicture | null> {
    const reply = await channel.invokeMethod("openImagePicker", { type });
    if (reply === null || reply === "") return null;
    if (!isBridgeMap(reply) || typeof reply.path !== "string" || typeof reply.bytes !== "string") {
      throw new BridgeTypeError(channel.name, "openImagePicker", "picture map", reply);
    }
    const name =
      typeof reply.name === "string" && reply.name ? reply.name : (reply.path.split("/").pop() ?? "image");
    const mimeType = typeof reply.mimeType === "string" && reply.mimeType ? reply.mimeType : "image/jpeg";
    const bytes = base64ToBytes(reply.bytes);
    return { path: reply.path, file: new File([bytes as BlobPart], name, { type: mimeType }) };
  },
};
