import type { HttpParams } from "@/core/http/request-url";
import type { JsonObject } from "@/core/json";
import { ImageConfig, type ImageItem } from "@/ui/image-upload-models";

/** The kind of a row of the merchant forms. */
export const OpenStoreBranchInfoCellType = {
  /** One line, e-mail keyboard layout. */
  textField: "textField",
  /** One line, ordinary keyboard. */
  textFieldWithError: "textFieldWithError",
  /** Several lines in a box. */
  input: "input",
  /** A picture grid. */
  image: "image",
} as const;
export type OpenStoreBranchInfoCellType =
  (typeof OpenStoreBranchInfoCellType)[keyof typeof OpenStoreBranchInfoCellType];

/** One row of a merchant form: what it sends under which key, and what it holds. */
export class OpenStoreBranchInfoCellInfoModel {
  placeholder: string | null;
  subtitle: string;
  /** The text typed, kept up to date on every keystroke; null while never filled. */
  content: string | null = null;
  maxSize: number;
  aspectRatio: number | null;
  /** Null while the row never had a picture list. */
  imageItems: ImageItem[] | null = null;
  imageConfig: ImageConfig | null;

  constructor(
    readonly key: string,
    readonly title: string,
    readonly type: OpenStoreBranchInfoCellType,
    options: {
      placeholder?: string | null;
      subtitle?: string;
      maxSize?: number;
      aspectRatio?: number | null;
      imageConfig?: ImageConfig | null;
    } = {},
  ) {
    this.placeholder = options.placeholder ?? null;
    this.subtitle = options.subtitle ?? "";
    this.maxSize = options.maxSize ?? 1;
    this.aspectRatio = options.aspectRatio ?? null;
    this.imageConfig = options.imageConfig ?? null;
  }

  get isImage(): boolean {
    return this.type === OpenStoreBranchInfoCellType.image;
  }
}

/** A licence picture row: up to three pictures, at most 1500 × 2000 and 2 MB each. */
export function licenceCell(key: string, title: string, subtitle: string): OpenStoreBranchInfoCellInfoModel {
  return new OpenStoreBranchInfoCellInfoModel(key, title, OpenStoreBranchInfoCellType.image, {
    subtitle,
    maxSize: 3,
    aspectRatio: 1.33,
    imageConfig: new ImageConfig({ maxW: 1500, maxH: 2000, maxLength: 2048 }),
  });
}

/** The contact phone row both forms open with. */
export function contactMobileCell(): OpenStoreBranchInfoCellInfoModel {
  return new OpenStoreBranchInfoCellInfoModel(
    "contact_mobile",
    "联系方式",
    OpenStoreBranchInfoCellType.textField,
    {
      placeholder: "请填写接收官方信息和顾客联系手机号",
    },
  );
}

/** A square logo row of one picture, at most 256 kB. */
export function logoCell(title: string, imageConfig: ImageConfig): OpenStoreBranchInfoCellInfoModel {
  return new OpenStoreBranchInfoCellInfoModel("mini_logo", title, OpenStoreBranchInfoCellType.image, {
    subtitle: "（图片建议180*180，不超过256k）",
    maxSize: 1,
    aspectRatio: 1.0,
    imageConfig,
  });
}

/** The picture URLs of a prefill value: the text split at ",", without the empty pieces. */
export function pictureUrlsOf(value: string): string[] {
  return value.split(",").filter((piece) => piece !== "");
}

/**
 * Fills the rows from the information on file: a text row takes the text under its key, a
 * picture row one picture per URL of its comma list (none when absent). A value of another kind
 * fails the prefill, leaving the rows filled so far as they are.
 */
export function prefillCells(
  cells: readonly OpenStoreBranchInfoCellInfoModel[],
  info: JsonObject | null,
): void {
  for (const cell of cells) {
    const value = info?.[cell.key] ?? null;
    if (value !== null && typeof value !== "string") throw new TypeError(`"${cell.key}" is not a text`);
    if (cell.isImage)
      cell.imageItems = value === null ? [] : pictureUrlsOf(value).map((url) => ({ type: 0, url }));
    else cell.content = value;
  }
}

/** The submit's parameters, row by row in order: the text, or the picture URLs joined with ",". */
export function submitParams(cells: readonly OpenStoreBranchInfoCellInfoModel[]): HttpParams {
  const params: HttpParams = {};
  for (const cell of cells) {
    if (!cell.isImage) params[cell.key] = cell.content;
    else
      params[cell.key] =
        cell.imageItems === null ? null : cell.imageItems.map((item) => item.url ?? "").join(",");
  }
  return params;
}
