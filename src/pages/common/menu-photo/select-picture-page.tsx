import { useEffect, useRef, useState } from "react";
import { ALBUM_TILE_IMAGE_URL } from "@/assets/menu-photo";
import { R } from "@/assets/r";
import { PlatformException } from "@/core/bridge/errors";
import { openPage } from "@/core/navigation/open-page";
import { usePageContext } from "@/core/navigation/page-context";
import { Logger } from "@/core/util/logger";
import { CVNAppBar } from "@/ui/app-bar";
import "./select-picture-page.css";
import { usePicturePicker } from "@/ui/use-picture-picker";

export interface SelectPicturePageProps {
  /** 1 takeaway menu, 2 dine-in menu; handed on to the crop page. */
  sceneType: number;
}

/** A picture the merchant chose on this page, shown in the grid. */
interface ChosenPicture {
  id: number;
  file: File;
  url: string;
}

type Source = "camera" | "album";

let nextPictureId = 1;

/** A chosen picture's cell: "loading..." until its picture has been drawn. */
function PictureCell({
  picture,
  index,
  onOpen,
}: {
  picture: ChosenPicture;
  index: number;
  onOpen: () => void;
}) {
  const [shown, setShown] = useState(false);
  return (
    <button type="button" className="select-picture__cell" aria-label={`图片${index + 1}`} onClick={onOpen}>
      {!shown && <span className="select-picture__loading">loading...</span>}
      <img
        className="select-picture__image"
        src={picture.url}
        alt=""
        decoding="async"
        draggable={false}
        style={shown ? undefined : { visibility: "hidden" }}
        onLoad={() => setShown(true)}
      />
    </button>
  );
}

/**
 * The first step of the menu-photo import. A web page cannot list the device's photo library,
 * so the grid holds the camera tile, the album tile (the system's picture chooser) and the
 * pictures chosen here; a new picture goes on to the crop page, and any cell opens it again.
 */
export function SelectPicturePage({ sceneType }: SelectPicturePageProps) {
  const page = usePageContext();
  const [pictures, setPictures] = useState<ChosenPicture[]>([]);
  const [refused, setRefused] = useState(false);
  const urls = useRef<string[]>([]);

  useEffect(
    () => () => {
      for (const url of urls.current) URL.revokeObjectURL(url);
    },
    [],
  );

  const crop = (file: File) => {
    void openPage("CropPicturePage", { file, sceneType });
  };

  const take = (file: File, source: Source) => {
    if (source === "album") {
      const url = URL.createObjectURL(file);
      urls.current.push(url);
      setPictures((shown) => [{ id: nextPictureId++, file, url }, ...shown]);
    }
    crop(file);
  };

  const picker = usePicturePicker<Source>({
    onPicked: (picked, source) => take(picked.file, source),
    onError: (error, during) => {
      Logger.error(error, "SelectPicture");
      // The host answers with an error when the merchant does not allow the camera or the album.
      if (during === "picker" && error instanceof PlatformException) setRefused(true);
    },
    inputClassName: "select-picture__input",
  });
  const open = (source: Source) => picker.open(source, source);

  return (
    <div className="select-picture">
      <CVNAppBar title="所有图片" titleColor="#333333" onBackPressed={page.back} />
      <div className="select-picture__grid">
        {!refused && (
          <>
            <button
              type="button"
              className="select-picture__cell select-picture__cell--tile"
              aria-label="拍照"
              onClick={() => open("camera")}
            >
              <img
                className="select-picture__image"
                src={R.assetsImagesIconCamera}
                alt=""
                draggable={false}
              />
            </button>
            <button
              type="button"
              className="select-picture__cell select-picture__cell--tile"
              aria-label="从相册选择"
              onClick={() => open("album")}
            >
              <img className="select-picture__image" src={ALBUM_TILE_IMAGE_URL} alt="" draggable={false} />
            </button>
          </>
        )}
        {pictures.map((picture, index) => (
          <PictureCell key={picture.id} picture={picture} index={index} onOpen={() => crop(picture.file)} />
        ))}
      </div>
      {refused && (
        <p className="select-picture__refused">未获得相机或相册的访问权限，请在系统设置中允许后重新进入</p>
      )}
      {picker.inputElement}
    </div>
  );
}
