import { ChannelNames, MethodChannel } from "./channels";
import { bytesToBase64 } from "./codec";

const pictureChannel = new MethodChannel(ChannelNames.picture);
const generalChannel = new MethodChannel(ChannelNames.general);

async function base64Of(blob: Blob): Promise<string> {
  return bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
}

/**
 * The host's file services. A page has no file system: the file lives as a Blob under a
 * virtual path, and the host receives its bytes (base64) beside the path.
 */
export const PicturePlugin = {
  channel: pictureChannel,

  getApplicationSupportDirectory(): Promise<string | null> {
    return pictureChannel.invokeText("getApplicationSupportDirectory");
  },

  /** Saves a picture to the photo album; true when the host answered "success". */
  async copyImageToDCIM(path: string, picture: Blob): Promise<boolean> {
    const reply = await pictureChannel.invokeText("copyImageToDCIM", {
      path,
      bytes: await base64Of(picture),
      mimeType: picture.type || "image/png",
    });
    return reply === "success";
  },
};

export const GeneralPlatformPlugin = {
  channel: generalChannel,

  /** Hands a document to the system share sheet; nobody waits for the answer. */
  async shareDocument(file: string, document: Blob): Promise<void> {
    void generalChannel
      .invokeMethod("shareDocument", {
        file,
        bytes: await base64Of(document),
        mimeType: document.type || "application/octet-stream",
      })
      .catch(() => undefined);
  },
};
