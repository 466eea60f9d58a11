import { type ChangeEvent, type ReactElement, useRef } from "react";
import { Platform } from "@/core/bridge/platform";
import { preloadable } from "@/core/util/preloadable";

// The host's picker (Android) is only called for a pick: its code loads after the field's first
// paint, or with the first pick.
const hostPicker = preloadable(() => import("@/core/bridge/image-picker-plugin"));

/** Loads the host picker's code ahead of the first pick. */
export const preloadPicturePicker = (): Promise<unknown> =>
  Platform.isAndroid ? hostPicker.load() : Promise.resolve();

export type PictureSourceKind = "camera" | "album";

/** A picked picture: its bytes, and the host's path for it (a virtual one for the page's own chooser). */
export interface PickedPictureFile {
  path: string;
  file: File;
}

export interface PicturePickerOptions<C> {
  onPicked(picture: PickedPictureFile, context: C): void | Promise<void>;
  /**
   * A failure: of the host's picker ("picker": for example, the merchant refused access), or of
   * what `onPicked` did with the picture ("picked").
   */
  onError(error: unknown, during: "picker" | "picked"): void;
  /** The class of the hidden file input. */
  inputClassName: string;
}

/**
 * Picks one picture from the camera or the album: on Android through the host's picker, elsewhere
 * through the page's own file input, which must open within the tap itself. A context given to
 * `open` comes back with the picture (the tile it is for, say).
 */
export function usePicturePicker<C>(options: PicturePickerOptions<C>): {
  open(source: PictureSourceKind, context: C): void;
  inputElement: ReactElement;
} {
  const latest = useRef(options);
  latest.current = options;
  const input = useRef<HTMLInputElement>(null);
  const inputContext = useRef<{ context: C } | null>(null);

  const take = async (picture: PickedPictureFile, context: C) => {
    try {
      await latest.current.onPicked(picture, context);
    } catch (error) {
      latest.current.onError(error, "picked");
    }
  };

  const fromHost = async (source: PictureSourceKind, context: C) => {
    let picked: PickedPictureFile | null;
    try {
      const { ImagePickerPlugin, ImagePickerSource } = hostPicker.peek() ?? (await hostPicker.load());
      picked = await ImagePickerPlugin.openImagePicker(
        source === "camera" ? ImagePickerSource.camera : ImagePickerSource.album,
      );
    } catch (error) {
      latest.current.onError(error, "picker");
      return;
    }
    if (picked && picked.path !== "") await take(picked, context);
  };

  const open = (source: PictureSourceKind, context: C) => {
    if (Platform.isAndroid) {
      void fromHost(source, context);
      return;
    }
    const element = input.current;
    if (!element) return;
    if (source === "camera") element.setAttribute("capture", "environment");
    else element.removeAttribute("capture");
    inputContext.current = { context };
    element.click();
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // The same file may be picked again next time.
    event.target.value = "";
    const pending = inputContext.current;
    if (!file || !pending) return;
    const path = `/tmp/picked/${Date.now()}-${file.name || "image"}`;
    void take({ path, file }, pending.context);
  };

  const inputElement = (
    <input
      ref={input}
      className={options.inputClassName}
      type="file"
      accept="image/*"
      tabIndex={-1}
      aria-hidden="true"
      onChange={onChange}
    />
  );
  return { open, inputElement };
}
