/** One picture of a picture field. */
export interface ImageItem {
  /** 0: a picture held by its address (the only kind the field itself makes). */
  type: number;
  /** Carried for the owning page; the field leaves it unset. */
  id?: number | null;
  /** The picture's address; absent when the page passes a picture without one. */
  url?: string | null;
}

export const ImageItem = {
  /** A picture held by its address. */
  network(url: string): ImageItem {
    return { type: 0, url };
  },
};

/** The image editor's settings for the new pictures of one field. */
export class ImageConfig {
  /** Carried for the pages; the edit flow does not read them. */
  readonly w: number;
  readonly h: number;
  /** Largest width and height of the result, in pixels. */
  readonly maxW?: number;
  readonly maxH?: number;
  /** Largest size of the result file, in kilobytes. */
  readonly maxLength?: number;
  /** Exact size of the result, in pixels (both needed). */
  readonly width?: number;
  readonly height?: number;
  /** Fixed crop ratio, width divided by height; a free crop when absent. */
  readonly ratio?: number;

  constructor(options: Partial<ImageConfig> = {}) {
    this.w = options.w ?? 600;
    this.h = options.h ?? 450;
    this.maxW = options.maxW;
    this.maxH = options.maxH;
    this.maxLength = options.maxLength;
    this.width = options.width;
    this.height = options.height;
    this.ratio = options.ratio;
  }
}

/** What the field tells the page beside the list: the gallery id of the last pick, or 0. */
export interface ImageChangeExtra {
  imageId: number;
}

export type ImageChangeCallback = (list: ImageItem[], extra: ImageChangeExtra) => void;
