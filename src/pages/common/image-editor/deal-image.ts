import { VirtualFiles } from "@/core/files/virtual-files";
import { Logger } from "@/core/util/logger";
import { runImageEdit } from "./image-edit-pool";
import { type CropArea, getImageInfo, type ResizeLimits } from "./image-processing";

/** Where the module keeps its temporary files (a virtual folder). */
export const TEMPORARY_DIRECTORY = "/tmp";

export interface DealImageInput {
  picture: Blob;
  crop: CropArea;
  rotation: number;
  limits: ResizeLimits;
}

/**
 * Turns the crop into the finished picture: a JPEG under a new path in the temporary
 * folder's "out", which the path returned names.
 */
export async function dealImage({ picture, crop, rotation, limits }: DealImageInput): Promise<string> {
  const outcome = await runImageEdit({ picture, crop, rotation, limits });
  Logger.debug(
    `source ${getImageInfo({ width: outcome.sourceWidth, height: outcome.sourceHeight })}`,
    "ImageEditor",
  );
  Logger.debug(`result ${getImageInfo(outcome)}, rotation: ${rotation}`, "ImageEditor");
  Logger.debug(
    `encoded ${(outcome.blob.size / 1024).toFixed(1)}KB at quality ${outcome.quality} (${outcome.encodings} encodings)`,
    "ImageEditor",
  );
  const path = `${TEMPORARY_DIRECTORY}/out/${Date.now()}.jpg`;
  VirtualFiles.write(path, outcome.blob);
  return path;
}
