import { VirtualFiles } from "../files/virtual-files";
import { asObject, field, type ModelOf, model, readText } from "../json";

const tokenFields = {
  /** The public URL prefix of stored files. */
  img_domain: field.text("img_domain"),
  /** The upload credential; never logged. */
  token: field.text("token"),
};

/** What the backend issues for one upload: where the file will be served, and the credential. */
export type FileUploadToken = ModelOf<typeof tokenFields>;

const tokenModel = model(tokenFields);

export const FileUploadToken = {
  ...tokenModel,
  /** An absent map gives a token whose two fields are null. */
  fromMap(map: unknown): FileUploadToken {
    return map === null || map === undefined ? { img_domain: null, token: null } : tokenModel.fromJson(map);
  },
};

/** The outcome of an upload: the failure text (empty on success), the storage key and the public URL. */
export class FileUploadResult {
  constructor(
    readonly message: string | null,
    readonly key: string | null,
    readonly url: string | null,
  ) {}

  /** The storage service's reply; an absent map gives a result whose three fields are null. */
  static fromMap(imgDomain: string | null, map: unknown): FileUploadResult {
    if (map === null || map === undefined) return new FileUploadResult(null, null, null);
    const key = readText(asObject(map, "upload reply"), "key");
    return new FileUploadResult("", key, key === null ? null : `${imgDomain ?? ""}${key}`);
  }

  static fail(message: string | null): FileUploadResult {
    return new FileUploadResult(message, null, null);
  }
}

/** A file to upload: a picked File (or Blob), or the virtual path of a file the module wrote. */
export type UploadSource = Blob | string;

export function uploadFileOf(source: UploadSource): { file: Blob; name: string } {
  if (typeof source !== "string") {
    return { file: source, name: source instanceof File && source.name !== "" ? source.name : "file" };
  }
  const file = VirtualFiles.read(source);
  if (!file) throw new Error(`no file at ${source}`);
  return { file, name: VirtualFiles.baseName(source) || "file" };
}

/** The multipart form of the object-storage upload. */
export function uploadForm(token: string | null, file: Blob, name: string): FormData {
  const form = new FormData();
  form.append("token", token ?? "");
  form.append("file", file, name);
  return form;
}
