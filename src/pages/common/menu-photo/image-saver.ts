import { PicturePlugin } from "@/core/bridge/file-plugins";
import { CommonException } from "@/core/errors/common-exception";
import { VirtualFiles } from "@/core/files/virtual-files";
import { Logger } from "@/core/util/logger";
import { TEMPORARY_DIRECTORY } from "../image-editor/deal-image";

/** The photo album did not take the picture: our own refusal, with its text for the merchant. */
export class AlbumSaveError extends CommonException {
  override name = "AlbumSaveError";
  constructor() {
    super("图片保存到相册失败");
  }
}

/** Saves pictures into the device's photo album, through the host. */
export const ImageSaver = {
  /**
   * Saves the bytes as a new picture of the album and resolves with the path under which the
   * module keeps them (a virtual file, which the upload reads). The name is not used: every
   * save is a new picture with a name of its own.
   */
  async save(_name: string, bytes: Blob): Promise<string> {
    const path = `${TEMPORARY_DIRECTORY}/album/${Date.now()}.jpg`;
    VirtualFiles.write(path, bytes);
    let saved = false;
    try {
      saved = await PicturePlugin.copyImageToDCIM(path, bytes);
    } catch (error) {
      Logger.warn(error, "ImageSaver");
    }
    if (!saved) {
      VirtualFiles.delete(path);
      throw new AlbumSaveError();
    }
    return path;
  },
};
