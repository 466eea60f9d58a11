import { HttpUtils } from "@/core/http/http-utils";
import { Images } from "./images";

const SEARCH_PHOTO_PATH = "v4/orx/sku/searchphoto";

/** The platform's stock-picture library. */
export const SearchOnlineGalleryRepository = {
  /** One page of the pictures matching the words; failures are raised. */
  async searchOnlineGallery(keywords: string, pageNum: number): Promise<Images | null> {
    const resource = await HttpUtils.get(SEARCH_PHOTO_PATH, Images.fromJson, { keywords, pageNum });
    return resource.data;
  },
};
